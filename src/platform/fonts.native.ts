import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { fonts } from '@/theme/theme';

import type { LoadFonts } from './fonts.types';

// A phone draws a text in a family it does not have yet in its system font, and keeps it so:
// the fonts, files inside the app, come before the first text.
export const loadFonts: LoadFonts = async () => {
  await Font.loadAsync({ [fonts.medium]: Roboto_500Medium, [fonts.bold]: Roboto_700Bold });
};
