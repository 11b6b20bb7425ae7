/*
 * Checks how the results of two halves of a test run become one verdict, and how the counts behind
 * it are gathered. The verdict and the argument check are called directly and compared with
 * expected values. The reporter is driven by hand, one onTestEnd per result and then onEnd, and
 * hands over its count in a JSON file whose path it takes from the environment.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import RanTestsReporter from './ran_tests_reporter.mjs';
import { narrowsTests, suiteVerdict } from './suite_verdict.mjs';

const half = (name: string, ran: number, status = 0) => ({ name, status, ran });

describe("the browser suite's verdict", () => {
  it.each([
    ['passes: both halves tested and passed', [half('with', 40), half('stopped', 3)], false, 0],
    [
      'passes: a filter left the stopped half nothing',
      [half('with', 2), half('stopped', 0)],
      true,
      0,
    ],
    [
      'fails: a mistyped file, no test in either half',
      [half('with', 0), half('stopped', 0)],
      true,
      1,
    ],
    [
      'fails: the whole suite, and the stopped half ran none',
      [half('with', 40), half('stopped', 0)],
      false,
      1,
    ],
    ['fails: a half failed', [half('with', 40, 1), half('stopped', 3)], false, 1],
  ])('%s', (_, halves, filtered, status) => {
    // An empty half is excused only when the run was filtered and the other half ran something:
    // counts 2 and 0 give 0 filtered, 40 and 0 give 1 unfiltered, and 0 and 0 give 1 even
    // filtered.
    expect(suiteVerdict(halves, filtered).status).toBe(status);
  });

  it('says how many tests each half ran, and which ran none', () => {
    expect(
      suiteVerdict([half('with the database', 1), half('with it stopped', 0)], true).summary,
    ).toBe('Browser suite passed: with the database 1 test passed, with it stopped ran no test');
    expect(
      suiteVerdict([half('with the database', 0), half('with it stopped', 0)], true).summary,
    ).toBe('Browser suite FAILED: with the database ran no test, with it stopped ran no test');
  });

  it.each([
    [['e2e/settings.e2e.ts'], true],
    [['--grep', 'notice'], true],
    [['-g=notice'], true],
    [['--repeat-each=3'], false],
    [[], false],
  ])('takes %j as narrowing the tests: %s', (args, narrows) => {
    expect(narrowsTests(args)).toBe(narrows);
  });
});

describe('the count of tests that ran', () => {
  it('counts each result that ran, repeats too, and no skipped one, into the named file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ran-tests-'));
    const file = join(dir, 'ran.json');
    process.env.E2E_RAN_TESTS_FILE = file;
    try {
      const reporter = new RanTestsReporter();
      // Five results with one skipped must give 4: a failed or timed-out test still ran.
      for (const status of ['passed', 'failed', 'skipped', 'passed', 'timedOut'])
        reporter.onTestEnd({}, { status });
      reporter.onEnd();
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ ran: 4 });
    } finally {
      // The variable belongs to the whole process, so it is cleared even when an expectation
      // fails.
      delete process.env.E2E_RAN_TESTS_FILE;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
