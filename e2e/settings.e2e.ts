import {
  holdPromotion,
  openApp,
  openAppOn,
  openAppWithGoal,
  requestedNavigations,
  saveScreenshot,
  storeSettings,
  waitForPromotion,
} from './app';
import { lastSeededPromotion } from './environment';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { HomeScreen } from './screens/home_screen';
import { SettingsScreen } from './screens/settings_screen';

const recipients = ['chef@chantier.test', 'bureau@chantier.test'];

test('recipients and French are saved, the interface turns French, and stays so after a reload', async ({
  page,
  errors,
}, testInfo) => {
  const home = await openApp(page);
  await waitForPromotion(page);
  await home.next();
  const settings = await home.openSettings();

  await expect(settings.title).toHaveText('Settings');
  await expect(settings.recipients).toHaveValue('');
  // In this order in every language; English is the language of a fresh install here.
  expect(await settings.languageLabels()).toEqual(['Spanish', 'English', 'French']);
  await expect(settings.language('English')).toBeChecked();
  await saveScreenshot(page, testInfo, 'settings');

  await settings.save(recipients, 'French');
  // Shown over the settings screen, in the language just chosen.
  await home.expectNotice('Les paramètres ont été enregistrés');
  // The screen stays open, now in French, with the French option still chosen.
  await expect(settings.title).toHaveText('Paramètres');
  await expect(settings.language('Français')).toBeChecked();
  expect(await settings.languageLabels()).toEqual(['Espagnol', 'Anglais', 'Français']);
  await expect(settings.saveButton('ENREGISTRER LES PARAMÈTRES')).toBeVisible();
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await saveScreenshot(page, testInfo, 'settings-french');

  await settings.close('Fermer');
  await expect(home.rightButton('SUIVANT')).toBeVisible();
  await expect(home.rightButton('NEXT')).toHaveCount(0);
  await expect(home.bottomMenu.getByRole('button', { name: 'RETOUR', exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-french');

  await page.reload();
  const reloaded = new HomeScreen(page);
  await reloaded.waitUntilShown();
  await expect(reloaded.rightButton('SUIVANT')).toBeVisible();
  await reloaded.rightButton('SUIVANT').click();
  await reloaded.expectPage(1);
  await reloaded.openSettings('Paramètres');
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await expect(settings.language('Français')).toBeChecked();
  expect(errors).toEqual([]);
});

test('the settings opened in the same moment as NEXT close onto the page NEXT led to', async ({
  page,
  errors,
}) => {
  const home = await openApp(page);
  // Where the two buttons sit on the goals page; settings only shows past the first page.
  await home.next();
  const settingsAt = await home.settingsButton.boundingBox();
  const nextAt = await home.nextButton.boundingBox();
  await home.back();
  await home.expectPage(0);

  // Both taps go out together: the settings cover the pager before its scroll to the goals
  // page has been reported.
  const tap = (box: typeof nextAt) => page.mouse.click(box!.x + 5, box!.y + 5);
  await Promise.all([tap(nextAt), tap(settingsAt)]);
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  await settings.close();
  await home.expectPage(1);
  await expect(home.settingsButton).toBeVisible();
  expect(errors).toEqual([]);
});

test('the recipients field takes a click and what is typed; a click on empty space takes the focus away', async ({
  page,
  errors,
}) => {
  const home = await openApp(page);
  await waitForPromotion(page);
  await home.next();
  const settings = await home.openSettings();

  await typeInto(settings.recipients, 'lead@crew.test\nsite@crew.test');

  // Right of the title, where the screen holds nothing to press.
  const title = await settings.title.boundingBox();
  const screen = await settings.root.boundingBox();
  await page.mouse.click(screen!.x + screen!.width - 8, title!.y + title!.height / 2);
  await expect(settings.recipients).not.toBeFocused();
  await expect(settings.recipients).toHaveValue('lead@crew.test\nsite@crew.test');
  await expect(settings.root).toBeVisible();
  expect(errors).toEqual([]);
});

test('a promotion record that arrives while the settings are edited leaves the typed recipients and the chosen language', async ({
  page,
  errors,
}) => {
  const held = await holdPromotion(page);
  const home = await openApp(page);
  // The app has asked for the record, and its answer waits at the page's door.
  await held.held();
  await home.next();
  const settings = await home.openSettings();
  await typeInto(settings.recipients, 'lead@crew.test');
  await settings.chooseLanguage('French');

  held.release();
  // The record has reached the report once its terms link opens from this screen.
  const terms = lastSeededPromotion().linkForTermsConditions;
  await expect
    .poll(async () => {
      await settings.termsLink().click();
      return requestedNavigations(page).map((asked) => asked.url);
    })
    .toContain(terms);

  await expect(settings.recipients).toHaveValue('lead@crew.test');
  await expect(settings.language('French')).toBeChecked();
  await expect(settings.language('English')).not.toBeChecked();
  expect(errors).toEqual([]);
});

test("the browser's Back button closes the settings onto the home screen with the report as typed", async ({
  page,
  errors,
}) => {
  const { home, goals } = await openAppWithGoal(page, 'Finish framing');
  const settings = await home.openSettings();

  await page.goBack();
  await expect(settings.root).toBeHidden();
  await expect(home.root).toBeVisible();
  await home.expectPage(1);
  await expect(goals.goal1).toHaveValue('Finish framing');
  expect(errors).toEqual([]);
});

test('Close leaves no history entry ahead for Forward, and Back on the home screen then leaves the app', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'goals');
  const settings = await home.openSettings();
  await settings.close();
  await home.expectPage(1);

  // Chromium's own account of the tab's history.
  const canGoForward = () =>
    page.evaluate(
      () =>
        (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
    );
  expect(await canGoForward()).toBe(false);
  await page.goForward();
  await expect(home.root).toBeVisible();
  await expect(settings.root).toBeHidden();

  // Nothing was typed, so the app goes without asking, to where the tab came from.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('opened again after an edit left unsaved, the settings show the stored recipients and language, as a new screen does', async ({
  page,
  errors,
}) => {
  await storeSettings(page, { email: recipients.join('\n'), language: 'en' });
  const home = await openApp(page);
  await home.next();
  // The screen is ready beneath before the tap, and no one can see it.
  const settings = new SettingsScreen(page);
  await settings.waitUntilMountedAhead();
  await expect(home.settingsButton).toBeVisible();

  await home.openSettings();
  await expect(settings.title).toHaveText('Settings');
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await expect(settings.language('English')).toBeChecked();
  await expect(settings.root.getByRole('radio', { checked: true })).toHaveCount(1);

  await settings.typeRecipients(['left@unsaved.test']);
  await settings.chooseLanguage('French');
  await settings.close();
  await home.expectPage(1);

  await settings.waitUntilMountedAhead();
  await home.openSettings();
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await expect(settings.language('English')).toBeChecked();
  await expect(settings.language('French')).not.toBeChecked();
  // Still the interface of the stored language: nothing was saved.
  await expect(settings.saveButton()).toBeVisible();
  expect(errors).toEqual([]);
});
