import type { Page } from '@playwright/test';

/**
 * Collects every console error and uncaught page error from the moment it is called. An
 * error about a resource names its address: "Failed to load resource: … [http://…]".
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    errors.push(
      url && message.text().startsWith('Failed to load')
        ? `${message.text()} [${url}]`
        : message.text(),
    );
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The errors that none of the expected patterns explains. */
export function unexpectedErrors(errors: readonly string[], expected: readonly RegExp[]): string[] {
  return errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
}
