// What the browser suite's two halves add up to. A half passes on Playwright's status only
// when it tested something: a run that tested nothing (a mistyped file name, a filter that
// matches nothing) fails, and so does the whole suite, run with no arguments, when either
// half ran none. A filter may leave one half nothing, and says so.

/**
 * @param {{ name: string, status: number, ran: number }[]} halves
 * @param {boolean} filtered whether arguments narrowed the run
 * @returns {{ status: number, summary: string }}
 */
export function suiteVerdict(halves, filtered) {
  const ran = halves.reduce((sum, half) => sum + half.ran, 0);
  const emptyHalf = halves.some((half) => half.ran === 0);
  const failed = halves.some((half) => half.status !== 0);
  const status = failed || ran === 0 || (emptyHalf && !filtered) ? 1 : 0;
  const parts = halves.map(({ name, status: code, ran: count }) => {
    const tests = `${count} ${count === 1 ? 'test' : 'tests'}`;
    if (code !== 0) return `${name} FAILED (${tests} ran)`;
    return count === 0 ? `${name} ran no test` : `${name} ${tests} passed`;
  });
  return {
    status,
    summary: `Browser suite ${status === 0 ? 'passed' : 'FAILED'}: ${parts.join(', ')}`,
  };
}

const FILTER_OPTIONS = /^(-g|--grep|--grep-invert|--last-failed|--only-changed|--test-list)\b/;

/** Whether Playwright arguments pick some tests: a file or a title filter. */
export function narrowsTests(args) {
  return args.some((arg) => !arg.startsWith('-') || FILTER_OPTIONS.test(arg));
}
