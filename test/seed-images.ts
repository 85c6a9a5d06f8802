// Runs once in the main process before the workers start: seeds the test seed and the sample
// school once and leaves their images in a temporary folder, which every worker's in-memory
// sandboxes copy (SANDBOX_SEED_IMAGES, server/app.ts) instead of seeding again per test file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default async function setup(): Promise<(() => void) | undefined> {
  // Each project names this setup; the first one of the run writes the images.
  if (process.env.SANDBOX_SEED_IMAGES) return undefined;
  const { seededImage, seedImageName } = await import('../server/app');
  const dir = mkdtempSync(join(tmpdir(), 'corvela-seed-'));
  for (const sampleSchool of [false, true])
    writeFileSync(join(dir, seedImageName(sampleSchool)), seededImage(sampleSchool));
  process.env.SANDBOX_SEED_IMAGES = dir;
  return () => {
    delete process.env.SANDBOX_SEED_IMAGES;
    rmSync(dir, { recursive: true, force: true });
  };
}
