// The hooks the e2e build hands journeys (the host, the rest signal) stay out of the product: a
// page could drive the app through them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureBuild } from '../host/build';
import { DIST_DIR, E2E_DIST_DIR } from '../host/server';

const HOOKS = ['__e2eHost', '__e2eIdle'];

/** The hooks named anywhere in a build's scripts and page. */
function hooksIn(dir: string): string[] {
  const files = ['index.html', ...readdirSync(join(dir, 'assets')).map((f) => join('assets', f))].filter(
    (f) => f.endsWith('.js') || f.endsWith('.html'),
  );
  const text = files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
  return HOOKS.filter((h) => text.includes(h));
}

describe('the product build', () => {
  it('has none of the hooks the e2e build hands journeys', async () => {
    await ensureBuild('app');
    expect(hooksIn(E2E_DIST_DIR)).toEqual(HOOKS);
    expect(hooksIn(DIST_DIR)).toEqual([]);
  });
});
