// Orders test files longest first across the projects of one group. The stock order runs the
// projects one after another (dom, then unit), so the unit project's long files started only once
// every dom file had a worker, and ended seconds after the rest.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    const key = (s: TestSpecification) => `${s.project.name}:${relative(config.root, s.moduleId)}`;
    // The last run's time, else the file's size (a rough stand-in); a file never run goes first,
    // then the ones that failed last time.
    const weight = (s: TestSpecification): number => {
      const last = cache.getFileTestResults(key(s));
      if (last) return last.failed ? Number.MAX_SAFE_INTEGER - 1 : last.duration;
      const stats = cache.getFileStats(key(s));
      return stats ? stats.size / 1000 : Number.MAX_SAFE_INTEGER;
    };
    const weights = new Map(files.map((s) => [s, weight(s)]));
    return [...files].sort(
      (a, b) =>
        a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder ||
        (weights.get(b) ?? 0) - (weights.get(a) ?? 0),
    );
  }
}
