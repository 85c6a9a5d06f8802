// Every hook a screen exposes is declared in its manifest, so a typed call can reach it.
import { expect, it } from 'vitest';
import { startMemoryApp } from '../../../test/app';
import { AREAS } from './index';

const declared = AREAS.flatMap((a) =>
  a.screens.flatMap((s) => s.addresses.map(([address, device]) => ({ area: a.name, s, address, device }))),
);

it.each(declared.map((d) => [d.address, d] as const))('%s exposes only declared hooks', async (_a, d) => {
  const { host } = startMemoryApp({ login: 't01', device: { kind: d.device ?? 'phone' } });
  host.shell.openWin({ name: 'w', url: d.address, pageParam: { header_h: 45 } });
  await host.settle();
  const page = host.page('w');
  const exposed = [...page.exposedHooks()];
  expect(exposed.filter((h) => !d.s.hookNames.has(h))).toEqual([]);
});
