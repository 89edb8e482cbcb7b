import { relative } from 'node:path';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

type ConsoleLog = Parameters<NonNullable<Reporter['onUserConsoleLog']>>[0];

type Failure = { readonly message: string; readonly stack?: string; readonly diff?: string };

const printFailure = (error: Failure) => {
  console.log(error.stack ?? error.message);
  if (error.diff !== undefined) console.log(error.diff);
};

/**
 * The unit run as `npm test` shows it: one line per test, named by its file and its titles,
 * and what failed in full; nothing else when all pass.
 */
export default class UnitNames implements Reporter {
  // What a test or the code under it writes, a warning above all, is shown: a quiet run has none.
  onUserConsoleLog(log: ConsoleLog): void {
    (log.type === 'stderr' ? process.stderr : process.stdout).write(log.content);
  }

  onTestCaseResult(test: TestCase): void {
    const { state, errors } = test.result();
    const mark = { passed: '✓', failed: '✗', skipped: '-', pending: '-' }[state];
    console.log(` ${mark} ${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}`);
    for (const error of errors ?? []) printFailure(error);
  }

  // A file that failed to load, and an error thrown outside any test (after a teardown, say).
  onTestRunEnd(modules: readonly TestModule[], unhandled: readonly Failure[]): void {
    for (const module of modules) {
      for (const error of module.errors()) {
        console.log(` ✗ ${relative(process.cwd(), module.moduleId)}`);
        printFailure(error);
      }
    }
    for (const error of unhandled) printFailure(error);
  }
}
