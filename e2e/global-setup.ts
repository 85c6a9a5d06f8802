// Runs once in the main process before any e2e worker starts: builds dist-e2e/ when it is missing
// or stale, so the journeys running side by side never build it at the same time.
import type { TestProject } from 'vitest/node';
import { BUILT_FOR_RUN, ensureBuild } from '../host/build';
import { SWEEP_RUN_START } from './sweep-gap';

export default async function setup(project: TestProject): Promise<void> {
  // The sweep-gap check after the journeys judges only the sweep lists written from now on.
  process.env[SWEEP_RUN_START] = String(Date.now());
  await ensureBuild('e2e');
  // The workers start after this and inherit it: a source saved during the run must not make one
  // of them build again, emptying dist-e2e/ under the pages of the others.
  process.env[BUILT_FOR_RUN] = '1';
  // Watch mode sets this up once: a rerun of journeys builds again first, or they would run the
  // sources as they were when watching began.
  project.onTestsRerun(async (rerun) => {
    if (rerun.some((s) => s.project.name === project.name)) await ensureBuild('e2e');
  });
}
