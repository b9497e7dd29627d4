// The bottom tabs of the tab shell, by their place in the bar.
export const MainTab = { home: 0, category: 1, cart: 2, me: 3 } as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their union share the name
export type MainTab = (typeof MainTab)[keyof typeof MainTab];
