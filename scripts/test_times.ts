// `npm run test:times`: keeps the file times of the last runs (vitest's results cache) in
// test/file-times.json, the order a clean clone starts its test files in (test/longest-first.ts).
// Times of projects that did not run are kept; those of files that are gone are dropped.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FILE_TIMES, type FileTimes, readFileTimes } from '../test/longest-first';

const CACHE = 'node_modules/.vite/vitest';

interface ResultsCache {
  results: [string, { duration: number; failed: boolean }][];
}

const caches = (existsSync(CACHE) ? readdirSync(CACHE) : [])
  .map((dir) => join(CACHE, dir, 'results.json'))
  .filter((file) => existsSync(file))
  .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
if (caches.length === 0) {
  console.error(`no results in ${CACHE}: run the tests first (npm test)`);
  process.exit(1);
}
const { results } = JSON.parse(readFileSync(caches[0]!, 'utf8')) as ResultsCache;
const kept = readFileTimes();
// Whole tens of milliseconds: the order needs no more, and a rerun then changes few lines.
for (const [key, r] of results) if (!r.failed) kept[key] = Math.round(r.duration / 10) * 10;
const file = (key: string) => key.slice(key.indexOf(':') + 1);
const times: FileTimes = Object.fromEntries(
  Object.entries(kept)
    .filter(([key]) => existsSync(file(key)))
    .sort(([a], [b]) => a.localeCompare(b)),
);
writeFileSync(FILE_TIMES, `${JSON.stringify(times, null, 2)}\n`);
console.log(`${Object.keys(times).length} file times in ${FILE_TIMES.pathname}`);
