import { test as base } from '@playwright/test';

import { collectErrors } from './console';

export { expect } from '@playwright/test';

/**
 * Playwright's `test` with `errors`: every console error and uncaught page error since the
 * page was created, before the app was opened, for the test to check at its end.
 */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, provide) => {
    await provide(collectErrors(page));
  },
});
