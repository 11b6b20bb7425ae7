import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/pages/routes';

/**
 * Keeps a settings screen mounted out of sight on the stack while it is not open, from once
 * `settled` holds (the start-up is over) and again after every close, so that opening it
 * only shows it.
 */
export type UseSettingsPreload = (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  settled: boolean,
) => void;
