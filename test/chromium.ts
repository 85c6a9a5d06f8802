/*
 * Finds the Chromium executable for browser tools and holds the switches to start it with.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium from PATH, or CHROMIUM_PATH; browser tools never download their own. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // Wins over PATH and is returned as given; an empty value counts as unset.
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        // Throws for a missing or non-executable candidate; the empty catch moves on to the next
        // one.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
