// One opening of a screen: its hooks, entries, timers, listeners, requests and closing.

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
import { type HttpClient, httpClient } from './http_client';
import type { ScriptCall } from './scriptCall';
import type { Shell } from './shell';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "今天 08:05" for today, else "12-03 08:05". */
function refreshTime(d: Date, now = new Date()): string {
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  // Compares local calendar days, not elapsed hours: a refresh at 23:50 read at 00:10 already
  // shows its date. `getMonth()` counts from 0, hence the 1 added before padding.
  return d.toDateString() === now.toDateString()
    ? `今天 ${hm}`
    : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hm}`;
}

/** Where a page opens: its names, its address, its parameters and the element it renders into. */
export type PageInit = Pick<Page, 'name' | 'winName' | 'frameName' | 'address' | 'params' | 'el'>;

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
  /**
   * Keyed by name, so exposing a name again replaces the earlier hook.
   */
  private readonly hooks = new Map<string, Hook>();
  private readonly entries: Array<() => void | Promise<void>> = [];
  private readonly closers: Array<() => void> = [];
  /**
   * Holds time-out and interval ids alike, so that closing can stop both kinds from one set.
   */
  private readonly timers = new Set<number>();
  /**
   * For each timer tracked as outstanding, the call that ends its tracked promise. Cancelling such
   * a timer must make this call, or the shell would count the work as pending for good.
   */
  private readonly dueNow = new Map<number, () => void>();
  /**
   * Must stay declared before `closing`: that promise's executor runs at once and stores its
   * resolver here, and a later initialiser would overwrite it with the empty function.
   */
  private markClosed: () => void = () => {};
  private readonly closing = new Promise<void>((done) => (this.markClosed = done));
  private readonly moduleCache = new Map<string, unknown>();
  /**
   * Script calls that arrive before the entries have finished, one array per script, kept in order
   * of arrival.
   */
  private readonly queued: ScriptCall[][] = [];
  private started = false;
  private refreshFn: (() => void) | null = null;
  private refreshTexts: RefreshHeaderOptions = {};
  private lastRefresh: Date | null = null;
  /**
   * True from an accepted pull-down until the page calls `refreshHeaderLoadDone`; a handler that
   * merely returns does not end it.
   */
  refreshing = false;
  /** Pixels before the end at which `scrolltobottom` fires. */
  scrollThreshold = 0;
  closed = false;

  constructor(
    private readonly shell: Shell,
    init: PageInit,
  ) {
    this.name = init.name;
    this.winName = init.winName;
    this.frameName = init.frameName;
    this.address = init.address;
    this.params = init.params;
    this.el = init.el;
    this.http = {
      // The client may be the loaded module or a promise of it. If the load fails, `noClient`
      // turns the rejection into an ordinary failed result, so the caller handles it like any
      // network error.
      request: (req: HttpRequest) => {
        const client = httpClient();
        const perform = (m: HttpClient) => m.performRequest(this.shell.services.transport, req);
        const noClient = (e: unknown): HttpResult => ({
          ok: false,
          code: 'network',
          message: `no HTTP client: ${String(e)}`,
        });
        // Tracks the whole chain, so waiting for the client to load counts as outstanding along
        // with the request itself.
        const sent = this.shell.track(
          client instanceof Promise ? client.then(perform, noClient) : perform(client),
          `request ${req.url}`,
        );
        // With `outlivesPage` the caller gets the answer even after the page closes. Otherwise
        // `guard` withholds it, though closing does not abort the request.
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

  /**
   * The shell calls this after the page's setup, which is where entries and hooks can be
   * registered. Entries run one after another, each awaited, and one that fails is logged without
   * stopping the next.
   */
  async start(): Promise<void> {
    for (const entry of this.entries) {
      // An earlier entry may have awaited long enough for the page to close, so this is checked
      // before each one.
      if (this.closed) return;
      try {
        await entry();
      } catch (e) {
        this.shell.services.log('page entry failed', this.address, e);
      }
    }
    // Has to be set before the queue is drained: `runCalls` would otherwise put each batch
    // straight back into `queued`, and nothing would run it.
    this.started = true;
    for (const calls of this.queued.splice(0)) this.runCalls(calls);
  }

  runCalls(calls: ScriptCall[]): void {
    if (this.closed) return;
    if (!this.started) {
      this.queued.push(calls);
      return;
    }
    // Calls start in script order, but an async hook is not awaited, so the next may start while
    // it is still working. An unknown name skips that call alone.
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
    // Set before the handler runs, because the handler may call `refreshHeaderLoadDone`
    // synchronously; setting it afterwards would leave the flag stuck at true.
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
    // Set before any cleanup, so a close handler that calls back into the page finds it closed: a
    // second `close` returns at once and a new timer gets id 0.
    this.closed = true;
    // Ends the races in `guard` and `waitForUser`, so the shell stops counting this page's work
    // even if the underlying promises never settle.
    this.markClosed();
    // Also stops intervals, since browsers draw both kinds of id from one list.
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    // The cleared timers will not fire, so their tracked promises are ended here.
    for (const end of this.dueNow.values()) end();
    this.dueNow.clear();
    this.shell.dropListeners(this);
    // Each handler runs through `safely`, so one that throws does not keep the others from
    // cleaning up.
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

  /**
   * Returns 0 on a closed page, an id that `clearTimer` accepts harmlessly. The callback checks
   * `closed` again when it fires.
   */
  setTimeout(fn: () => void, ms: number): number {
    if (this.closed) return 0;
    let fired: () => void = () => {};
    const id = globalThis.setTimeout(() => {
      this.timers.delete(id);
      this.dueNow.delete(id);
      if (!this.closed) this.shell.safely(fn, `timer of ${this.address}`);
      // Comes after the handler, so async work the handler starts is already tracked when this
      // timer stops counting, and a settle sees no gap between them.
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
  /**
   * Not tracked as outstanding, unlike a timer due now: an interval has no end of its own and
   * would keep a settle waiting.
   */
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
    // A timer cancelled before it fires must still end its tracked promise. Ids without one are
    // passed over.
    this.dueNow.get(id)?.();
    this.dueNow.delete(id);
  }
  /** Work whose answer dies with the page; it counts as outstanding until it ends or the page closes. */
  guard<T>(p: Promise<T>): Promise<T> {
    // Tracks the race rather than the promise returned below, which stays unsettled for good once
    // the page closes. The catch only keeps the tracked copy quiet; the caller still receives the
    // rejection.
    this.shell.track(
      Promise.race([p, this.closing]).catch(() => undefined),
      `guarded work of ${this.address}`,
    );
    return this.unlessClosed(p);
  }

  /** The wait ends with the page too: a picker left open on a closed page waits for nobody. */
  waitForUser<T>(p: Promise<T>): Promise<T> {
    this.shell.waitForUser(Promise.race([p, this.closing]));
    // Returns the bare promise, so unlike `guard` the caller still hears the answer after the page
    // closes.
    return p;
  }

  /** A dialog waits for the user, so it never counts as outstanding work. */
  private dialog<T>(p: Promise<T>): Promise<T> {
    return this.unlessClosed(p);
  }

  /**
   * Passes on the outcome of `p` only if the page is open when it arrives. After closing, the
   * result neither resolves nor rejects, so code after an `await` on it, `finally` blocks
   * included, does not run.
   */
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
    // A negative threshold becomes 0. The value belongs to the page, not the listener, so the last
    // one given applies.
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
  /**
   * Without a name this closes the page's own frame; on a window's page `frameName` is null and
   * nothing happens.
   */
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
  /**
   * Without a `name` the script goes to the caller's window, and without a `frameName` to that
   * window's page, even when a frame is calling.
   */
  execScript(opts: ExecScriptOptions): void {
    this.shell.execScript(this, opts);
  }

  setRefreshHeaderInfo(fn: () => void, opts: RefreshHeaderOptions = {}): void {
    this.refreshFn = fn;
    this.refreshTexts = opts;
  }
  refreshHeaderLoadDone(): void {
    // Only a running refresh stamps the time, so a stray call leaves the last one shown. The check
    // must precede the reset below.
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
    // The time stays null until a first refresh has finished, or whenever the page turned it off.
    if (t.showTime === false || !this.lastRefresh) return { text, time: null };
    return { text, time: `${t.textTime ?? '最后更新：'}${refreshTime(this.lastRefresh)}` };
  }
  refreshHeaderImage(): string | null {
    return this.refreshTexts.loadingImg ?? null;
  }
  isOpen(winName: string, frameName?: string): boolean {
    return this.shell.findPage(winName, frameName) !== undefined;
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
  /**
   * The shell records this page as the indicator's owner and hides it when the page closes.
   */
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
  /**
   * Builds a module on first use and keeps it for this page, so each page has its own cache entry.
   * An unregistered name throws; during setup the shell logs that and still starts the page.
   */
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
