import type { Page } from '@playwright/test';

/**
 * The browser refuses to write the report's entry, as it does when its storage is full or
 * denied. The database client's own small entries still go through: with none it would fall
 * back to a transport the local database does not serve.
 */
export async function refuseReportWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'report') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}
