// The one navigation stack: the home screen at the bottom, department and search pages pushed
// on top. Its names sit with the screens, which open each other by them; the root builds it.
/** The pages of the navigation stack and the parameters each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  Department: { label: string };
  Search: undefined;
};
