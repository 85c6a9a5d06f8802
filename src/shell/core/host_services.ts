// What a host hands the shell core: its root, device, storage, transport, files, overlays and modules.

import type {
  ActionSheetOptions,
  AlertOptions,
  DeviceInfo,
  DialogResult,
  FileStore,
  ImageCachePolicy,
  KeyValueStore,
  Page,
  PageLoader,
  ProgressOptions,
  PromptOptions,
  PromptResult,
  ToastOptions,
} from '../types';
import type { Transport } from './http';

/** What a host shows a user: overlays in the browser, records in memory. */
export interface HostUi {
  toast(opts: ToastOptions): void;
  alert(opts: AlertOptions): Promise<DialogResult>;
  confirm(opts: AlertOptions): Promise<DialogResult>;
  prompt(opts: PromptOptions): Promise<PromptResult>;
  actionSheet(opts: ActionSheetOptions): Promise<DialogResult>;
  showProgress(opts: ProgressOptions): void;
  hideProgress(): void;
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
