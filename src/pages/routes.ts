/** The screens of the navigation stack: the home screen, and the settings pushed over it. */
export type RootStackParamList = {
  HomePage: undefined;
  SettingsPage: undefined;
};
