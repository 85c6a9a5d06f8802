// Which home window a login opens: the page of the identity and device from `config.json`,
// its page parameters and the screen code it runs under. The login and the start page's
// resumption of a finished login both open it.

import type { DeviceInfo } from '@shell/types';
import type { usePageLibrary } from '@library/page_library';
import { loadScreen } from '@widget/pages';
import { homeTabFilePath, readHomeTabFile } from '@records/home_tabs';
import type { IdyType } from '@records/login';

type Library = ReturnType<typeof usePageLibrary>;
type HomeWindowTable = Partial<Record<`${IdyType}_index`, string>>;

const CONFIG_FILE = 'res/json/config.json';
const HOME_PARAMS = { from_html: 'login_html', reload: true };

/** The page `root` opens for the identity on this device, or null when `config.json` names none. */
export async function homeAddress(
  lib: Library,
  device: DeviceInfo,
  idy: IdyType | '',
): Promise<string | null> {
  const config = await lib.commonBaseConfig(CONFIG_FILE);
  const kind = device.kind === 'pad' ? 'pad' : 'phone';
  const table = (config as Record<string, unknown> | null)?.[`${kind}_login_config`];
  if (typeof table !== 'object' || table === null || idy === '') return null;
  const address = (table as HomeWindowTable)[`${idy}_index`];
  return typeof address === 'string' && address !== '' ? address : null;
}

/** Pad parents and work users get the phone home, upright, without the wait before it opens. */
export const opensAtOnce = (device: DeviceInfo, idy: IdyType | ''): boolean =>
  device.kind === 'pad' && (idy === 'parent' || idy === 'work');

/** The screen code the home runs under: a pad's own home follows the device (iOS) or lies (Android). */
export function homeScreenCode(device: DeviceInfo, idy: IdyType | ''): number {
  if (device.kind !== 'pad' || opensAtOnce(device, idy)) return 3;
  return device.os === 'ios' ? 5 : 2;
}

export function openHomeWindow(lib: Library, address: string): void {
  lib.commonOpenWin('root', address, true, false, HOME_PARAMS);
}

/** Reads the package files a login tap needs (this table and the device's tab file) ahead of it. */
export async function readAheadHomeChoice(lib: Library, device: DeviceInfo): Promise<void> {
  await Promise.all([lib.commonBaseConfig(CONFIG_FILE), lib.commonBaseConfig(homeTabFilePath(device.kind))]);
}

/**
 * Loads the code of the home window and of its tab pages while the login finishes (group
 * set-up, the wait before the home), so the home draws as soon as it opens.
 */
export async function loadHomeAhead(lib: Library, device: DeviceInfo, idy: IdyType | ''): Promise<void> {
  const address = await homeAddress(lib, device, idy);
  if (address === null || idy === '') return;
  // Pad parents and work users get the phone home, and with it the phone's tabs.
  const { homeWindow } = await import('../index/manifest');
  const layout = homeWindow.addresses.find(([a]) => a === address)?.[1] ?? 'phone';
  const tabs = readHomeTabFile(await lib.commonBaseConfig(homeTabFilePath(layout)))[idy]?.module ?? [];
  await Promise.all([address, ...tabs.map((t) => t.html_url)].map((a) => loadScreen(a).catch(() => null)));
}
