// Build and render one question (template, sanitising, indent clamp) in Chromium
// over the sample homework, on the question display's test page.
import { startE2e } from '../e2e/harness';
import { studentStorage } from '../e2e/question-login';
import type { BenchResult } from './run';

const ROUNDS = 40;

/**
 * Nearest-rank percentile on a sorted copy. For 40 values, 95 gives ceil(38) - 1 = 37, the 38th
 * smallest, and 50 gives the 20th.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export default async function (): Promise<BenchResult[]> {
  const e2e = await startE2e();
  try {
    const page = await e2e.newPage({
      device: 'phone',
      path: '/e2e/question.html',
      storage: studentStorage(e2e),
    });
    await page.locator('.q-header').waitFor();
    // Three rounds whose times are dropped, so that first-run costs do not weigh on the measured
    // ones.
    await page.evaluate(() =>
      (window as unknown as { questionBench(n: number): Promise<number[]> }).questionBench(3),
    );
    // The callback runs in the page and can't see this module's variables, so the number of rounds
    // is passed in as an argument.
    const times = await page.evaluate(
      (n) => (window as unknown as { questionBench(n: number): Promise<number[]> }).questionBench(n),
      ROUNDS,
    );
    return [
      {
        name: 'question build and render, p95 (sample homework)',
        value: percentile(times, 95),
        unit: 'ms',
        target: '< 16 ms',
      },
      { name: 'question build and render, median', value: percentile(times, 50), unit: 'ms' },
    ];
  } finally {
    await e2e.close();
  }
}
