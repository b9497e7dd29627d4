import { screen } from '@testing-library/react-native';

type TextMatchOptions = { exact?: boolean; normalizer?: (text: string) => string };

// toHaveTextContent trims and folds spaces by default; pass this where the
// exact spacing is what the test checks (a trailing space, a line break).
export const exactSpacing = { normalizer: (text: string) => text };

// The element reads exactly `text`, spacing included, or is not there at all
// when `text` is null.
export function expectText(testID: string, text: string | number | null, options: TextMatchOptions = exactSpacing) {
  if (text === null) expect(screen.queryByTestId(testID)).toBeNull();
  else expect(screen.getByTestId(testID)).toHaveTextContent(String(text), options);
}

// Like expectText, for what a screen reader says: the label, else the texts inside.
export function expectName(testID: string, name: string | null) {
  if (name === null) expect(screen.queryByTestId(testID)).toBeNull();
  else expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
}

// The elements whose testID matches read these texts, in this order, and no more.
export function expectTexts(testID: RegExp, want: string[], options: { includeHiddenElements?: boolean } = {}) {
  const shown = screen.queryAllByTestId(testID, options);
  expect(shown).toHaveLength(want.length);
  shown.forEach((element, i) => expect(element).toHaveTextContent(want[i]!, exactSpacing));
}
