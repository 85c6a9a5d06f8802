// What a host hands the shell core: its root, device, storage, transport, files, overlays and modules.

import type { DeviceInfo, FileStore, ImageCachePolicy, KeyValueStore, Page, PageLoader } from '../types';
import type { Transport } from './http';

/** What a host shows a user: overlays in the browser, records in memory. */
export interface HostUi
  extends Pick<
    Page,
    'toast' | 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'showProgress' | 'hideProgress'
  > {
  setBadge(count: number): void;
  closeApp(): void;
  setOrientation(code: string): void;
}

export type ModuleFactory = (page: Page) => unknown;

export interface HostServices {
  /** Element the windows are mounted in. */
  root: HTMLElement;
  device(): DeviceInfo;
  storage: KeyValueStore;
  transport: Transport;
  files: FileStore;
  ui: HostUi;
  modules: Map<string, ModuleFactory>;
  imageCache(url: string, policy: ImageCachePolicy): Promise<string>;
  log(...parts: unknown[]): void;
  loadPage: PageLoader;
}
