// Every hook a screen exposes is declared in its manifest, so a typed call can reach it.
import { expect, it } from 'vitest';
import { startMemoryApp } from '../../../test/app';
import { AREAS } from './index';

/**
 * Areas whose hook tables do not list every exposed hook yet. Remove an area once its tables are
 * whole; the walk fails on a listed area that has none missing, so the list never goes stale.
 */
const HOOKS_NOT_YET_DECLARED = new Set<string>();

const declared = AREAS.flatMap((a) =>
  a.screens.flatMap((s) => s.addresses.map(([address, device]) => ({ area: a.name, s, address, device }))),
);

async function undeclaredHooks(d: (typeof declared)[number]): Promise<string[]> {
  const { host } = startMemoryApp({ login: 't01', device: { kind: d.device ?? 'phone' } });
  host.shell.openWin({ name: 'w', url: d.address, pageParam: { header_h: 45 } });
  await host.settle();
  return host
    .page('w')
    .exposedHooks()
    .filter((h) => !d.s.hookNames.has(h));
}

it.each(declared.filter((d) => !HOOKS_NOT_YET_DECLARED.has(d.area)).map((d) => [d.address, d] as const))(
  '%s exposes only declared hooks',
  async (_a, d) => {
    expect(await undeclaredHooks(d)).toEqual([]);
  },
);

it.each([...HOOKS_NOT_YET_DECLARED])('area %s still has undeclared hooks', async (name) => {
  const screens = declared.filter((d) => d.area === name);
  const missing = (await Promise.all(screens.map(undeclaredHooks))).flat();
  expect(
    missing.length,
    `every hook of ${name} is declared: remove it from HOOKS_NOT_YET_DECLARED`,
  ).toBeGreaterThan(0);
});
