/*
 * Runs LongestFirst on a mixed list of test files without a real Vitest run. Plain file records
 * are turned into what the sorter reads: planned files, cached results and sizes, and recorded
 * times. The sorted answer is cut back to file names, so the expected order reads as a plain list.
 */
import { describe, expect, it } from 'vitest';
import type { TestSpecification, Vitest } from 'vitest/node';
import LongestFirst from './longest-first';

interface File {
  name: string;
  project: string;
  groupOrder: number;
  /** The last run here, or none. */
  last?: { duration: number; failed: boolean };
  /** Its time in test/file-times.json, or none. */
  recorded?: number;
  size: number;
}

async function order(files: File[]): Promise<string[]> {
  // Keyed as the sorter builds its keys, project name and path below the root:
  // `unit:short.test.ts`. Two files sharing both would share the later one's results.
  const byKey = new Map(files.map((f) => [`${f.project}:${f.name}`, f]));
  const ctx = {
    config: { root: '/repo', maxWorkers: 2 },
    cache: {
      getFileTestResults: (key: string) => byKey.get(key)?.last,
      getFileStats: (key: string) => {
        const f = byKey.get(key);
        return f && { size: f.size };
      },
    },
  } as unknown as Vitest;
  const planned = files.map(
    (f) =>
      ({
        project: { name: f.project, config: { sequence: { groupOrder: f.groupOrder } } },
        moduleId: `/repo/${f.name}`,
      }) as unknown as TestSpecification,
  );
  // A file without a recorded time gets no entry, so the sorter falls back to its size. Passing
  // this object, even empty, keeps the constructor from reading the times on disk.
  const recorded = Object.fromEntries(
    files.filter((f) => f.recorded !== undefined).map((f) => [`${f.project}:${f.name}`, f.recorded!]),
  );
  const sorted = await new LongestFirst(ctx, recorded).sort(planned);
  return sorted.map((s) => s.moduleId.slice('/repo/'.length));
}

describe('test files in order', () => {
  // With two workers, the never run and failed files lead group 0, then the two longest, 4000 and
  // 3000. Of the rest, dom takes 300 + 20 = 320 ms and unit 1500 + 200 + 100 + 100 = 1900 ms, so
  // dom goes first. `rerun` weighs 100 from its last run, not the recorded 5000, and ties with
  // `recorded-short`, which stays ahead as in the input.
  it('by group; in one, never run first (larger first), failed last time, the longest one for each worker, then a project after another (less time first), longest first by the last run here or else by the recorded time', async () => {
    const timed = (duration: number, failed = false) => ({ duration, failed });
    expect(
      await order([
        { name: 'short.test.ts', project: 'unit', groupOrder: 0, last: timed(200), size: 90_000 },
        { name: 'journey.test.ts', project: 'e2e', groupOrder: 1, size: 1 },
        { name: 'long.dom.test.ts', project: 'dom', groupOrder: 0, last: timed(4000), size: 100 },
        { name: 'new-small.dom.test.ts', project: 'dom', groupOrder: 0, size: 500 },
        { name: 'failed.test.ts', project: 'unit', groupOrder: 0, last: timed(10, true), size: 100 },
        { name: 'middle.test.ts', project: 'unit', groupOrder: 0, last: timed(1500), size: 100 },
        { name: 'new-large.test.ts', project: 'unit', groupOrder: 0, size: 20_000 },
        { name: 'recorded-long.dom.test.ts', project: 'dom', groupOrder: 0, recorded: 3000, size: 10 },
        { name: 'recorded-short.test.ts', project: 'unit', groupOrder: 0, recorded: 100, size: 50_000 },
        { name: 'rerun.test.ts', project: 'unit', groupOrder: 0, last: timed(100), recorded: 5000, size: 10 },
        { name: 'quicker.dom.test.ts', project: 'dom', groupOrder: 0, last: timed(20), size: 10 },
        { name: 'quick.dom.test.ts', project: 'dom', groupOrder: 0, last: timed(300), size: 10 },
        { name: 'long-journey.test.ts', project: 'e2e', groupOrder: 1, last: timed(9000), size: 1 },
      ]),
    ).toEqual([
      'new-large.test.ts',
      'new-small.dom.test.ts',
      'failed.test.ts',
      'long.dom.test.ts',
      'recorded-long.dom.test.ts',
      'quick.dom.test.ts',
      'quicker.dom.test.ts',
      'middle.test.ts',
      'short.test.ts',
      'recorded-short.test.ts',
      'rerun.test.ts',
      'journey.test.ts',
      'long-journey.test.ts',
    ]);
  });
});
