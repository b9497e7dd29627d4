// toHaveTextContent trims and folds spaces by default; pass this where the
// exact spacing is what the test checks (a trailing space, a line break).
export const exactSpacing = { normalizer: (text: string) => text };
