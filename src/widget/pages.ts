// Page addresses to screens. Opening a page loads only the manifests of its folder's areas, so
// the start page and the login window carry no other area's declarations.
import type { DeviceKind, PageDefinition, PageLoader } from '@shell/types';
import { allAreas, areasFor, loadArea } from './areas';
import type { Area } from '@screens/manifest';

type ScreenLoad = () => Promise<PageDefinition>;

const byArea = new WeakMap<Area, Map<string, ScreenLoad>>();

function addressesOf(area: Area): Map<string, ScreenLoad> {
  let map = byArea.get(area);
  if (!map) {
    map = new Map();
    for (const s of area.screens) {
      for (const [address, device] of s.addresses)
        map.set(address, () => s.load(device as DeviceKind | null));
    }
    byArea.set(area, map);
  }
  return map;
}

async function find(address: string): Promise<ScreenLoad | null> {
  for (const name of areasFor(address)) {
    const load = addressesOf(await loadArea(name)).get(address);
    if (load) return load;
  }
  return null;
}

export const loadScreen: PageLoader = async (address) => {
  const load = await find(address);
  return load ? await load() : null;
};

/** Whether a screen is built for the address. */
export async function screenExists(address: string): Promise<boolean> {
  return (await find(address)) !== null;
}

let registry: Map<string, ScreenLoad> | null = null;

/** Every page address with its screen, from every manifest: for the tests that walk them all. */
export async function screenRegistry(): Promise<Map<string, ScreenLoad>> {
  if (!registry) {
    const all = new Map<string, ScreenLoad>();
    for (const area of await allAreas()) for (const [a, load] of addressesOf(area)) all.set(a, load);
    registry = all;
  }
  return registry;
}
