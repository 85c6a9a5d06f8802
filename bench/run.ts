// `npm run bench`: runs every bench/*.bench.ts and prints one table.
//
// A bench file default-exports an async function that returns its measurements:
//
//   import type { BenchResult } from './run';
//   export default async function (): Promise<BenchResult[]> {
//     return [{ name: 'home menu build, 2000 nodes', value: 1.8, unit: 'ms', target: '< 5 ms' }];
//   }
//
// `target` is shown beside the value (a budget of DESIGN.md section 9); nothing is asserted.
// Run one file with `npx tsx bench/run.ts bundle` (names are matched by substring).
// A bench that needs the built client calls `ensureBuild()` from host/build.ts.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

const dir = fileURLToPath(new URL('.', import.meta.url));

function format(v: number): string {
  if (Number.isInteger(v)) return String(v);
  return v >= 100 ? v.toFixed(1) : v.toPrecision(3);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const rows: Array<[string, string, string, string]> = [];
  let failed = 0;
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as {
        default: () => Promise<BenchResult[]>;
      };
      for (const r of await mod.default()) rows.push([r.name, format(r.value), r.unit, r.target ?? '']);
    } catch (e) {
      failed += 1;
      rows.push([`${file}: FAILED`, '', '', e instanceof Error ? e.message : String(e)]);
    }
  }
  const head: [string, string, string, string] = ['benchmark', 'value', 'unit', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => (i === 1 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  if (failed > 0) process.exitCode = 1;
}

await main();
