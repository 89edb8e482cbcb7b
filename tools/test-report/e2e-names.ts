import type { Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

const printError = (error: TestError) => {
  console.log(error.stack ?? error.message ?? String(error.value));
  if (error.snippet !== undefined) console.log(error.snippet);
};

/**
 * The end-to-end run as `npm test` shows it: one line per test, named by its project, file and
 * titles, and what failed in full; nothing else when all pass.
 */
export default class EndToEndNames implements Reporter {
  onTestEnd(test: TestCase, result: TestResult): void {
    const ok = result.status === test.expectedStatus;
    const mark = result.status === 'skipped' ? '-' : ok ? '✓' : '✗';
    console.log(` ${mark} ${test.titlePath().filter(Boolean).join(' › ')}`);
    if (!ok) result.errors.forEach(printError);
  }

  // What kept tests from running: a server that did not start, a test file that does not load.
  onError(error: TestError): void {
    printError(error);
  }

  // What a test writes is shown as it comes: a quiet run has none.
  onStdOut(chunk: string | Buffer): void {
    process.stdout.write(chunk);
  }

  onStdErr(chunk: string | Buffer): void {
    process.stderr.write(chunk);
  }

  printsToStdio(): boolean {
    return true;
  }
}
