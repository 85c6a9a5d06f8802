import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxModule } from '../context';

const SEED_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../seed/files');

/** The one live activity on air; the client's default live activity setting. */
export const LIVE_ACTIVITY_SEED = 'L20261228000001a';

/** Stands in for the live service: the sample video is the broadcast of the activity on air. */
export const trainingLiveModule: SandboxModule = {
  routes(app) {
    app.get('/live/play/:activityId', async (c) => {
      if (c.req.param('activityId') !== LIVE_ACTIVITY_SEED) return c.text('no such broadcast', 404);
      const bytes = await readFile(resolve(SEED_FILES_DIR, 'wk.webm'));
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'video/webm' });
    });
  },
};
