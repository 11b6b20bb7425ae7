import { render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { App } from './app';
import { es } from './generated/i18n/i18n';
import type { FirebaseApp } from './platform/firebase_app';

// A file of its own: the language override is process-wide, and only the first load of a
// process takes the device's locale.
it('with nothing stored, the interface follows the device locale', async () => {
  const mexicanSpanish = { languageCode: 'es', regionCode: 'MX', languageTag: 'es-MX' };
  jest
    .mocked(getLocales)
    .mockReturnValue([mexicanSpanish] as unknown as ReturnType<typeof getLocales>);
  render(<App firebaseApp={{} as FirebaseApp} />);
  expect(await screen.findByText(es.NEXT.toUpperCase())).toBeOnTheScreen();
  await screen.findByTestId('app-top-bar');
});
