// Runs once in the main process before any e2e worker starts: builds dist-e2e/ when it is missing
// or stale, so the journeys running side by side never build it at the same time.
import { ensureBuild } from '../host/build';

export default async function setup(): Promise<void> {
  await ensureBuild('e2e');
}
