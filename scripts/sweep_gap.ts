// `npm run sweep:gap [dir]`: the declared page addresses that no screen sweep reached, from the
// lists the sweep files last wrote to .shots/sweep/*.json (or to `dir`; run the sweep first), under
// the reason e2e/sweep-unreached.ts gives, and by manifest those it gives none for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { allAreas } from '../src/widget/areas';
import { SWEEP_DIR } from '../e2e/sweep';
import { UNREACHED } from '../e2e/sweep-unreached';

interface Declared {
  address: string;
  manifest: string;
}

const declared: Declared[] = (await allAreas()).flatMap((a) =>
  a.screens.flatMap((s) =>
    s.addresses.map(([address]) => ({ address, manifest: `features/${a.name}/manifest.ts` })),
  ),
);

const dir = process.argv[2] ?? SWEEP_DIR;
const lists = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
if (lists.length === 0) {
  console.error(`no sweep lists in ${dir}: run the sweep first (npx vitest run --project e2e e2e/sweep-)`);
  process.exit(1);
}
const reached = new Set(
  lists.flatMap((f) =>
    (JSON.parse(readFileSync(join(dir, f), 'utf8')) as Array<{ address: string }>).map((o) => o.address),
  ),
);

const missed = declared.filter((d) => !reached.has(d.address));
const groups = new Map<string, Declared[]>();
for (const d of missed) {
  const key = UNREACHED.find((u) => u.address.test(d.address))?.why ?? `no reason given: ${d.manifest}`;
  groups.set(key, [...(groups.get(key) ?? []), d]);
}
for (const [why, rows] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`\n${why} (${rows.length})`);
  for (const d of rows.sort((a, b) => a.address.localeCompare(b.address))) console.log(`  ${d.address}`);
}
const stale = UNREACHED.filter((u) => !missed.some((d) => u.address.test(d.address)));
for (const u of stale) console.log(`\nreason no unreached address needs now: ${u.address}`);
const addresses = new Set(declared.map((d) => d.address));
console.log(
  `\n${addresses.size - new Set(missed.map((d) => d.address)).size} of ${addresses.size} declared addresses reached by ${lists.length} sweep lists; ${missed.length} not reached`,
);
