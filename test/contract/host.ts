// The contract every shell host keeps. Each suite in this folder takes a `MakeHost`
// and runs the same tests against it: test/contract/memory.dom.test.ts runs them on the
// memory host, src/shell/browser/contract.browser.test.ts on the browser host in Chromium.
import type { PackageReader } from '../../src/shell/core/files';
import type { PageImpl } from '../../src/shell/core/page';
import type {
  ConnectionType,
  DeviceKind,
  FileStore,
  KeyValueStore,
  OsName,
  PageDefinition,
  PageParams,
} from '../../src/shell/types';

/** A request as the server side of the transport receives it. */
export interface ServedRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string;
}

export type Serve = (req: ServedRequest) => Response | Promise<Response>;

export interface HostSetup {
  pages: Record<string, PageDefinition>;
  serve?: Serve;
  readPackage?: PackageReader;
  device?: { kind: DeviceKind; os: OsName; connectionType: ConnectionType };
}

export interface ShownDialog {
  title?: string;
  msg: string;
  buttons: string[];
}

export interface ContractHost {
  readonly kind: 'memory' | 'browser';
  open(name: string, url: string, params?: PageParams): Promise<PageImpl>;
  page(winName: string, frameName?: string): PageImpl | undefined;
  windowNames(): string[];
  settle(): Promise<void>;
  readonly storage: KeyValueStore;
  readonly files: FileStore;
  // what a user sees
  lastToast(): string | undefined;
  dialog(): ShownDialog | null;
  /** Taps the button with this label (typing `text` first into a prompt). */
  answer(label: string, text?: string): Promise<void>;
  /** Dismisses the dialog without a button (Escape): buttonIndex 0. */
  dismiss(): Promise<void>;
  progress(): { title?: string; text?: string } | null;
  badge(): number;
  closedApp(): boolean;
  logged(kind: string): unknown[][];
  setConnection(type: ConnectionType): void;
  // what a user does
  pressBack(): Promise<void>;
  swipe(page: PageImpl, direction: 'left' | 'right'): Promise<void>;
  /** Scrolls to `distance` pixels before the end (0: the end). */
  scrollToEnd(page: PageImpl, distance?: number): Promise<void>;
  pullDown(page: PageImpl): Promise<void>;
  destroy(): void;
}

export type MakeHost = (setup: HostSetup) => Promise<ContractHost>;

/** Waits a little for real events (the browser) and for replies. */
export async function tick(host: ContractHost, ms = 0): Promise<void> {
  await host.settle();
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  await host.settle();
}
