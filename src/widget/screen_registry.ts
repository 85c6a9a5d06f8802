// Every page address with the loader of its screen: the manifests' declarations and the
// bindings under html/ of the screens not yet moved. It loads with the first screen, so the
// start page carries none of it however many areas there are.
import type { DeviceKind, PageDefinition } from '../shell/types';
import { AREAS } from './features';

export type ScreenLoad = () => Promise<PageDefinition>;

const legacy = import.meta.glob<{ default: PageDefinition }>(['./html/**/*.ts', '!./html/**/*.test.ts']);

export function buildRegistry(): Map<string, ScreenLoad> {
  const byAddress = new Map<string, ScreenLoad>();
  for (const [file, load] of Object.entries(legacy)) {
    byAddress.set(file.replace(/^\.\//, '').replace(/\.ts$/, ''), () => load().then((m) => m.default));
  }
  for (const a of AREAS) {
    for (const s of a.screens) {
      for (const [address, device] of s.addresses) {
        byAddress.set(address, () => s.load(device as DeviceKind | null));
      }
    }
  }
  return byAddress;
}
