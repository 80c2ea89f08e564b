// The one navigation stack: the home screen at the bottom, department and search pages pushed
// on top.
// It sits with the screens, which open each other by these names; the root builds the stack.
/** The pages of the navigation stack and the parameters each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  Department: { label: string };
  Search: undefined;
};
