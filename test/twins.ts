// The names a device's twin of a declared window and of its frame open under, for tests that open them.
import type { DeviceKind } from '../src/shell/types';
import type { Screen } from '../src/widget/screens/manifest';

export interface TwinPages {
  window: string;
  frame: string;
  /** The window's page address. */
  address: string;
  frameAddress: string;
  /** The hooks the window declares, for a stand-in of it (`openStandIn`). */
  windowHooks: ReadonlySet<string>;
}

export function twinPages(window: Screen<unknown>, frame: Screen<unknown>, device: DeviceKind): TwinPages {
  const address = window.addressFor(device);
  const frameAddress = frame.addressFor(device);
  if (!address || !frameAddress) throw new Error(`${window.nameFor(device)} has no ${device} twins`);
  return {
    window: window.nameFor(device),
    frame: frame.nameFor(device),
    address,
    frameAddress,
    windowHooks: window.hookNames,
  };
}
