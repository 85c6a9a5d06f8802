import type { DeviceKind, PageDefinition, PageLoader } from '../shell/types';
import { AREAS } from './features';

type Load = () => Promise<PageDefinition>;

// Screens not yet moved into a manifest are still bound by their file under html/.
const legacy = import.meta.glob<{ default: PageDefinition }>(['./html/**/*.ts', '!./html/**/*.test.ts']);

function buildRegistry(): Map<string, Load> {
  const byAddress = new Map<string, Load>();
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

const byAddress = buildRegistry();

export const loadScreen: PageLoader = async (address) => {
  const load = byAddress.get(address);
  return load ? await load() : null;
};

export function hasScreen(address: string): boolean {
  return byAddress.has(address);
}

/** Every page address with a screen. */
export function screenAddresses(): string[] {
  return [...byAddress.keys()];
}
