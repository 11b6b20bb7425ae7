import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { App } from './app';
import { FIRST_START_DELAY_MS } from './bloc/user_data/settings_persistence';
import { UserDataBloc } from './bloc/user_data/user_data_bloc';
import { en, es, fr, I18n } from './generated/i18n/i18n';
import type { Locale } from './generated/i18n/locale';
import type { FirebaseApp } from './platform/firebase_app';

type DeviceLocales = ReturnType<typeof getLocales>;

/** The device's preferred locales, most preferred first, as expo-localization gives them. */
function deviceLocales(tags: readonly string[]): DeviceLocales {
  return tags.map((languageTag) => {
    const [languageCode, regionCode = null] = languageTag.split('-');
    return { languageCode, regionCode, languageTag };
  }) as unknown as DeviceLocales;
}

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

describe('with nothing stored, the interface and the settings take the same language', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['en-GB', 'fr-FR'], 'en'],
    [['es-MX', 'en-US'], 'es'],
    [['fr-CA', 'es-ES'], 'fr'],
    [['de-DE', 'fr-FR', 'en-US'], 'fr'],
    [['pt-BR', 'de-DE'], 'en'],
  ] as const)('%j gives %s', async (tags, language) => {
    const catalogue = { en, es, fr }[language];
    // As at the start of a process: no override yet, so the first load takes the device's.
    I18n.locale = null as unknown as Locale;
    jest.mocked(getLocales).mockReturnValue(deviceLocales(tags));
    const added = jest.spyOn(UserDataBloc.prototype, 'add');

    render(<App firebaseApp={{} as FirebaseApp} />);
    expect(await screen.findByText(catalogue.NEXT.toUpperCase())).toBeOnTheScreen();
    // With no language stored, the record takes the device's once the first wait is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_START_DELAY_MS + 100)));
    const userDataBloc = added.mock.contexts[0] as UserDataBloc;
    expect(userDataBloc.state.userData.language).toBe(language);
    await screen.findByTestId('app-top-bar');
  });
});
