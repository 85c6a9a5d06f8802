// Orders test files longest first in each project of a group. The stock order runs the projects
// one after another by name (dom, then unit), so the unit project's long files started only once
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
    const groups = new Map<number, TestSpecification[]>();
    for (const s of files) {
      const order = s.project.config.sequence.groupOrder;
      groups.set(order, [...(groups.get(order) ?? []), s]);
    }
    const workers = Math.max(1, this.ctx.config.maxWorkers ?? 1);
    return [...groups].sort(([a], [b]) => a - b).flatMap(([, group]) => orderGroup(group, weights, workers));
  }
}

/**
 * A worker that ends a file goes on to the next one only in the same project; for a file of
 * another it is stopped and a new one started, which sets up its environment and imports its
 * modules again. So the files never run, those that failed last time and the longest, one for each
 * worker, start first; the rest run a project after another, the one of less time first.
 */
function orderGroup(
  files: TestSpecification[],
  weights: Map<TestSpecification, number>,
  workers: number,
): TestSpecification[] {
  const sorted = [...files].sort((a, b) => (weights.get(b) ?? 0) - (weights.get(a) ?? 0));
  const untimed = sorted.filter((s) => (weights.get(s) ?? 0) >= FAILED);
  const longest = sorted.filter((s) => (weights.get(s) ?? 0) < FAILED).slice(0, workers);
  const head = new Set([...untimed, ...longest]);
  const rest = sorted.filter((s) => !head.has(s));
  const projectTime = new Map<string, number>();
  for (const s of rest)
    projectTime.set(s.project.name, (projectTime.get(s.project.name) ?? 0) + (weights.get(s) ?? 0));
  const time = (s: TestSpecification) => projectTime.get(s.project.name) ?? 0;
  // A stable sort: longest first within a project.
  return [...head, ...rest.sort((a, b) => time(a) - time(b) || a.project.name.localeCompare(b.project.name))];
}
