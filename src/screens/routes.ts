// The one navigation stack: the home screen at the bottom, department and search pages pushed
// on top. Its names sit with the screens, which open each other by them; the root builds it.
/** The pages of the navigation stack and the parameters each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  /** atStart: opened with the app, from the browser's address. */
  Department: { label: string; atStart?: boolean };
  /** query: what was typed, which the browser's address keeps. */
  Search: { query?: string } | undefined;
};
