/*
 * Checks, for each interface language in one shared table, that button names follow the saved
 * choice while the browser tab's title stays the same. Each test opens the settings from the goals
 * page, saves a language, closes the settings by the translated label and then looks at the home
 * screen. A row added to the table adds a test to both loops.
 */
import { openAppOn } from './app';
import { expect, test } from './fixtures';

// The option is tapped on the English screen of a fresh install, so it has its English label.
const languages = [
  { option: 'English', share: 'Share', close: 'Close', settings: 'Settings' },
  { option: 'Spanish', share: 'Compartir', close: 'Cerrar', settings: 'Configuración' },
  { option: 'French', share: 'Partager', close: 'Fermer', settings: 'Paramètres' },
];

for (const { option, share, close, settings: settingsName } of languages) {
  test(`with the interface in ${option}, a screen reader names the share button "${share}" and the settings close button "${close}"`, async ({
    page,
    errors,
  }) => {
    const home = await openAppOn(page, 'goals');
    const settings = await home.openSettings();
    await expect(settings.closeButtonNamed('Close')).toBeVisible();

    await settings.chooseLanguage(option);
    await settings.saveButton().click();
    // The notice lies over the close button until it has gone.
    await home.waitOutNotice();
    await expect(settings.closeButtonNamed(close)).toBeVisible();
    // The button is looked up by its new label: for French, "Close" has become "Fermer" by now.
    await settings.close(close);

    await expect(home.share(share)).toBeVisible();
    await expect(home.topBarButton(settingsName)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// The option in the title keeps the generated tests apart, as Playwright rejects duplicate titles
// in a file.
for (const { option, close, settings: settingsName } of languages) {
  test(`with the interface in ${option}, the browser tab reads the app's name on every screen`, async ({
    page,
    errors,
  }) => {
    const home = await openAppOn(page, 'goals');
    await expect(page).toHaveTitle('Crew Report');
    const settings = await home.openSettings();
    await expect(page).toHaveTitle('Crew Report');

    await settings.chooseLanguage(option);
    await settings.saveButton().click();
    // Visibility holds even under the notice; only the click that closes the settings has to wait
    // it out.
    await expect(settings.closeButtonNamed(close)).toBeVisible();
    await expect(page).toHaveTitle('Crew Report');
    await home.waitOutNotice();
    await settings.close(close);
    await expect(home.topBarButton(settingsName)).toBeVisible();
    await expect(page).toHaveTitle('Crew Report');
    expect(errors).toEqual([]);
  });
}
