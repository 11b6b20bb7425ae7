import type { Page } from '@playwright/test';

/**
 * Every Content-Security-Policy violation in the page's documents, across reloads, as the
 * browser reports it (`securitypolicyviolation`). Set up before the page is opened.
 */
export async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (violation: string) => violations.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (v: string) => void })
        .reportViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  return violations;
}
