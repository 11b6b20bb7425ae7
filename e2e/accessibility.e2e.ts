import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { holdPromotion, openApp, saveScreenshot, storeSettings, waitForPromotion } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import type { HomeScreen } from './screens/home_screen';
import { CAMERA_JPEG, PhotosPage, PNG } from './screens/photos_page';
import { SettingsScreen } from './screens/settings_screen';

/** What a screen reader reads in each language, as the catalogue gives it. */
const languages = [
  {
    code: 'en',
    next: 'NEXT',
    send: 'SEND',
    settings: 'Settings',
    share: 'Share',
    close: 'Close',
    save: 'SAVE SETTINGS',
    english: 'English',
    task: 'TASK',
    taskDescription: 'Task description*',
    deleteTask2: 'Delete task 2',
    descriptionEmpty: 'Description cannot be empty',
    page: (page: number) => `Page ${page} of 6`,
    photo: 'PHOTO',
    caption: 'Caption',
    photoLabel: 'Photo 1: North gate',
  },
  {
    code: 'es',
    next: 'SIGUIENTE',
    send: 'ENVIAR',
    settings: 'Configuración',
    share: 'Compartir',
    close: 'Cerrar',
    save: 'GUARDAR CONFIGURACIÓN',
    english: 'Inglés',
    task: 'TAREA',
    taskDescription: 'Descripción de la tarea*',
    deleteTask2: 'Borrar tarea 2',
    descriptionEmpty: 'La descripción no puede estar vacía',
    page: (page: number) => `Página ${page} de 6`,
    photo: 'FOTO',
    caption: 'Leyenda',
    photoLabel: 'Foto 1: North gate',
  },
  {
    code: 'fr',
    next: 'SUIVANT',
    send: 'ENVOYER',
    settings: 'Paramètres',
    share: 'Partager',
    close: 'Fermer',
    save: 'ENREGISTRER LES PARAMÈTRES',
    english: 'Anglais',
    task: 'TÂCHE',
    taskDescription: 'Description de tâche*',
    deleteTask2: 'Supprimer tâche 2',
    descriptionEmpty: 'La description ne peut pas être vide',
    page: (page: number) => `Page ${page} sur 6`,
    photo: 'PHOTO',
    caption: 'Légende',
    photoLabel: 'Photo 1: North gate',
  },
] as const;

type Language = (typeof languages)[number];

const WCAG_AND_BEST_PRACTICE = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
];

/**
 * Why axe may leave a text's contrast undecided, and why the theme test in
 * src/theme/contrast.test.ts answers for it instead: the pages are drawn in layers (the
 * pager's pages, the overlay above every screen) that axe takes for covering the text, and
 * an empty field has no text to measure. Only for texts in a colour the theme test checks.
 */
const CONTRAST_LEFT_TO_THE_THEME: Readonly<Record<string, string>> = {
  bgOverlap: 'layered drawing; every text/background pair is computed from the theme',
  emptyValue: 'an empty field; the field text on the field colour is computed from the theme',
};

/** The text colours of the pairs the theme test computes, as the browser computes them. */
const THEME_TEXT_COLOURS = new Set([
  'rgb(23, 26, 43)', // primary: titles, body, labels, CLEAR FORM, DELETE
  'rgb(255, 255, 255)', // text on the filled colours: buttons, bottom menu, notices
  'rgb(92, 129, 49)', // the accent as text: row headings, the terms link
  'rgb(211, 47, 47)', // field errors
  'rgba(0, 0, 0, 0.6)', // the field counter
]);

/** Undecided only for a reason the theme test covers, in a colour the theme test checks. */
async function leftToTheTheme(page: Page, node: NodeResult): Promise<boolean> {
  const keys = node.any.map((check) => (check.data as { messageKey?: string } | null)?.messageKey);
  if (!keys.some((key) => key !== undefined && key in CONTRAST_LEFT_TO_THE_THEME)) return false;
  const colour = await page
    .locator(node.target.join(' '))
    .first()
    .evaluate((element) => getComputedStyle(element).color);
  return THEME_TEXT_COLOURS.has(colour);
}

function describeNodes(result: Result): string[] {
  return result.nodes.map(
    (node: NodeResult) => `${result.id}: ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`,
  );
}

/**
 * Runs axe on the page as it is and expects no violation, and no undecided colour contrast
 * but for the texts the theme test covers.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_AND_BEST_PRACTICE).analyze();
  expect(results.violations.flatMap(describeNodes), `violations on ${screen}`).toEqual([]);
  const undecided: NodeResult[] = [];
  for (const node of results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)) {
    if (!(await leftToTheTheme(page, node))) undecided.push(node);
  }
  expect(
    undecided.map(
      (node) => `${node.html} ${node.any.map((c) => JSON.stringify(c.data)).join(' ')}`,
    ),
    `undecided contrast on ${screen}`,
  ).toEqual([]);
}

/** Opens the app with the language stored, as a crew member who chose it before. */
async function openIn(page: Page, language: Language): Promise<HomeScreen> {
  await storeSettings(page, { language: language.code });
  return openApp(page);
}

/** Presses the right-hand button of the bottom menu and sees the next page come. */
async function next(home: HomeScreen, language: Language): Promise<void> {
  const index = await home.currentPageIndex();
  await home.rightButton(language.next).click();
  await home.expectPage(index + 1);
}

/** Waits until a notice banner has slid fully in. */
async function expectNoticeIn(page: Page): Promise<void> {
  const banner = page.getByTestId('notice-banner').last();
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
}

for (const language of languages) {
  test.describe(`in ${language.code}`, () => {
    test('the promotion page before its record has come', async ({ page }) => {
      await holdPromotion(page);
      await openIn(page, language);
      await expectAccessible(page, 'the promotion page without a record');
    });

    test('every page of the report, with two task rows and an error', async ({ page }) => {
      const home = await openIn(page, language);
      await waitForPromotion(page);
      await expectAccessible(page, 'the promotion page');

      await next(home, language);
      await expectAccessible(page, 'the goals page');

      await next(home, language);
      const tasks = page.getByTestId('task-page');
      const addRow = tasks.getByRole('button', { name: language.task, exact: true });
      await typeInto(tasks.getByLabel(language.taskDescription).first(), 'Poured the slab');
      await addRow.click();
      await expect(tasks.getByTestId('task-row')).toHaveCount(2);
      // The second row's description is empty: a second press shows its error.
      await addRow.click();
      await expect(tasks.getByText(language.descriptionEmpty, { exact: true })).toBeVisible();
      await expectAccessible(page, 'the tasks page');

      await next(home, language);
      await expectAccessible(page, 'the obstacles page');

      await next(home, language);
      await expectAccessible(page, 'the photos page, empty');

      await next(home, language);
      await expectAccessible(page, 'the needs page');
    });

    test('the photos page with two photos and a caption', async ({ page }, testInfo) => {
      const home = await openIn(page, language);
      for (let step = 0; step < 4; step++) await next(home, language);
      const photos = new PhotosPage(page, language.photo);
      await photos.pick([CAMERA_JPEG, PNG]);
      await expect(photos.rows).toHaveCount(2);
      await typeInto(photos.caption(0, language.caption), 'North gate');
      await expect(photos.thumbnailNamed(language.photoLabel)).toBeVisible();
      await expectAccessible(page, 'the photos page with photos');
      await saveScreenshot(page, testInfo, `photos-${language.code}`);
    });

    test('a notice on the home screen, then the settings screen and its notice', async ({
      page,
    }) => {
      const home = await openIn(page, language);
      for (let step = 0; step < 5; step++) await next(home, language);
      // Nothing is filled in: SEND shows a notice instead of handing over a mail.
      await home.rightButton(language.send).click();
      await expectNoticeIn(page);
      await expectAccessible(page, 'the home screen with a notice');

      await home.topBarButton(language.settings).click();
      const settings = new SettingsScreen(page);
      await settings.waitUntilShown();
      await expectAccessible(page, 'the settings screen');

      await settings.saveButton(language.save).click();
      await expectNoticeIn(page);
      await expectAccessible(page, 'the settings screen with a notice');
    });
  });
}
