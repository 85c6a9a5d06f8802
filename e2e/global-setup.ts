// Runs once in the main process before any e2e worker starts: builds dist-e2e/ when it is missing
// or stale, so the journeys running side by side never build it at the same time.
import { BUILT_FOR_RUN, ensureBuild } from '../host/build';

export default async function setup(): Promise<void> {
  await ensureBuild('e2e');
  // The workers start after this and inherit it: a source saved during the run must not make one
  // of them build again, emptying dist-e2e/ under the pages of the others.
  process.env[BUILT_FOR_RUN] = '1';
}
