// What no screen sweep reached: the declared page addresses missing from every list the sweep
// files wrote to .shots/sweep/*.json, grouped under the reason e2e/sweep-unreached.ts gives.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { allAreas } from '../src/widget/areas';
import { UNREACHED } from './sweep-unreached';

/** The environment value, set as a run's journeys begin, that tells this run's lists from older ones. */
export const SWEEP_RUN_START = 'SWEEP_RUN_START';

export interface Declared {
  address: string;
  manifest: string;
}

export interface SweepGap {
  declared: Declared[];
  /** The sweep lists read, with the time each was written. */
  lists: Array<{ file: string; written: number }>;
  /** Not reached, by reason; an address no reason covers is under `no reason given: <manifest>`. */
  missed: Map<string, Declared[]>;
  /** Not reached and covered by no reason. */
  unexplained: Declared[];
  /** Reasons that no unreached address needs any more. */
  stale: RegExp[];
}

export async function sweepGap(dir: string): Promise<SweepGap> {
  const declared: Declared[] = (await allAreas()).flatMap((a) =>
    a.screens.flatMap((s) =>
      s.addresses.map(([address]) => ({ address, manifest: `features/${a.name}/manifest.ts` })),
    ),
  );
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  const lists = files.map((f) => ({ file: f, written: statSync(join(dir, f)).mtimeMs }));
  const reached = new Set(
    files.flatMap((f) =>
      (JSON.parse(readFileSync(join(dir, f), 'utf8')) as Array<{ address: string }>).map((o) => o.address),
    ),
  );
  const notReached = declared.filter((d) => !reached.has(d.address));
  const missed = new Map<string, Declared[]>();
  const unexplained: Declared[] = [];
  for (const d of notReached) {
    const why = UNREACHED.find((u) => u.address.test(d.address))?.why;
    if (!why) unexplained.push(d);
    const key = why ?? `no reason given: ${d.manifest}`;
    missed.set(key, [...(missed.get(key) ?? []), d]);
  }
  const stale = UNREACHED.filter((u) => !notReached.some((d) => u.address.test(d.address))).map(
    (u) => u.address,
  );
  return { declared, lists, missed, unexplained, stale };
}
