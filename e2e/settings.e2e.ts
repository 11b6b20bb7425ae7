import { expect, test } from '@playwright/test';

import { openApp, waitForPromotion, saveScreenshot } from './app';
import { collectErrors } from './console';
import { HomeScreen } from './screens/home_screen';
import { SettingsScreen } from './screens/settings_screen';

const recipients = ['chef@chantier.test', 'bureau@chantier.test'];

test('recipients and French are saved, the interface turns French, and stays so after a reload', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const home = await openApp(page);
  await waitForPromotion(page);
  await home.next();
  await home.openSettings();

  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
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

  await settings.close();
  await expect(home.rightButton('SUIVANT')).toBeVisible();
  await expect(home.rightButton('NEXT')).toHaveCount(0);
  await expect(home.bottomMenu.getByRole('button', { name: 'RETOUR', exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-french');

  await page.reload();
  const reloaded = new HomeScreen(page);
  await reloaded.waitUntilShown();
  await expect(reloaded.rightButton('SUIVANT')).toBeVisible();
  await reloaded.rightButton('SUIVANT').click();
  await reloaded.topBar.getByRole('button', { name: 'Paramètres', exact: true }).click();
  await settings.waitUntilShown();
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await expect(settings.language('Français')).toBeChecked();
  expect(errors).toEqual([]);
});

test('the settings opened in the same moment as NEXT close onto the page NEXT led to', async ({
  page,
}) => {
  const errors = collectErrors(page);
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
