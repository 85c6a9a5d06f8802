import type { Reporter, TestModule } from 'vitest/node';

/**
 * Ends the run with the one line CI reads: `N passed, N failed, N skipped`.
 * A file that fails without a failed test of its own (it does not load, or a
 * `beforeAll` throws and its tests are skipped) counts as one failure, as does
 * every error outside the tests (unhandled rejections).
 */
export default class ClosingLineReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = errors.length;
    let skipped = 0;
    for (const m of modules) {
      let failedHere = 0;
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failedHere += 1;
        else skipped += 1;
      }
      const suiteFailed = [...m.children.allSuites()].some((s) => s.state() === 'failed');
      if (failedHere === 0 && (m.state() === 'failed' || suiteFailed)) failedHere = 1;
      failed += failedHere;
    }
    process.stdout.write(`\n${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
