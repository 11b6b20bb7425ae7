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
