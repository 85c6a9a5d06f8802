// After every sweep file of this run has written its list: a declared screen that no sweep reached
// and no reason in e2e/sweep-unreached.ts explains fails the run, and so does a reason that no
// unreached screen needs any more. A run that swept only some files (one file while working on a
// screen) checks nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { SWEEP_DIR } from './sweep';
import { SWEEP_RUN_START, sweepGap } from './sweep-gap';

/** The files that sweep an identity on a device, each writing one list. */
const sweepFiles = readdirSync('e2e').filter(
  (f) => f.endsWith('.test.ts') && readFileSync(`e2e/${f}`, 'utf8').includes('sweepScreens('),
).length;
const runStart = Number(process.env[SWEEP_RUN_START]);
const gap = await sweepGap(SWEEP_DIR);
const fresh = gap.lists.filter((l) => l.written >= runStart).length;

it.skipIf(fresh < sweepFiles)('every declared screen is reached by a sweep or has its reason', () => {
  expect(
    gap.unexplained.map((d) => `${d.address} (${d.manifest})`),
    'declared screens no sweep reached, without a reason in e2e/sweep-unreached.ts',
  ).toEqual([]);
  expect(
    gap.stale.map(String),
    'reasons in e2e/sweep-unreached.ts for screens the sweep now reaches',
  ).toEqual([]);
});
