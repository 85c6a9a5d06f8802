// `npm run sweep:gap [dir]`: the declared page addresses that no screen sweep reached, from the
// lists the sweep files last wrote to .shots/sweep/*.json (or to `dir`; run the sweep first), under
// the reason e2e/sweep-unreached.ts gives, and by manifest those it gives none for.
import { SWEEP_DIR } from '../e2e/sweep';
import { sweepGap } from '../e2e/sweep-gap';

const dir = process.argv[2] ?? SWEEP_DIR;
const gap = await sweepGap(dir);
if (gap.lists.length === 0) {
  console.error(`no sweep lists in ${dir}: run the sweep first (npx vitest run --project e2e e2e/sweep-)`);
  process.exit(1);
}
for (const [why, rows] of [...gap.missed].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`\n${why} (${rows.length})`);
  for (const d of rows.sort((a, b) => a.address.localeCompare(b.address))) console.log(`  ${d.address}`);
}
for (const address of gap.stale) console.log(`\nreason no unreached address needs now: ${address}`);
const addresses = new Set(gap.declared.map((d) => d.address));
const missed = [...gap.missed.values()].flat();
console.log(
  `\n${addresses.size - new Set(missed.map((d) => d.address)).size} of ${addresses.size} declared addresses reached by ${gap.lists.length} sweep lists; ${missed.length} not reached`,
);
