// The one navigation stack: the home screen at the bottom, department pages pushed on top.
export type RootStackParamList = {
  Home: undefined;
  Department: { label: string };
};
