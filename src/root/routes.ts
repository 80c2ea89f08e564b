// The one navigation stack: the home screen at the bottom, department pages pushed on top.
/** The pages of the navigation stack and the parameters each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  Department: { label: string };
};
