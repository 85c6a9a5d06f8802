import type {
  ActionSheetOptions,
  AlertOptions,
  DeviceInfo,
  DialogResult,
  EventListener,
  ExecScriptOptions,
  FileStore,
  FrameGroupOptions,
  FrameOptions,
  Hook,
  Http,
  HttpRequest,
  HttpResult,
  ImageCachePolicy,
  KeyValueStore,
  ListenOptions,
  NativeModules,
  Page,
  PageDefinition,
  PageLoader,
  PageParams,
  ProgressOptions,
  PromptOptions,
  PromptResult,
  Rect,
  RefreshHeaderOptions,
  RefreshHeaderState,
  ScriptValue,
  ToastOptions,
  WinOptions,
} from '../types';
import { resolveAddress } from './address';
import type { Transport } from './http';
import { type HttpClient, httpClient } from './http_client';
import { parseScript, type ScriptCall } from './scriptCall';
import { WindowFocus } from './window_focus';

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

interface FrameEntry {
  name: string;
  page: PageImpl;
  el: HTMLElement;
  group?: string;
}

interface GroupEntry {
  name: string;
  el: HTMLElement;
  frames: FrameEntry[];
  index: number;
  onIndex?: (index: number) => void;
}

interface WinEntry {
  name: string;
  page: PageImpl;
  el: HTMLElement;
  frames: FrameEntry[];
  groups: GroupEntry[];
}

type Listener = { page: PageImpl; fn: EventListener; takesBack?: boolean };

function applyRect(el: HTMLElement, rect: Partial<Rect> | undefined): void {
  const r = { x: 0, y: 0, w: 'auto' as Rect['w'], h: 'auto' as Rect['h'], ...rect };
  el.style.left = `${r.x}px`;
  el.style.top = `${r.y}px`;
  // 'auto' stretches to the far edge of the window instead of taking a size.
  el.style.width = r.w === 'auto' ? '' : `${r.w}px`;
  el.style.right = r.w === 'auto' ? '0' : '';
  el.style.height = r.h === 'auto' ? '' : `${r.h}px`;
  el.style.bottom = r.h === 'auto' ? '0' : '';
}

/** Above any frame's z-index: frames count up from 1 as they open. */
const PINNED_Z = 1_000_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "今天 08:05" for today, else "12-03 08:05". */
function refreshTime(d: Date, now = new Date()): string {
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return d.toDateString() === now.toDateString()
    ? `今天 ${hm}`
    : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hm}`;
}

/** The window and frame registry shared by both hosts. */
export class Shell {
  readonly windows: WinEntry[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Outstanding work and what it is, for a stalled settle to name. */
  private readonly pending = new Map<Promise<unknown>, string>();
  /** Work waiting for the person (a picker, the cropper): like a dialog, it is not outstanding. */
  private readonly userWaits = new Set<Promise<unknown>>();
  private readonly userWaitWatchers = new Set<() => void>();
  /** How many tracked promises have ended: a settle that sees no change is waiting on a stall. */
  finishedCount = 0;
  /** Screen modules being loaded (a first load compiles the module, which can take a while). */
  loadingCount = 0;
  private readonly pins = new Map<HTMLElement, PageImpl>();
  private zCounter = 1;
  private readonly focus = new WindowFocus();
  /** The page whose progress indicator is up: it ends when that page closes. */
  private progressOwner: PageImpl | null = null;

  constructor(readonly services: HostServices) {}

  showProgressFor(page: PageImpl, opts: ProgressOptions): void {
    if (page.closed) return;
    this.progressOwner = page;
    this.services.ui.showProgress(opts);
  }

  hideProgress(): void {
    this.progressOwner = null;
    this.services.ui.hideProgress();
  }

  /** A closing page takes its progress indicator with it, so nothing is left covering the app. */
  pageClosed(page: PageImpl): void {
    if (this.progressOwner === page) this.hideProgress();
  }

  // ---- pages -------------------------------------------------------------

  private createPage(init: {
    name: string;
    winName: string;
    frameName: string | null;
    address: string;
    params: PageParams;
    el: HTMLElement;
  }): PageImpl {
    const page = new PageImpl(this, init);
    // Journeys in a real browser read which page a window shows from here.
    init.el.dataset.address = init.address;
    this.track(this.mount(page), `page ${init.address}`);
    return page;
  }

  private async mount(page: PageImpl): Promise<void> {
    let def: PageDefinition | null = null;
    this.loadingCount += 1;
    try {
      def = await this.services.loadPage(page.address);
    } catch (e) {
      this.services.log('page failed to load', page.address, e);
    } finally {
      this.loadingCount -= 1;
    }
    if (page.closed) return;
    if (!def) {
      this.services.log('page absent', page.address);
      def = absentPage;
    }
    try {
      def.setup(page);
    } catch (e) {
      this.services.log('page setup failed', page.address, e);
    }
    await page.start();
  }

  track<T>(p: Promise<T>, what: string): Promise<T> {
    this.pending.set(p, what);
    const done = () => {
      this.pending.delete(p);
      this.finishedCount += 1;
    };
    p.then(done, done);
    return p;
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** What is outstanding now, each kind of work once. */
  pendingWork(): string[] {
    return [...new Set(this.pending.values())];
  }

  /** Counts `p` as waiting for the person until it ends; watchers hear of each new wait. */
  waitForUser(p: Promise<unknown>): void {
    this.userWaits.add(p);
    const done = () => this.userWaits.delete(p);
    p.then(done, done);
    for (const wake of this.userWaitWatchers) wake();
  }

  get waitingForUser(): boolean {
    return this.userWaits.size > 0;
  }

  /** Calls `fn` whenever work starts waiting for the person; the returned function stops it. */
  watchUserWaits(fn: () => void): () => void {
    this.userWaitWatchers.add(fn);
    return () => this.userWaitWatchers.delete(fn);
  }

  /**
   * Resolves once no page load, page entry, request, guarded work, async hook or listener, or timer
   * due now is outstanding.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 200; round += 1) {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      if (this.pending.size === 0) return;
      await this.whenIdle();
    }
  }

  /** Resolves when everything outstanding right now has settled. */
  whenIdle(): Promise<unknown> {
    return Promise.allSettled([...this.pending.keys()]);
  }

  // ---- windows -----------------------------------------------------------

  top(): WinEntry | undefined {
    return this.windows.at(-1);
  }

  findWin(name: string): WinEntry | undefined {
    return this.windows.find((w) => w.name === name);
  }

  /** A window's page, or a frame's page inside it (group frames included). */
  findPage(winName: string, frameName?: string | null): PageImpl | undefined {
    const win = this.findWin(winName);
    if (!win) return undefined;
    if (!frameName) return win.page;
    return this.framesOf(win).find((f) => f.name === frameName)?.page;
  }

  /** Every open page, windows and frames, bottom to top. */
  allPages(): PageImpl[] {
    return this.windows.flatMap((w) => [w.page, ...this.framesOf(w).map((f) => f.page)]);
  }

  private framesOf(win: WinEntry): FrameEntry[] {
    return [...win.frames, ...win.groups.flatMap((g) => g.frames)];
  }

  openWin(opts: WinOptions, from = ''): void {
    const address = resolveAddress(opts.url, from);
    const existing = this.findWin(opts.name);
    if (existing && !opts.reload) {
      this.raise(existing);
      return;
    }
    if (existing) this.destroyWin(existing);
    const el = this.services.root.ownerDocument.createElement('section');
    el.className = 'shell-window';
    el.dataset.window = opts.name;
    el.style.zIndex = String(this.zCounter++);
    if (opts.bgColor) el.style.background = opts.bgColor;
    this.focus.opened(el);
    this.services.root.append(el);
    const pageEl = this.pageElement(el, opts.name);
    const entry: WinEntry = {
      name: opts.name,
      el,
      frames: [],
      groups: [],
      page: undefined as unknown as PageImpl,
    };
    this.windows.push(entry);
    this.restack();
    entry.page = this.createPage({
      name: opts.name,
      winName: opts.name,
      frameName: null,
      address,
      params: opts.pageParam ?? {},
      el: pageEl,
    });
  }

  private pageElement(container: HTMLElement, name: string): HTMLElement {
    const el = container.ownerDocument.createElement('div');
    el.className = 'shell-page';
    el.dataset.page = name;
    container.append(el);
    return el;
  }

  private raise(win: WinEntry): void {
    const i = this.windows.indexOf(win);
    if (i < 0) return;
    if (i !== this.windows.length - 1) {
      this.windows.splice(i, 1);
      this.windows.push(win);
      win.el.style.zIndex = String(this.zCounter++);
      this.restack();
    }
    this.appear(win);
  }

  private appear(win: WinEntry): void {
    for (const p of [win.page, ...this.framesOf(win).map((f) => f.page)]) this.dispatch(p, 'viewappear');
  }

  closeWin(name: string): void {
    const win = this.findWin(name);
    if (!win) return;
    const wasTop = this.top() === win;
    this.destroyWin(win);
    this.restack(win.el);
    const top = this.top();
    if (wasTop && top) this.appear(top);
  }

  closeToWin(name: string): void {
    const win = this.findWin(name);
    if (!win) return;
    let left: HTMLElement | undefined;
    while (this.top() && this.top() !== win) {
      left = this.top()!.el;
      this.destroyWin(this.top()!);
    }
    this.restack(left);
    this.appear(win);
  }

  /** Leaving the app: every window closes, and none appears again on the way out. */
  closeAll(): void {
    for (const w of [...this.windows].reverse()) this.destroyWin(w);
  }

  private restack(closed?: HTMLElement): void {
    this.focus.restack(
      this.windows.map((w) => w.el),
      closed,
    );
  }

  private destroyWin(win: WinEntry): void {
    for (const f of this.framesOf(win)) f.page.close();
    win.page.close();
    win.el.remove();
    const i = this.windows.indexOf(win);
    if (i >= 0) this.windows.splice(i, 1);
  }

  // ---- frames ------------------------------------------------------------

  openFrame(winName: string, opts: FrameOptions, from = ''): void {
    const win = this.findWin(winName);
    if (!win) return;
    const existing = win.frames.find((f) => f.name === opts.name);
    if (existing && !opts.reload) {
      if (opts.rect) applyRect(existing.el, opts.rect);
      existing.el.hidden = opts.hidden ?? false;
      existing.el.style.zIndex = String(this.zCounter++);
      this.restackPins(win);
      return;
    }
    if (existing) this.destroyFrame(win, existing);
    const entry = this.createFrame(win.el, winName, opts, from);
    entry.el.style.zIndex = String(this.zCounter++);
    if (opts.bgColor) entry.el.style.background = opts.bgColor;
    entry.el.hidden = opts.hidden ?? false;
    applyRect(entry.el, opts.rect);
    win.frames.push(entry);
  }

  private createFrame(
    container: HTMLElement,
    winName: string,
    f: { name: string; url: string; pageParam?: PageParams },
    from: string,
    group?: string,
  ): FrameEntry {
    const el = this.services.root.ownerDocument.createElement('div');
    el.className = 'shell-frame';
    el.dataset.frame = f.name;
    container.append(el);
    return {
      name: f.name,
      el,
      group,
      page: this.createPage({
        name: f.name,
        winName,
        frameName: f.name,
        address: resolveAddress(f.url, from),
        params: f.pageParam ?? {},
        el: this.pageElement(el, f.name),
      }),
    };
  }

  closeFrame(winName: string, name: string): void {
    const win = this.findWin(winName);
    const frame = win?.frames.find((f) => f.name === name);
    if (win && frame) this.destroyFrame(win, frame);
  }

  private destroyFrame(win: WinEntry, frame: FrameEntry): void {
    frame.page.close();
    frame.el.remove();
    win.frames.splice(win.frames.indexOf(frame), 1);
  }

  bringFrameToFront(winName: string, from: string, to?: string): void {
    const win = this.findWin(winName);
    const a = win?.frames.find((f) => f.name === from);
    if (!win || !a) return;
    const b = to ? win.frames.find((f) => f.name === to) : undefined;
    a.el.style.zIndex = String(b ? Number(b.el.style.zIndex) + 1 : this.zCounter++);
    a.el.hidden = false;
    this.restackPins(win);
  }

  setFrameAttr(winName: string, name: string, attrs: { rect?: Partial<Rect>; hidden?: boolean }): void {
    const win = this.findWin(winName);
    // A frame group moves as one, under its own name.
    const frame = win?.frames.find((f) => f.name === name) ?? win?.groups.find((g) => g.name === name);
    if (!frame) return;
    if (attrs.rect) applyRect(frame.el, attrs.rect);
    if (attrs.hidden !== undefined) frame.el.hidden = attrs.hidden;
  }

  openFrameGroup(winName: string, opts: FrameGroupOptions, onIndex?: (i: number) => void, from = ''): void {
    const win = this.findWin(winName);
    if (!win) return;
    const old = win.groups.find((g) => g.name === opts.name);
    if (old) this.destroyGroup(win, old);
    const doc = this.services.root.ownerDocument;
    const el = doc.createElement('div');
    el.className = 'shell-frame-group';
    el.dataset.group = opts.name;
    el.style.zIndex = String(this.zCounter++);
    applyRect(el, opts.rect);
    win.el.append(el);
    const asked = opts.index ?? 0;
    // An index outside the group shows its first frame, never all or none of them.
    const index = Number.isInteger(asked) && asked >= 0 && asked < opts.frames.length ? asked : 0;
    const group: GroupEntry = { name: opts.name, el, frames: [], index, onIndex };
    win.groups.push(group);
    for (const f of opts.frames) {
      const entry = this.createFrame(el, winName, f, from, opts.name);
      applyRect(entry.el, {});
      group.frames.push(entry);
    }
    this.showGroupIndex(group, group.index, false);
  }

  setFrameGroupIndex(winName: string, name: string, index: number): void {
    const group = this.findWin(winName)?.groups.find((g) => g.name === name);
    if (group) this.showGroupIndex(group, index, true);
  }

  /** The shown index of a frame group, or -1 when the group is not open. */
  groupIndex(winName: string, name: string): number {
    return this.findWin(winName)?.groups.find((g) => g.name === name)?.index ?? -1;
  }

  private showGroupIndex(group: GroupEntry, index: number, notify: boolean): void {
    if (!Number.isInteger(index) || index < 0 || index >= group.frames.length) return;
    group.index = index;
    group.frames.forEach((f, i) => {
      f.el.hidden = i !== index;
    });
    if (notify) {
      const onIndex = group.onIndex;
      if (onIndex) this.safely(() => onIndex(index), `frame group ${group.name} index handler`);
      const shown = group.frames[index];
      if (shown) this.dispatch(shown.page, 'viewappear');
    }
  }

  closeFrameGroup(winName: string, name: string): void {
    const win = this.findWin(winName);
    const group = win?.groups.find((g) => g.name === name);
    if (win && group) this.destroyGroup(win, group);
  }

  private destroyGroup(win: WinEntry, group: GroupEntry): void {
    for (const f of group.frames) f.page.close();
    group.el.remove();
    win.groups.splice(win.groups.indexOf(group), 1);
  }

  // ---- script calls and events --------------------------------------------

  execScript(caller: PageImpl, opts: ExecScriptOptions): void {
    const target = this.findPage(opts.name ?? caller.winName, opts.frameName);
    if (!target) {
      this.services.log('script target not open', opts.name ?? caller.winName, opts.frameName ?? '');
      return;
    }
    const calls = parseScript(opts.script);
    if (!calls) {
      this.services.log('script does not parse', opts.script);
      return;
    }
    target.runCalls(calls);
  }

  /**
   * The element goes into the window's own layer, above every frame. Bars of several frames
   * stack as their frames do, so the bar of the frame brought to front shows.
   */
  pinToWindow(page: PageImpl, winName: string, el: HTMLElement, top: number): boolean {
    const win = this.findWin(winName);
    if (!win) return false;
    el.classList.add('shell-pinned');
    el.dataset.pinnedBy = page.name;
    el.style.position = 'absolute';
    el.style.top = `${top}px`;
    el.style.left = el.style.left || '0';
    win.el.append(el);
    this.pins.set(el, page);
    this.restackPins(win);
    page.onClose(() => {
      el.remove();
      this.pins.delete(el);
    });
    return true;
  }

  private restackPins(win: WinEntry): void {
    for (const [el, owner] of this.pins) {
      if (el.parentElement !== win.el) continue;
      const holder = owner.el.parentElement;
      const z = holder && holder !== win.el ? Number(holder.style.zIndex) || 0 : 0;
      el.style.zIndex = String(PINNED_Z + z);
    }
  }

  listen(page: PageImpl, name: string, fn: EventListener, takesBack = false): void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add({ page, fn, takesBack });
  }

  /** The shown frame of the window, topmost first, that takes the back step alone. */
  private backTaker(win: WinEntry): PageImpl | null {
    const shown = this.framesOf(win).filter((f) => !f.el.hidden && !f.page.closed);
    const z = (f: FrameEntry) => Number(f.el.style.zIndex) || 0;
    const byTop = shown.map((f, i) => ({ f, i })).sort((a, b) => z(b.f) - z(a.f) || b.i - a.i);
    const keyback = [...(this.listeners.get('keyback') ?? [])];
    return byTop.find(({ f }) => keyback.some((l) => l.page === f.page && l.takesBack))?.f.page ?? null;
  }

  dropListeners(page: PageImpl): void {
    for (const set of this.listeners.values()) for (const l of set) if (l.page === page) set.delete(l);
  }

  hasListener(page: PageImpl, name: string): boolean {
    for (const l of this.listeners.get(name) ?? []) if (l.page === page) return true;
    return false;
  }

  /** A broadcast event reaches every open page that listens. */
  sendEvent(name: string, extra?: ScriptValue): void {
    for (const l of [...(this.listeners.get(name) ?? [])])
      if (!l.page.closed) this.safely(() => l.fn(extra), `listener ${name} of ${l.page.address}`);
  }

  /** A shell event for one page. */
  dispatch(page: PageImpl, name: string, extra?: ScriptValue): void {
    for (const l of [...(this.listeners.get(name) ?? [])])
      if (l.page === page && !page.closed)
        this.safely(() => l.fn(extra), `listener ${name} of ${page.address}`);
  }

  /** The Android back key (and the browser's back): raises `keyback` on the top window. */
  pressBack(): void {
    const win = this.top();
    if (!win) return;
    const overlay = this.backTaker(win);
    if (overlay) {
      this.dispatch(overlay, 'keyback');
      return;
    }
    // An overlay's listener is for the overlay shown; hidden, it leaves the step to the window.
    const pages = new Set([win.page, ...this.framesOf(win).map((f) => f.page)]);
    const listening = [...(this.listeners.get('keyback') ?? [])].filter(
      (l) => pages.has(l.page) && !l.takesBack,
    );
    if (listening.length === 0) {
      if (this.windows.length > 1) this.closeWin(win.name);
      return;
    }
    const order = [...pages];
    listening.sort((a, b) => order.indexOf(a.page) - order.indexOf(b.page));
    for (const l of listening)
      if (!l.page.closed) this.safely(() => l.fn(undefined), `listener keyback of ${l.page.address}`);
  }

  /** Runs a hook, listener or timer handler; its async work counts as outstanding until it ends. */
  safely(fn: () => unknown, what: string): void {
    try {
      const r = fn();
      if (r instanceof Promise)
        this.track(
          r.catch((e: unknown) => this.services.log('handler failed', e)),
          what,
        );
    } catch (e) {
      this.services.log('handler failed', e);
    }
  }
}

/** One opening of a screen in a window or frame. */
export class PageImpl implements Page {
  readonly name: string;
  readonly winName: string;
  readonly frameName: string | null;
  readonly address: string;
  readonly params: PageParams;
  readonly el: HTMLElement;
  readonly http: Http;
  readonly files: FileStore;
  private readonly hooks = new Map<string, Hook>();
  private readonly entries: Array<() => void | Promise<void>> = [];
  private readonly closers: Array<() => void> = [];
  private readonly timers = new Set<number>();
  private readonly dueNow = new Map<number, () => void>();
  private markClosed: () => void = () => {};
  private readonly closing = new Promise<void>((done) => (this.markClosed = done));
  private readonly moduleCache = new Map<string, unknown>();
  private readonly queued: ScriptCall[][] = [];
  private started = false;
  private refreshFn: (() => void) | null = null;
  private refreshTexts: RefreshHeaderOptions = {};
  private lastRefresh: Date | null = null;
  refreshing = false;
  /** Pixels before the end at which `scrolltobottom` fires. */
  scrollThreshold = 0;
  closed = false;

  constructor(
    private readonly shell: Shell,
    init: {
      name: string;
      winName: string;
      frameName: string | null;
      address: string;
      params: PageParams;
      el: HTMLElement;
    },
  ) {
    this.name = init.name;
    this.winName = init.winName;
    this.frameName = init.frameName;
    this.address = init.address;
    this.params = init.params;
    this.el = init.el;
    this.http = {
      request: (req: HttpRequest) => {
        const client = httpClient();
        const perform = (m: HttpClient) => m.performRequest(this.shell.services.transport, req);
        const noClient = (e: unknown): HttpResult => ({
          ok: false,
          code: 'network',
          message: `no HTTP client: ${String(e)}`,
        });
        const sent = this.shell.track(
          client instanceof Promise ? client.then(perform, noClient) : perform(client),
          `request ${req.url}`,
        );
        return req.outlivesPage ? sent : this.guard(sent);
      },
    };
    const files = this.shell.services.files;
    // A write still happens after the page closes; only its answer is dropped.
    this.files = {
      read: (path) => this.guard(files.read(path)),
      readText: (path) => this.guard(files.readText(path)),
      write: (path, data) => this.guard(files.write(path, data)),
      exists: (path) => this.guard(files.exists(path)),
      remove: (path) => this.guard(files.remove(path)),
      displayUrl: (path) => this.guard(files.displayUrl(path)),
    };
  }

  get device(): DeviceInfo {
    return this.shell.services.device();
  }
  get storage(): KeyValueStore {
    return this.shell.services.storage;
  }

  async start(): Promise<void> {
    for (const entry of this.entries) {
      if (this.closed) return;
      try {
        await entry();
      } catch (e) {
        this.shell.services.log('page entry failed', this.address, e);
      }
    }
    this.started = true;
    for (const calls of this.queued.splice(0)) this.runCalls(calls);
  }

  runCalls(calls: ScriptCall[]): void {
    if (this.closed) return;
    if (!this.started) {
      this.queued.push(calls);
      return;
    }
    for (const call of calls) {
      const hook = this.hooks.get(call.name);
      if (!hook) {
        this.shell.services.log('script function not exposed', this.name, call.name);
        continue;
      }
      this.shell.safely(() => hook(...call.args), `hook ${call.name} of ${this.address}`);
    }
  }

  /** Pull-down as the user would do it; nothing when the page set no refresh or one is still running. */
  pullDown(): boolean {
    if (!this.refreshFn || this.closed || this.refreshing) return false;
    this.refreshing = true;
    const fn = this.refreshFn;
    this.shell.safely(fn, `pull-down of ${this.address}`);
    return true;
  }

  hasPullDown(): boolean {
    return this.refreshFn !== null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.markClosed();
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    for (const end of this.dueNow.values()) end();
    this.dueNow.clear();
    this.shell.dropListeners(this);
    for (const fn of this.closers.splice(0)) this.shell.safely(fn, `close handler of ${this.address}`);
    this.shell.pageClosed(this);
  }

  expose(hooks: Record<string, Hook>): void {
    for (const [k, v] of Object.entries(hooks)) this.hooks.set(k, v);
  }
  /** Names of the hooks the page exposes (read by tests that hold them against the manifests). */
  exposedHooks(): string[] {
    return [...this.hooks.keys()];
  }
  ready(entry: () => void | Promise<void>): void {
    this.entries.push(entry);
  }
  onClose(fn: () => void): void {
    this.closers.push(fn);
  }

  setTimeout(fn: () => void, ms: number): number {
    if (this.closed) return 0;
    let fired: () => void = () => {};
    const id = globalThis.setTimeout(() => {
      this.timers.delete(id);
      this.dueNow.delete(id);
      if (!this.closed) this.shell.safely(fn, `timer of ${this.address}`);
      fired();
    }, ms) as unknown as number;
    this.timers.add(id);
    // A timer due now is part of the work in hand; a later one is not.
    if (ms <= 0) {
      this.shell.track(new Promise<void>((r) => (fired = r)), `timer due now of ${this.address}`);
      this.dueNow.set(id, () => fired());
    }
    return id;
  }
  setInterval(fn: () => void, ms: number): number {
    if (this.closed) return 0;
    const id = globalThis.setInterval(() => {
      if (!this.closed) this.shell.safely(fn, `interval of ${this.address}`);
    }, ms) as unknown as number;
    this.timers.add(id);
    return id;
  }
  clearTimer(id: number): void {
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.dueNow.get(id)?.();
    this.dueNow.delete(id);
  }
  /** Work whose answer dies with the page; it counts as outstanding until it ends or the page closes. */
  guard<T>(p: Promise<T>): Promise<T> {
    this.shell.track(
      Promise.race([p, this.closing]).catch(() => undefined),
      `guarded work of ${this.address}`,
    );
    return this.unlessClosed(p);
  }

  /** The wait ends with the page too: a picker left open on a closed page waits for nobody. */
  waitForUser<T>(p: Promise<T>): Promise<T> {
    this.shell.waitForUser(Promise.race([p, this.closing]));
    return p;
  }

  /** A dialog waits for the user, so it never counts as outstanding work. */
  private dialog<T>(p: Promise<T>): Promise<T> {
    return this.unlessClosed(p);
  }

  private unlessClosed<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!this.closed) resolve(v);
        },
        (e: unknown) => {
          if (!this.closed) reject(e);
        },
      );
    });
  }

  listen(name: string, fn: EventListener, opts: ListenOptions = {}): void {
    if (name === 'scrolltobottom' && opts.threshold !== undefined)
      this.scrollThreshold = Math.max(0, opts.threshold);
    this.shell.listen(this, name, fn, name === 'keyback' && opts.takesBack === true);
  }
  sendEvent(name: string, extra?: ScriptValue): void {
    this.shell.sendEvent(name, extra);
  }

  openWin(opts: WinOptions): void {
    this.shell.openWin(opts, this.address);
  }
  closeWin(name?: string): void {
    this.shell.closeWin(name ?? this.winName);
  }
  closeToWin(name: string): void {
    this.shell.closeToWin(name);
  }
  openFrame(opts: FrameOptions): void {
    this.shell.openFrame(this.winName, opts, this.address);
  }
  closeFrame(name?: string): void {
    const target = name ?? this.frameName;
    if (target) this.shell.closeFrame(this.winName, target);
  }
  bringFrameToFront(from: string, to?: string): void {
    this.shell.bringFrameToFront(this.winName, from, to);
  }
  setFrameAttr(name: string, attrs: { rect?: Partial<Rect>; hidden?: boolean }): void {
    this.shell.setFrameAttr(this.winName, name, attrs);
  }
  openFrameGroup(opts: FrameGroupOptions, onIndex?: (index: number) => void): void {
    // The group lives in the window; the callback is this page's and dies with it.
    const own = onIndex && ((i: number) => (this.closed ? undefined : onIndex(i)));
    this.shell.openFrameGroup(this.winName, opts, own, this.address);
  }
  setFrameGroupIndex(name: string, index: number): void {
    this.shell.setFrameGroupIndex(this.winName, name, index);
  }
  closeFrameGroup(name: string): void {
    this.shell.closeFrameGroup(this.winName, name);
  }
  execScript(opts: ExecScriptOptions): void {
    this.shell.execScript(this, opts);
  }

  setRefreshHeaderInfo(fn: () => void, opts: RefreshHeaderOptions = {}): void {
    this.refreshFn = fn;
    this.refreshTexts = opts;
  }
  refreshHeaderLoadDone(): void {
    if (this.refreshing) this.lastRefresh = new Date();
    this.refreshing = false;
  }
  refreshHeaderText(state: RefreshHeaderState): { text: string; time: string | null } {
    const t = this.refreshTexts;
    const text =
      state === 'down'
        ? (t.textDown ?? '下拉可以刷新...')
        : state === 'up'
          ? (t.textUp ?? '松开可以刷新...')
          : (t.textLoading ?? '正在刷新...');
    if (t.showTime === false || !this.lastRefresh) return { text, time: null };
    return { text, time: `${t.textTime ?? '最后更新：'}${refreshTime(this.lastRefresh)}` };
  }
  refreshHeaderImage(): string | null {
    return this.refreshTexts.loadingImg ?? null;
  }
  pinToWindow(winName: string, el: HTMLElement, top: number): boolean {
    return this.shell.pinToWindow(this, winName, el, top);
  }

  toast(opts: ToastOptions): void {
    this.shell.services.ui.toast(opts);
  }
  alert(opts: AlertOptions): Promise<DialogResult> {
    return this.dialog(this.shell.services.ui.alert(opts));
  }
  confirm(opts: AlertOptions): Promise<DialogResult> {
    return this.dialog(this.shell.services.ui.confirm(opts));
  }
  prompt(opts: PromptOptions): Promise<PromptResult> {
    return this.dialog(this.shell.services.ui.prompt(opts));
  }
  actionSheet(opts: ActionSheetOptions): Promise<DialogResult> {
    return this.dialog(this.shell.services.ui.actionSheet(opts));
  }
  showProgress(opts: ProgressOptions): void {
    this.shell.showProgressFor(this, opts);
  }
  hideProgress(): void {
    this.shell.hideProgress();
  }
  setAppIconBadge(count: number): void {
    this.shell.services.ui.setBadge(count);
  }
  closeWidget(): void {
    this.shell.services.ui.closeApp();
  }
  setScreenOrientation(code: string): void {
    this.shell.services.ui.setOrientation(code);
  }
  imageCache(url: string, policy: ImageCachePolicy): Promise<string> {
    return this.guard(this.shell.services.imageCache(url, policy));
  }
  require<K extends keyof NativeModules>(name: K): NativeModules[K] {
    const key = name as string;
    if (!this.moduleCache.has(key)) {
      const factory = this.shell.services.modules.get(key);
      if (!factory) throw new Error(`native module not registered: ${key}`);
      this.moduleCache.set(key, factory(this));
    }
    return this.moduleCache.get(key) as NativeModules[K];
  }
  log(...parts: unknown[]): void {
    this.shell.services.log(this.address, ...parts);
  }
}

/** What an address without a screen module shows: an empty window with a way back. */
const absentPage: PageDefinition = {
  setup(page) {
    page.ready(() => {
      const doc = page.el.ownerDocument;
      const header = doc.createElement('header');
      header.className = 'header page-absent';
      const back = doc.createElement('button');
      back.type = 'button';
      back.className = 'back';
      back.textContent = '返回';
      back.addEventListener('click', () => (page.frameName ? page.closeFrame() : page.closeWin()));
      header.append(back);
      page.el.append(header);
    });
  },
};
