// The contract between screens and the hybrid shell. Screens import only this
// file (and module definition files); hosts implement it.

/** A value that can travel inside a script call or as a page parameter. */
export type ScriptValue = string | number | boolean | null | ScriptValue[] | { [key: string]: ScriptValue };

export type PageParams = Record<string, unknown>;

export interface Rect {
  x: number;
  y: number;
  /** 'auto' stretches to the window's width. */
  w: number | 'auto';
  /** 'auto' stretches to the window's bottom. */
  h: number | 'auto';
}

export interface WinOptions {
  name: string;
  /** Page address, e.g. `html/login/login_iphone_window`; relative forms and `.html` endings are accepted. */
  url: string;
  pageParam?: PageParams;
  bgColor?: string;
  /** When the window is already open: true reloads it with the new parameters, false brings it to front. */
  reload?: boolean;
  slidBackEnabled?: boolean;
}

export interface FrameOptions {
  name: string;
  url: string;
  rect?: Partial<Rect>;
  pageParam?: PageParams;
  bgColor?: string;
  bounces?: boolean;
  reload?: boolean;
  hidden?: boolean;
}

export interface FrameGroupOptions {
  name: string;
  rect?: Partial<Rect>;
  index?: number;
  frames: Array<{ name: string; url: string; pageParam?: PageParams }>;
}

export interface ExecScriptOptions {
  /** Target window; the calling page's window when absent. */
  name?: string;
  /** Target frame inside the window; the window's own page when absent. */
  frameName?: string;
  script: string;
}

export type ToastLocation = 'middle' | 'bottom' | 'top';

export interface ToastOptions {
  msg: string;
  duration?: number;
  location?: ToastLocation;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface PromptOptions extends AlertOptions {
  text?: string;
  type?: 'text' | 'password' | 'number';
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
}

/** `buttonIndex` counts from 1 like the shells this contract mirrors; 0 means dismissed. */
export interface DialogResult {
  buttonIndex: number;
}

export interface PromptResult extends DialogResult {
  text: string;
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export type DeviceKind = 'phone' | 'pad';
export type OsName = 'ios' | 'android';
export type ConnectionType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown';

export interface DeviceInfo {
  readonly kind: DeviceKind;
  readonly os: OsName;
  readonly systemVersion: string;
  readonly winWidth: number;
  readonly winHeight: number;
  /** Read at the time of the call: the connection can change while a page is open. */
  readonly connectionType: ConnectionType;
}

export type HttpMethod = 'get' | 'post';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  /** Form values of a POST (application/x-www-form-urlencoded). */
  values?: Record<string, string | number | boolean | null | undefined>;
  /** Query values, URL-encoded and appended to the address. */
  query?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string>;
  /** Seconds; 0 or absent means the shell's default of 30 s. */
  timeout?: number;
  cache?: boolean;
  /** 'json' (default) parses the reply; 'text' hands it over as text; 'bytes' as a Uint8Array (downloads). */
  dataType?: 'json' | 'text' | 'bytes';
  /** The reply still arrives after the page closed (a save that must not be cut off). */
  outlivesPage?: boolean;
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; code: 'network' | 'timeout' | 'status' | 'parse'; status?: number; message: string };

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>;
}

/** Key-value store on the device. Values are JSON and come back as stored. */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

/** Files under `fs://`, `box://` (writable) and `widget://` (the package, read-only). */
export interface FileStore {
  read(path: string): Promise<Uint8Array | null>;
  readText(path: string): Promise<string | null>;
  write(path: string, data: Uint8Array | string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<boolean>;
  /** An address a picture or media element can show (object URL or data URL). */
  displayUrl(path: string): Promise<string | null>;
}

export type ImageCachePolicy = 'cache_else_network' | 'no_cache' | 'cache_only';

/** Shell events a page can listen to; broadcast events use their own names. */
export type ShellEventName =
  | 'keyback'
  | 'viewappear'
  | 'scrolltobottom'
  | 'swipeleft'
  | 'swiperight'
  /** The connection type became "none", or stopped being it; sent to every page. */
  | 'offline'
  | 'online';

export type EventListener = (extra: ScriptValue | undefined) => void;

export interface ListenOptions {
  /** `scrolltobottom`: fires this many pixels before the end (default 0). */
  threshold?: number;
  /**
   * `keyback` of a frame laid over its window (a drop-down, an overlay list): while the frame is
   * shown, the back step is its alone, so the window under it stays.
   */
  takesBack?: boolean;
}

/** Texts of the pull-down header; the shell's own when absent. */
export interface RefreshHeaderOptions {
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  /** Shown before the time of the last refresh. */
  textTime?: string;
  showTime?: boolean;
  /** A package picture shown beside the texts, as the page's refresh icon. */
  loadingImg?: string;
}

export type RefreshHeaderState = 'down' | 'up' | 'loading';

export type Hook = (...args: ScriptValue[]) => unknown;

/**
 * Native modules by name. Each module's definition file adds its interface here
 * through declaration merging, so `page.require('db')` is typed.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module definition files
export interface NativeModules {}

export interface Page {
  /** The page's own name: the window name, or the frame name for a frame. */
  readonly name: string;
  readonly winName: string;
  readonly frameName: string | null;
  readonly address: string;
  readonly params: PageParams;
  /** The element the page renders into. */
  readonly el: HTMLElement;
  readonly device: DeviceInfo;
  readonly storage: KeyValueStore;
  readonly http: Http;
  readonly files: FileStore;
  readonly closed: boolean;

  /** Functions other pages may run by name through a script call. */
  expose(hooks: Record<string, Hook>): void;
  /** The page entry, run once the page is mounted. */
  ready(entry: () => void | Promise<void>): void;
  /** Runs when the page closes; timers, listeners and pending replies die with it anyway. */
  onClose(fn: () => void): void;

  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** Resolves with the promise's value while the page is open; never settles once it has closed. */
  guard<T>(p: Promise<T>): Promise<T>;
  /** Work that waits for the person (a picker, the cropper): as a dialog, never outstanding work. */
  waitForUser<T>(p: Promise<T>): Promise<T>;

  listen(name: ShellEventName | string, fn: EventListener, opts?: ListenOptions): void;
  sendEvent(name: string, extra?: ScriptValue): void;

  openWin(opts: WinOptions): void;
  /** Closes the named window, or the page's own window. */
  closeWin(name?: string): void;
  /** Closes every window above the named one. */
  closeToWin(name: string): void;
  openFrame(opts: FrameOptions): void;
  /** Closes the named frame of the page's window, or the page itself when it is a frame. */
  closeFrame(name?: string): void;
  bringFrameToFront(from: string, to?: string): void;
  setFrameAttr(name: string, attrs: { rect?: Partial<Rect>; hidden?: boolean; bounces?: boolean }): void;
  openFrameGroup(opts: FrameGroupOptions, onIndex?: (index: number) => void): void;
  setFrameGroupIndex(name: string, index: number): void;
  closeFrameGroup(name: string): void;
  execScript(opts: ExecScriptOptions): void;
  /** Whether a window, or a frame inside it, is open now: a script call to it would reach a page. */
  isOpen(winName: string, frameName?: string): boolean;

  /** Pull-down refresh: `fn` runs on each pull; end it with `refreshHeaderLoadDone`. */
  setRefreshHeaderInfo(fn: () => void, opts?: RefreshHeaderOptions): void;
  refreshHeaderLoadDone(): void;
  /** What the pull-down header shows in a state: its text and, once refreshed, the last refresh time. */
  refreshHeaderText(state: RefreshHeaderState): { text: string; time: string | null };
  /** The page's refresh icon, when it set one. */
  refreshHeaderImage(): string | null;
  /**
   * Pins an element over the named window at its top offset, above the window's frames, so
   * that it stays put while they scroll; removed when this page closes. False when the window is not open.
   */
  pinToWindow(winName: string, el: HTMLElement, top: number): boolean;

  toast(opts: ToastOptions): void;
  alert(opts: AlertOptions): Promise<DialogResult>;
  confirm(opts: AlertOptions): Promise<DialogResult>;
  prompt(opts: PromptOptions): Promise<PromptResult>;
  actionSheet(opts: ActionSheetOptions): Promise<DialogResult>;
  showProgress(opts: ProgressOptions): void;
  hideProgress(): void;

  setAppIconBadge(count: number): void;
  /** Leaves the app. */
  closeWidget(opts?: { silent?: boolean }): void;
  setScreenOrientation(code: string): void;
  imageCache(url: string, policy: ImageCachePolicy): Promise<string>;
  require<K extends keyof NativeModules>(name: K): NativeModules[K];
  log(...parts: unknown[]): void;
}

export interface PageDefinition {
  setup(page: Page): void;
}

export type PageLoader = (address: string) => Promise<PageDefinition | null>;
