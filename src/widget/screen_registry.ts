// Every page address with the loader of its screen, from the feature manifests. It loads with
// the first screen, so the start page carries none of it however many areas there are.
import type { DeviceKind, PageDefinition } from '../shell/types';
import { AREAS } from './features';

export type ScreenLoad = () => Promise<PageDefinition>;

export function buildRegistry(): Map<string, ScreenLoad> {
  const byAddress = new Map<string, ScreenLoad>();
  for (const a of AREAS) {
    for (const s of a.screens) {
      for (const [address, device] of s.addresses) {
        byAddress.set(address, () => s.load(device as DeviceKind | null));
      }
    }
  }
  return byAddress;
}
