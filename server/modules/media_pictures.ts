/*
 * Reads two PNG files into memory once, when the module is loaded, and serves them by exact name
 * from one GET route, so a request reads nothing from disk and a name outside the map gets a 404.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxModule } from '../context';

const ASSETS = join(import.meta.dirname, '../assets/hh_image');
const GROUP_PICTURES = new Map(
  ['school.png', 'class.png'].map((name) => [name, readFileSync(join(ASSETS, name))]),
);

/** The media download host's fixed group pictures: the school group's and the class group's. */
export const mediaPicturesModule: SandboxModule = {
  routes(app) {
    app.get('/down/App/hh_image/:name', (c) => {
      const bytes = GROUP_PICTURES.get(c.req.param('name'));
      if (!bytes) return c.text('not found', 404);
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
    });
  },
};
