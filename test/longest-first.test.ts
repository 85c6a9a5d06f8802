import { describe, expect, it } from 'vitest';
import type { TestSpecification, Vitest } from 'vitest/node';
import LongestFirst from './longest-first';

interface File {
  name: string;
  project: string;
  groupOrder: number;
  /** The last run here, or none. */
  last?: { duration: number; failed: boolean };
  size: number;
}

async function order(files: File[]): Promise<string[]> {
  const byKey = new Map(files.map((f) => [`${f.project}:${f.name}`, f]));
  const ctx = {
    config: { root: '/repo' },
    cache: {
      getFileTestResults: (key: string) => byKey.get(key)?.last,
      getFileStats: (key: string) => {
        const f = byKey.get(key);
        return f && { size: f.size };
      },
    },
  } as unknown as Vitest;
  const specs = files.map(
    (f) =>
      ({
        project: { name: f.project, config: { sequence: { groupOrder: f.groupOrder } } },
        moduleId: `/repo/${f.name}`,
      }) as unknown as TestSpecification,
  );
  const sorted = await new LongestFirst(ctx).sort(specs);
  return sorted.map((s) => s.moduleId.slice('/repo/'.length));
}

describe('test files in order', () => {
  it('by group; in one, never run first (larger first), then failed last time, then longest first across projects', async () => {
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
      ]),
    ).toEqual([
      'new-large.test.ts',
      'new-small.dom.test.ts',
      'failed.test.ts',
      'long.dom.test.ts',
      'middle.test.ts',
      'short.test.ts',
      'journey.test.ts',
    ]);
  });
});
