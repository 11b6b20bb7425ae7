// A Playwright reporter that counts the tests that ran (each repeat once, a skipped test
// not at all) and writes the count to the file named by E2E_RAN_TESTS_FILE, so that
// `dev/e2e.mjs` can tell a run that tested something from one that tested nothing.
import { writeFileSync } from 'node:fs';

export default class RanTestsReporter {
  ran = 0;

  onTestEnd(_test, result) {
    if (result.status !== 'skipped') this.ran++;
  }

  onEnd() {
    const file = process.env.E2E_RAN_TESTS_FILE;
    if (file) writeFileSync(file, JSON.stringify({ ran: this.ran }));
  }

  printsToStdio() {
    return false;
  }
}
