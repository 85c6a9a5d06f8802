import { dialogButtons } from '../core/dialogs';
import { createFileStore, type PackageReader } from '../core/files';
import type { Transport } from '../core/http';
import { Shell } from '../core/shell';
import type { PageImpl } from '../core/page';
import type { HostUi, ModuleFactory } from '../core/host_services';
import { shortPageTeller } from '../core/short_pages';
import { createKeyValueStore, memoryStrings } from '../core/storage';
import type {
  ActionSheetOptions,
  AlertOptions,
  ConnectionType,
  DeviceInfo,
  KeyValueStore,
  PageDefinition,
  PageLoader,
  PageParams,
  ProgressOptions,
  PromptOptions,
  PromptResult,
  ToastOptions,
} from '../types';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet';

export interface RecordedDialog {
  kind: DialogKind;
  title?: string;
  msg: string;
  buttons: string[];
  answered: boolean;
  resolve(result: PromptResult): void;
}

export interface MemoryHostOptions {
  loadPage: PageLoader;
  transport?: Transport;
  readPackage?: PackageReader;
  device?: Partial<MutableDevice>;
  document?: Document;
  modules?: Record<string, ModuleFactory>;
  /** How long outstanding work may end nothing before a settle reports a stall (STALL_MS). */
  stallMs?: number;
}

type MutableDevice = { -readonly [K in keyof DeviceInfo]: DeviceInfo[K] };

const PHONE: MutableDevice = {
  kind: 'phone',
  os: 'ios',
  systemVersion: '17.0',
  winWidth: 390,
  winHeight: 844,
  connectionType: 'wifi',
};
const PAD_SIZE = { winWidth: 1024, winHeight: 768 };
const ANDROID_VERSION = { systemVersion: '13' };

const noTransport: Transport = async () => new Response('no transport in this test', { status: 502 });

// Captured before a test can install fake timers: settling waits one real turn of the event loop.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise<void>((done) => realSetTimeout(done, 0));
/** Outstanding work that ends nothing for this long is waiting on something that never comes. */
const STALL_MS = 3000;
/** Settle rounds in which work ended and new work started: past this the app never comes to rest. */
const MAX_ROUNDS = 500;

/**
 * What the shell logs when a page did something no screen should: a script call to a hook the
 * target does not expose, to a window or frame that is not open, a page address with no screen.
 */
export const FAULT_LOGS = ['script function not exposed', 'script target not open', 'page absent'] as const;
export type FaultLog = (typeof FAULT_LOGS)[number];

/** A settle that cannot finish: outstanding work ended nothing for a while, or never stops starting. */
export class SettleError extends Error {
  constructor(
    message: string,
    readonly pending: string[],
  ) {
    super(message);
    this.name = 'SettleError';
  }
}

function describeFault(parts: unknown[]): string {
  const [kind, ...rest] = parts.map(String);
  switch (kind) {
    case 'script function not exposed':
      return `a script call to the hook "${rest[1]}", which page "${rest[0]}" does not expose`;
    case 'script target not open':
      return `a script call to "${rest.filter(Boolean).join('/')}", which is not open`;
    default:
      return `${kind}: ${rest.join(' ')}`;
  }
}

/**
 * Addresses below this that the loader does not know open a blank page: the stand-in window or
 * frame a test mounts a library, a caller or a database on.
 */
export const BLANK_TEST_PAGES = 'html/test/';
const blankPage: PageDefinition = { setup() {} };

/** Every memory host of the running test file, for the check after each test (test/dom-setup.ts). */
const liveHosts = new Set<MemoryHost>();

/** The height the memory host gives a line of text, as a list row of the visual system has. */
const LINE_PX = 44;
const pxOf = (value: string): number | null =>
  /^\d+(\.\d+)?px$/.test(value) ? Number.parseFloat(value) : null;

/**
 * A stand-in for layout, which happy-dom has not: an element's set pixel height, else the sum of its
 * children's, else a line for text of its own. Enough to say whether a list fills its page.
 */
function estimatedHeight(el: Element): number {
  const set = el instanceof HTMLElement ? pxOf(el.style.height) : null;
  if (set !== null) return set;
  if (el instanceof HTMLElement && el.hidden) return 0;
  let sum = 0;
  for (const c of Array.from(el.children)) sum += estimatedHeight(c);
  if (sum === 0 && (el.textContent ?? '').trim() !== '') return LINE_PX;
  return sum;
}

/** A request as the page sent it. */
export interface SentRequest {
  url: URL;
  method: string;
  /** The body as it went over the wire ('' for a GET). */
  body: string;
  cookie: string | null;
}

/**
 * Sees each request before the transport does: a response answers it, undefined passes it on
 * (`pass` sends it on now, to wait or to alter the reply).
 */
export type Interceptor = (
  req: Request,
  pass: () => Promise<Response>,
) => Response | undefined | Promise<Response | undefined>;

/** A JSON reply for a stubbed path; a function may look at the request, an Error fails the request. */
export type StubReply = unknown | ((url: URL, sent: SentRequest) => unknown);

const jsonReply = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

/**
 * The test host: screens run in a (happy-dom) document, and everything a user
 * would see of the shell is recorded so that tests can read and answer it.
 */
export class MemoryHost {
  readonly shell: Shell;
  readonly toasts: ToastOptions[] = [];
  readonly dialogs: RecordedDialog[] = [];
  readonly progressLog: Array<ProgressOptions | null> = [];
  readonly orientations: string[] = [];
  readonly logs: unknown[][] = [];
  readonly storage: KeyValueStore;
  readonly modules: Map<string, ModuleFactory>;
  progress: ProgressOptions | null = null;
  badge = 0;
  closedApp = false;
  /** Every request the pages sent, in order. */
  readonly requests: SentRequest[] = [];
  private deviceState: MutableDevice;
  private dialogWaiters: Array<() => void> = [];
  private interceptors: Interceptor[] = [];
  private readonly transport: Transport;
  /** Logs before this index have been checked for faults. */
  private checkedLogs = 0;
  /** Logs a test read through `logged`, or declared with `expectLog`: not faults. */
  private readonly seenLogs = new Set<unknown[]>();
  private readonly expectedLogs: Array<{ kind: FaultLog; detail?: string }> = [];
  private stallsExpected = false;
  private stallMs: number;
  private readonly tellShortPages: () => boolean;

  constructor(options: MemoryHostOptions) {
    const doc = options.document ?? globalThis.document;
    const root = doc.createElement('main');
    root.className = 'shell-root';
    doc.body.append(root);
    this.deviceState = {
      ...PHONE,
      ...(options.device?.kind === 'pad' ? PAD_SIZE : {}),
      ...(options.device?.os === 'android' ? ANDROID_VERSION : {}),
      ...options.device,
    };
    liveHosts.add(this);
    this.stallMs = options.stallMs ?? STALL_MS;
    this.storage = createKeyValueStore(memoryStrings());
    this.transport = options.transport ?? noTransport;
    this.modules = new Map(Object.entries(options.modules ?? {}));
    const files = new Map<string, Uint8Array>();
    const ui: HostUi = {
      toast: (o) => void this.toasts.push(o),
      alert: (o) => this.record('alert', o).then((r) => ({ buttonIndex: r.buttonIndex })),
      confirm: (o) => this.record('confirm', o).then((r) => ({ buttonIndex: r.buttonIndex })),
      prompt: (o) => this.record('prompt', o),
      actionSheet: (o) => this.record('actionSheet', o).then((r) => ({ buttonIndex: r.buttonIndex })),
      showProgress: (o) => {
        this.progress = o;
        this.progressLog.push(o);
      },
      hideProgress: () => {
        this.progress = null;
        this.progressLog.push(null);
      },
      setBadge: (n) => {
        this.badge = n;
      },
      // As the browser host does: open dialogs dismissed, progress gone, every window closed.
      closeApp: () => {
        for (const d of this.dialogs) if (!d.answered) this.dismissDialog(d);
        ui.hideProgress();
        this.shell.closeAll();
        this.closedApp = true;
      },
      setOrientation: (code) => void this.orientations.push(code),
    };
    this.shell = new Shell({
      root,
      device: () => ({ ...this.deviceState }),
      storage: this.storage,
      transport: (req, sent) => this.send(req, sent),
      files: createFileStore(
        {
          // Copies both ways, as IndexedDB does: a caller's later edits never reach the store.
          get: async (k) => files.get(k)?.slice(),
          put: async (k, d) => void files.set(k, d.slice()),
          delete: async (k) => files.delete(k),
        },
        options.readPackage ?? (async () => null),
        (data, path) => `memory://${path}#${data.byteLength}`,
      ),
      ui,
      modules: this.modules,
      imageCache: async (url) => url,
      log: (...parts) => void this.logs.push(parts),
      loadPage: async (address) =>
        (await options.loadPage(address)) ?? (address.startsWith(BLANK_TEST_PAGES) ? blankPage : null),
    });
    this.shell.watchUserWaits(() => {
      for (const wake of this.dialogWaiters.splice(0)) wake();
    });
    this.tellShortPages = shortPageTeller(this.shell, {
      fills: (page) => {
        if (page.el.closest('[hidden]')) return true;
        const holder = page.el.parentElement;
        const height = (holder && pxOf(holder.style.height)) ?? this.deviceState.winHeight;
        return estimatedHeight(page.el) > height;
      },
      content: (page) => estimatedHeight(page.el),
    });
  }

  private record(
    kind: DialogKind,
    o: AlertOptions | PromptOptions | ActionSheetOptions,
  ): Promise<PromptResult> {
    return new Promise((resolve) => {
      const msg = 'msg' in o ? o.msg : '';
      const buttons = dialogButtons(kind, o);
      this.dialogs.push({ kind, title: o.title, msg, buttons, answered: false, resolve });
      for (const wake of this.dialogWaiters.splice(0)) wake();
    });
  }

  // ---- what a user sees ---------------------------------------------------

  /** Messages of every alert shown so far. */
  get alerts(): string[] {
    return this.dialogs.filter((d) => d.kind === 'alert').map((d) => d.msg);
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.msg);
  }

  /** The oldest dialog not yet answered. */
  openDialog(kind?: DialogKind): RecordedDialog | undefined {
    return this.dialogs.find((d) => !d.answered && (!kind || d.kind === kind));
  }

  /** The oldest open dialog, once one is open: for a test that cannot settle (inside a request). */
  async whenDialog(): Promise<RecordedDialog> {
    for (;;) {
      const d = this.openDialog();
      if (d) return d;
      await new Promise<void>((wake) => this.dialogWaiters.push(wake));
    }
  }

  /** Answers the oldest open dialog with a 1-based button index (0 dismisses). */
  async answer(buttonIndex: number, text = ''): Promise<void> {
    const d = this.openDialog();
    if (!d) throw new Error('no dialog is open');
    d.answered = true;
    d.resolve({ buttonIndex, text });
    await this.settle();
  }

  private dismissDialog(d: RecordedDialog): void {
    d.answered = true;
    d.resolve({ buttonIndex: 0, text: '' });
  }

  /** Answers the oldest open dialog by the label of its button. */
  async answerWith(label: string, text = ''): Promise<void> {
    const d = this.openDialog();
    if (!d) throw new Error('no dialog is open');
    const i = d.buttons.indexOf(label);
    if (i < 0) throw new Error(`dialog has no button ${label}: ${d.buttons.join(', ')}`);
    await this.answer(i + 1, text);
  }

  /** The logs of a kind; reading them is handling them, so none of them fails the test as a fault. */
  logged(kind: string): unknown[][] {
    const found = this.logs.filter((l) => l.some((p) => p === kind));
    for (const l of found) this.seenLogs.add(l);
    return found;
  }

  /**
   * Declares a fault log the test causes on purpose (one whose parts include `detail`, when
   * given): it does not fail the test.
   */
  expectLog(kind: FaultLog, detail?: string): void {
    this.expectedLogs.push({ kind, detail });
  }

  /**
   * Declares that this host's settles may stall (a reply held back on purpose): they return as
   * they are once nothing has ended for `stallMs` (by default as long as a stall takes to report).
   */
  expectStalls(stallMs = this.stallMs): void {
    this.stallsExpected = true;
    this.stallMs = stallMs;
  }

  /** The fault logs since the last call that the test neither read nor declared, described. */
  takeUnexpectedFaults(): string[] {
    const fresh = this.logs.slice(this.checkedLogs);
    this.checkedLogs = this.logs.length;
    return fresh
      .filter((l) => (FAULT_LOGS as readonly unknown[]).includes(l[0]) && !this.seenLogs.has(l))
      .filter(
        (l) =>
          !this.expectedLogs.some((e) => e.kind === l[0] && (e.detail === undefined || l.includes(e.detail))),
      )
      .map(describeFault);
  }

  /** Unexpected fault logs of every host of this test file since the last call. */
  static takeUnexpectedFaults(): string[] {
    return [...liveHosts].flatMap((h) => h.takeUnexpectedFaults());
  }

  /**
   * Ends every host of the test file: its windows close and its root leaves the document, so
   * the next file of the same worker starts on an empty document.
   */
  static endAll(): void {
    for (const h of liveHosts) {
      h.shell.closeAll();
      h.shell.services.root.remove();
    }
    liveHosts.clear();
  }

  // ---- what a test sets ---------------------------------------------------

  /** Adds an interceptor in front of the ones added before; the returned function removes it. */
  intercept(fn: Interceptor): () => void {
    this.interceptors.unshift(fn);
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn);
    };
  }

  /**
   * Answers every request whose path ends with `path` with a JSON reply (a thrown Error: the
   * network fails), without reaching the sandbox.
   */
  stub(path: string, reply: StubReply): () => void {
    return this.intercept((req) => {
      const url = new URL(req.url);
      if (!url.pathname.endsWith(path)) return undefined;
      const sent = this.requests.findLast((r) => r.url.href === url.href) ?? this.requests.at(-1)!;
      const value = typeof reply === 'function' ? reply(url, sent) : reply;
      if (value instanceof Error) throw value;
      return value instanceof Response ? value : jsonReply(value);
    });
  }

  /** Requests sent to a path ending with `path`. */
  sentTo(path: string): SentRequest[] {
    return this.requests.filter((r) => r.url.pathname.endsWith(path));
  }

  private async send(req: Request, sent?: { headers: Array<[string, string]> }): Promise<Response> {
    const headers = new Headers(sent?.headers ?? req.headers);
    this.requests.push({
      url: new URL(req.url),
      method: req.method,
      body: req.method === 'GET' ? '' : await req.clone().text(),
      cookie: headers.get('cookie'),
    });
    const chain = [...this.interceptors];
    const step = async (i: number): Promise<Response> => {
      const fn = chain[i];
      if (!fn) return this.transport(req, sent);
      return (await fn(req, () => step(i + 1))) ?? step(i + 1);
    };
    return step(0);
  }

  setDevice(device: Partial<MutableDevice>): void {
    this.deviceState = { ...this.deviceState, ...device };
  }

  setConnection(type: ConnectionType): void {
    const wasOnline = this.deviceState.connectionType !== 'none';
    this.deviceState.connectionType = type;
    const online = type !== 'none';
    if (online !== wasOnline) this.shell.sendEvent(online ? 'online' : 'offline');
  }

  // ---- what a user does ---------------------------------------------------

  /** Opens a window as the shell's start does. */
  async openWin(name: string, url: string, pageParam: PageParams = {}): Promise<PageImpl> {
    this.shell.openWin({ name, url, pageParam });
    await this.settle();
    return this.page(name);
  }

  /** The open page of a window, or of a frame inside it; throws when it is not open. */
  page(winName: string, frameName?: string): PageImpl {
    const p = this.shell.findPage(winName, frameName);
    if (!p) throw new Error(`not open: ${winName}${frameName ? `/${frameName}` : ''}`);
    return p;
  }

  isOpen(winName: string, frameName?: string): boolean {
    return this.shell.findPage(winName, frameName) !== undefined;
  }

  /** Names of the open windows, bottom to top. */
  get windowNames(): string[] {
    return this.shell.windows.map((w) => w.name);
  }

  /** The back key; with a dialog up it dismisses the newest one instead, as the browser host does. */
  async pressBack(): Promise<void> {
    const open = this.dialogs.filter((d) => !d.answered).at(-1);
    if (open) this.dismissDialog(open);
    else this.shell.pressBack();
    await this.settle();
  }

  async swipe(page: PageImpl, direction: 'left' | 'right'): Promise<void> {
    this.shell.dispatch(page, direction === 'left' ? 'swipeleft' : 'swiperight');
    await this.settle();
  }

  /** Scrolls the page to `distance` pixels before its end: the event fires within the page's threshold. */
  async scrollToEnd(page: PageImpl, distance = 0): Promise<void> {
    if (distance <= page.scrollThreshold) this.shell.dispatch(page, 'scrolltobottom');
    await this.settle();
  }

  async pullDown(page: PageImpl): Promise<boolean> {
    const pulled = page.pullDown();
    await this.settle();
    return pulled;
  }

  /**
   * Resolves once the app is idle (nothing outstanding that the shell counts, see `Shell.settle`,
   * and still nothing after a turn of the event loop) or waits for the user (a dialog, a picker or
   * the cropper is open). Throws a SettleError naming what is pending when outstanding work ends
   * nothing for `stallMs` (outside screen module loads), or keeps starting new work, unless the
   * test called `expectStalls()`.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < MAX_ROUNDS; round += 1) {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      if (this.openDialog() || this.shell.waitingForUser) return;
      if (this.shell.pendingCount === 0) {
        await nextTurn();
        if (this.shell.pendingCount !== 0) continue;
        // As the browser host, once the pages are drawn: a page that does not fill hears its end.
        if (this.tellShortPages()) continue;
        return;
      }
      const before = this.shell.finishedCount;
      const stalled = await Promise.race([
        this.shell.whenIdle().then(() => false),
        new Promise<false>((r) => this.dialogWaiters.push(() => r(false))),
        new Promise<boolean>((r) => realSetTimeout(() => r(true), this.stallMs)),
      ]);
      if (stalled && this.shell.finishedCount === before && this.shell.loadingCount === 0) {
        if (this.stallsExpected) return;
        const pending = this.shell.pendingWork();
        throw new SettleError(
          `settle(): nothing ended for ${this.stallMs} ms, still pending: ${pending.join('; ')} ` +
            '(a reply held back on purpose: host.expectStalls())',
          pending,
        );
      }
    }
    if (this.stallsExpected) return;
    const pending = this.shell.pendingWork();
    throw new SettleError(
      `settle(): work kept starting for ${MAX_ROUNDS} rounds, pending now: ${pending.join('; ')}`,
      pending,
    );
  }
}
