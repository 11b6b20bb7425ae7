/*
 * Checks the first page in three languages, before and after the promotion record arrives. The
 * record is held back so that the page without it can be examined at leisure, then released in the
 * same test to see it replace the logo and the line.
 */
import { holdPromotion, openApp, saveScreenshot, storeSettings } from './app';
import { lastSeededPromotion } from './environment';
import { expect, test } from './fixtures';
import { AdvertisementPage } from './screens/advertisement_page';

const languages = [
  { code: 'en', line: "Tap NEXT to write today's report", next: 'NEXT' },
  { code: 'es', line: 'Toque SIGUIENTE para escribir el informe de hoy', next: 'SIGUIENTE' },
  { code: 'fr', line: 'Touchez SUIVANT pour rédiger le rapport du jour', next: 'SUIVANT' },
] as const;

for (const language of languages) {
  test(`in ${language.code}, the first page without a record shows the logo large and points to ${language.next}; the record then takes its place`, async ({
    page,
    errors,
  }, testInfo) => {
    // The hold and the stored language must both be in place before the app opens; otherwise the
    // record could arrive before the checks of the empty page.
    const promotion = await holdPromotion(page);
    await storeSettings(page, { language: language.code });
    const home = await openApp(page);
    const advertisement = new AdvertisementPage(page);
    const line = advertisement.root.getByText(language.line, { exact: true });
    const logo = advertisement.root.getByTestId('advertisement-logo');
    await expect(line).toBeVisible();
    await expect(logo).toBeVisible();
    await expect(logo).toHaveRole('img');
    await expect(logo).toHaveAccessibleName('Vantrel Wrenfield');
    // The natural width is that of the decoded file, while the box below is the size on the page.
    // Both being 192 means the picture is drawn without scaling at a device ratio of 1.
    expect(
      await logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBe(192);
    expect(await logo.boundingBox()).toMatchObject({ width: 192, height: 192 });
    // The button the line names is there to tap, and the page has nothing else to press.
    await expect(home.rightButton(language.next)).toBeVisible();
    await expect(advertisement.buttons).toHaveCount(0);
    await expect(advertisement.title).toHaveCount(0);
    await saveScreenshot(page, testInfo, `first-page-without-record-${language.code}`);

    await promotion.held();
    promotion.release();
    await expect(advertisement.title).toHaveText(lastSeededPromotion().title);
    // A count of 0 asks for the line to be gone from the document, not merely hidden.
    await expect(line).toHaveCount(0);
    await expect(logo).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
