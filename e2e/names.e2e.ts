import { expect, test } from '@playwright/test';

import { openApp } from './app';
import { collectErrors } from './console';
import { SettingsScreen } from './screens/settings_screen';

// The option is tapped on the English screen of a fresh install, so it has its English label.
const languages = [
  { option: 'English', share: 'Share', close: 'Close', settings: 'Settings' },
  { option: 'Spanish', share: 'Compartir', close: 'Cerrar', settings: 'Configuración' },
  { option: 'French', share: 'Partager', close: 'Fermer', settings: 'Paramètres' },
];

for (const { option, share, close, settings: settingsName } of languages) {
  test(`with the interface in ${option}, a screen reader names the share button "${share}" and the settings close button "${close}"`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const home = await openApp(page);
    await home.next();
    await home.openSettings();
    const settings = new SettingsScreen(page);
    await settings.waitUntilShown();
    await expect(settings.closeButtonNamed('Close')).toBeVisible();

    await settings.chooseLanguage(option);
    await settings.saveButton().click();
    // The notice lies over the close button until it has gone.
    await home.waitOutNotice();
    await expect(settings.closeButtonNamed(close)).toBeVisible();
    await settings.close(close);

    await expect(home.share(share)).toBeVisible();
    await expect(
      home.topBar.getByRole('button', { name: settingsName, exact: true }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
}
