// The guided-learning pages that screen tests open and look into.
import type { DeviceKind } from '../src/shell/types';
import type { Screen } from '../src/widget/screens/manifest';
import { answerCard, dxStudent, practiceFrame } from '../src/widget/features/daoxue/manifest';
import { type TwinPages, twinPages } from './twins';

/** The practice frame in the detail window, and its answer card, of a device. */
export type Practice = TwinPages & { card: string };

export const practicePages = (device: DeviceKind): Practice => ({
  ...twinPages(dxStudent.detailWindow, practiceFrame, device),
  card: answerCard.nameFor(device),
});

/** The names a device opens a set of declared screens under (a missing one ''), and their addresses by name. */
export type Pages<S> = { readonly [K in keyof S]: string } & {
  readonly device: DeviceKind;
  address(name: string): string;
};

export function pagesOf<S extends object>(set: S, device: DeviceKind): Pages<S> {
  const names: Record<string, string> = {};
  const addresses = new Map<string, string>();
  for (const [key, value] of Object.entries(set) as Array<[string, Screen<unknown> | null]>) {
    const name = value?.nameFor(device) ?? '';
    names[key] = name;
    const address = value?.addressFor(device);
    if (address) addresses.set(name, address);
  }
  return { ...(names as { [K in keyof S]: string }), device, address: (name) => addresses.get(name) ?? '' };
}
