/*
 * Loads two Roboto weights under the theme's family names and resolves once expo-font has loaded
 * both.
 */
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { fonts } from '@/theme/theme';

export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ [fonts.medium]: Roboto_500Medium, [fonts.bold]: Roboto_700Bold });
}
