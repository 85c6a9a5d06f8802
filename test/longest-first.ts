// Orders test files longest first across the projects of one group. The stock order runs the
// projects one after another (dom, then unit), so the unit project's long files started only once
// every dom file had a worker, and ended seconds after the rest.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification, type Vitest } from 'vitest/node';

/** Above any time a file takes: a file that failed last time goes before every timed one. */
const FAILED = 2 ** 50;
/** A file never run here goes first of all, as its time is unknown and may be the longest. */
const NEVER_RUN = 2 ** 51;

/**
 * Every file's time (ms) from one full run, kept in the repository (`npm run test:times`): a clean
 * clone has no results cache, and ordered by size it started its longest files last.
 */
export const FILE_TIMES = new URL('./file-times.json', import.meta.url);

export type FileTimes = Record<string, number>;

export function readFileTimes(): FileTimes {
  return existsSync(FILE_TIMES) ? (JSON.parse(readFileSync(FILE_TIMES, 'utf8')) as FileTimes) : {};
}

export default class LongestFirst extends BaseSequencer {
  constructor(
    ctx: Vitest,
    private readonly recorded: FileTimes = readFileTimes(),
  ) {
    super(ctx);
  }

  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    const key = (s: TestSpecification) => `${s.project.name}:${relative(config.root, s.moduleId)}`;
    const weight = (s: TestSpecification): number => {
      const last = cache.getFileTestResults(key(s));
      if (last) return last.failed ? FAILED : last.duration;
      const recorded = this.recorded[key(s)];
      if (recorded !== undefined) return recorded;
      // Every file has its size by now; among files never run it stands in for their time.
      return NEVER_RUN + (cache.getFileStats(key(s))?.size ?? 0);
    };
    const weights = new Map(files.map((s) => [s, weight(s)]));
    return [...files].sort(
      (a, b) =>
        a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder ||
        (weights.get(b) ?? 0) - (weights.get(a) ?? 0),
    );
  }
}
