// The hooks a screen exposes and the hooks its manifest declares are the same, so a typed call
// always reaches a hook and no exposed hook is out of reach of one. Every screen opens on its
// own, which takes a while for all of them: the check runs in shards, one file each
// (src/widget/features/declared_hooks_*.dom.test.ts), side by side.
import { expect, it } from 'vitest';
import { allAreas } from '../src/widget/areas';
import { startMemoryApp } from './app';
import { expectUnbuiltFrames } from './unbuilt_pages';

export const DECLARED_HOOK_SHARDS = 4;

/** Checks the screens whose place in the list of every declared address falls in `shard` (from 0). */
export async function checkDeclaredHooks(shard: number): Promise<void> {
  const areas = await allAreas();
  const declared = areas
    .flatMap((a) =>
      a.screens.flatMap((s) =>
        s.addresses.map(([address, device]) => ({ area: a.name, s, address, device })),
      ),
    )
    .filter((_, i) => i % DECLARED_HOOK_SHARDS === shard);
  it.each(declared.map((d) => [d.address, d] as const))(
    '%s exposes exactly its declared hooks',
    async (_a, d) => {
      const { host } = startMemoryApp({ login: 't01', device: { kind: d.device ?? 'phone' } });
      // Each screen opens alone, as window `w`: its calls to the windows and frames it belongs with
      // find none of them.
      host.expectLog('script target not open');
      host.expectLog('script function not exposed');
      expectUnbuiltFrames(host);
      host.shell.openWin({ name: 'w', url: d.address, pageParam: { header_h: 45 } });
      await host.settle();
      const exposed = host.page('w').exposedHooks();
      expect({
        undeclared: exposed.filter((h) => !d.s.hookNames.has(h)),
        missing: [...d.s.hookNames].filter((h) => !exposed.includes(h)),
      }).toEqual({ undeclared: [], missing: [] });
    },
  );
}
