/*
 * Compares the folder's Markdown file names with the link targets in docs/platform-api.md, so a
 * failure lists each file the index does not link.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('indexes every file under docs/platform-api in docs/platform-api.md', () => {
  const docs = new URL('../docs/', import.meta.url);
  const index = readFileSync(new URL('platform-api.md', docs), 'utf8');
  const unindexed = readdirSync(new URL('platform-api/', docs)).filter(
    (f) => f.endsWith('.md') && !index.includes(`(platform-api/${f})`),
  );
  expect(unindexed).toEqual([]);
});
