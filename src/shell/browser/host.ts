import type { PackageReader } from '../core/files';
import type { Transport } from '../core/http';
import { Shell } from '../core/shell';
import type { PageImpl } from '../core/page';
import type { ModuleFactory } from '../core/host_services';
import { shortPageTeller } from '../core/short_pages';
import { createKeyValueStore, type StringStore } from '../core/storage';
import type {
  ConnectionType,
  DeviceInfo,
  DeviceKind,
  OsName,
  PageLoader,
  PageParams,
  RefreshHeaderState,
} from '../types';
import { dismissTopOverlay } from '../modules/overlay';
import { lazyFileStore } from './lazy_files';
import './shell.css';
import { BrowserUi } from './ui';

export interface BrowserHostOptions {
  loadPage: PageLoader;
  readPackage?: PackageReader;
  modules?: Map<string, ModuleFactory>;
  /** Element the app is mounted in; document.body when absent. */
  mount?: HTMLElement;
  /** The dev host's relay; `/__relay` of the page's own origin when absent. */
  relayUrl?: string;
  /** The fetch the relay transport posts with (tests stand in for the dev host with it). */
  fetch?: typeof fetch;
  /** Replaces the relay altogether. */
  transport?: Transport;
  /** Address query with `device`, `os`, `net`, `ver`; location.search when absent. */
  search?: string;
  /** localStorage when absent. */
  strings?: StringStore;
  /** IndexedDB database of the file store. */
  filesDb?: string;
  /** Wires the browser's back (history) to the back key; default true. */
  history?: boolean;
  /** Also writes the shell's log to the console; default true. */
  console?: boolean;
  /** The app's text for a lost connection, shown in a strip at the top while the device is offline. */
  offlineNotice?: string;
}

export interface BrowserHost {
  readonly shell: Shell;
  readonly ui: BrowserUi;
  /** The element the windows are mounted in. */
  readonly root: HTMLElement;
  /** The app frame: the root and the overlays. */
  readonly app: HTMLElement;
  readonly logs: unknown[][];
  device(): DeviceInfo;
  openWin(name: string, url: string, pageParam?: PageParams): void;
  page(winName: string, frameName?: string): PageImpl | undefined;
  setConnection(type: ConnectionType): void;
  settle(): Promise<void>;
  /** Removes the app and its listeners (tests). */
  destroy(): void;
}

const PHONE_COLUMN = 390;

/** A light square with a faint picture sign, for pictures that fail. */
const BROKEN_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#eef1f5"/>' +
      '<path d="M14 32l7-8 5 6 4-4 6 6z" fill="#c5ccd6"/><circle cx="30" cy="18" r="3" fill="#c5ccd6"/></svg>',
  );
const PAD_FROM = 768;
const SWIPE_PX = 50;
const PULL_PX = 60;
const KINDS: DeviceKind[] = ['phone', 'pad'];
const OSES: OsName[] = ['ios', 'android'];
const NETS: ConnectionType[] = ['none', 'wifi', '2g', '3g', '4g', '5g', 'ethernet', 'unknown'];

function pick<T extends string>(value: string | null, allowed: T[]): T | undefined {
  const v = value?.toLowerCase();
  return allowed.find((a) => a === v);
}

/** Starts the shell in this document: `host.openWin('reload', 'html/reload')` opens the start page. */
export function startBrowserHost(options: BrowserHostOptions): BrowserHost {
  const doc = options.mount?.ownerDocument ?? document;
  const win = doc.defaultView ?? window;
  const mount = options.mount ?? doc.body;
  const query = new URLSearchParams(options.search ?? win.location.search);
  const kind: DeviceKind = pick(query.get('device'), KINDS) ?? (win.innerWidth >= PAD_FROM ? 'pad' : 'phone');
  const os: OsName = pick(query.get('os'), OSES) ?? 'ios';
  let connection: ConnectionType = pick(query.get('net'), NETS) ?? 'wifi';
  const systemVersion = query.get('ver') ?? (os === 'ios' ? '17.0' : '13');

  const app = doc.createElement('div');
  app.className = 'shell-app';
  app.dataset.device = kind;
  app.dataset.os = os;
  const layout = () => {
    app.dataset.layout = kind === 'phone' && win.innerWidth > PHONE_COLUMN ? 'column' : 'fill';
  };
  layout();
  const root = doc.createElement('main');
  root.className = 'shell-root';
  const layer = doc.createElement('div');
  layer.className = 'shell-overlays';
  app.append(root, layer);
  mount.append(app);

  const logs: unknown[][] = [];
  let shell: Shell;
  const ui = new BrowserUi(
    layer,
    () => {
      shell.closeAll();
      exited = true;
      const screen = doc.createElement('div');
      screen.className = 'shell-exited';
      screen.textContent = '已退出';
      root.replaceChildren(screen);
    },
    root,
  );
  let exited = false;

  const device = (): DeviceInfo => ({
    kind,
    os,
    systemVersion,
    winWidth: app.clientWidth || win.innerWidth,
    winHeight: app.clientHeight || win.innerHeight,
    connectionType: win.navigator.onLine === false ? 'none' : connection,
  });

  const objectUrls = new Map<string, string>();
  shell = new Shell({
    root,
    device,
    storage: createKeyValueStore(options.strings ?? win.localStorage),
    // The relay's code loads with the first request.
    transport:
      options.transport ??
      (async (req, sent) => {
        const { RELAY_PATH, relayTransport } = await import('./relay');
        return relayTransport(options.relayUrl ?? RELAY_PATH, options.fetch)(req, sent);
      }),
    files: lazyFileStore(async () =>
      (await import('./file_store')).browserFileStore(
        options.filesDb ?? 'corvela-files',
        win.indexedDB,
        options.readPackage ?? (async () => null),
        objectUrls,
      ),
    ),
    ui,
    modules: options.modules ?? new Map(),
    imageCache: async (url) => url,
    log: (...parts) => {
      logs.push(parts);
      if (options.console !== false) console.info('[shell]', ...parts);
    },
    loadPage: options.loadPage,
  });

  // ---- shell events from the user -----------------------------------------

  const pageOf = (target: EventTarget | null): PageImpl | undefined => {
    const el = target instanceof win.Element ? target.closest('.shell-page') : null;
    return el ? shell.allPages().find((p) => p.el === el) : undefined;
  };

  const ac = new AbortController();
  const on = <K extends keyof WindowEventMap>(
    target: Document | Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    capture = false,
  ) => target.addEventListener(type, fn as (e: Event) => void, { signal: ac.signal, capture, passive: true });

  const atEnd = new WeakSet<Element>();
  on(
    doc,
    'scroll',
    (e) => {
      // The page element itself, or a scrolling list inside it.
      const el = e.target;
      if (!(el instanceof win.HTMLElement) || el.scrollHeight <= el.clientHeight) return;
      const page = pageOf(el);
      // A pixel of slack: scroll positions are fractional on scaled screens.
      const threshold = Math.max(1, page?.scrollThreshold ?? 0);
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold;
      if (end && !atEnd.has(el)) {
        atEnd.add(el);
        if (page) shell.dispatch(page, 'scrolltobottom');
      } else if (!end) atEnd.delete(el);
    },
    true,
  );

  const tellShortPages = shortPageTeller(shell, {
    fills: (page) => page.el.clientHeight === 0 || page.el.scrollHeight > page.el.clientHeight + 1,
    // A page that does not scroll reports its own height; its content's end is what grows.
    content: (page) =>
      Array.from(page.el.children).reduce(
        (end, c) => (c instanceof win.HTMLElement ? Math.max(end, c.offsetTop + c.offsetHeight) : end),
        0,
      ),
  });
  let shortCheckQueued = false;
  const contentObserver = new win.MutationObserver(() => {
    if (shortCheckQueued) return;
    shortCheckQueued = true;
    win.requestAnimationFrame(() => {
      shortCheckQueued = false;
      tellShortPages();
    });
  });
  contentObserver.observe(root, { childList: true, subtree: true });
  ac.signal.addEventListener('abort', () => contentObserver.disconnect());

  let touch: { x: number; y: number; page: PageImpl; top: boolean } | null = null;
  let pullBar: HTMLElement | null = null;
  on(doc, 'touchstart', (e) => {
    const t = e.touches[0];
    const page = pageOf(e.target);
    touch =
      t && page && e.touches.length === 1
        ? { x: t.clientX, y: t.clientY, page, top: page.el.scrollTop <= 0 }
        : null;
  });
  on(doc, 'touchmove', (e) => {
    const t = e.touches[0];
    if (!t || !touch?.top || !touch.page.hasPullDown() || touch.page.refreshing) return;
    const dy = t.clientY - touch.y;
    if (dy <= 10) return;
    pullBar ??= refreshBar(touch.page);
    showRefreshText(pullBar, touch.page, dy > PULL_PX ? 'up' : 'down');
  });
  on(doc, 'touchend', (e) => {
    const t = e.changedTouches[0];
    const start = touch;
    touch = null;
    const bar = pullBar;
    pullBar = null;
    if (!t || !start || start.page.closed) return void bar?.remove();
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      bar?.remove();
      shell.dispatch(start.page, dx < 0 ? 'swipeleft' : 'swiperight');
    } else if (start.top && dy > PULL_PX && dy > Math.abs(dx)) {
      pullDown(start.page, bar);
    } else bar?.remove();
  });

  const refreshBar = (page: PageImpl) => {
    const bar = doc.createElement('div');
    bar.className = 'shell-refresh';
    bar.setAttribute('role', 'status');
    const text = doc.createElement('div');
    text.className = 'shell-refresh-text';
    const time = doc.createElement('div');
    time.className = 'shell-refresh-time';
    bar.append(text, time);
    const icon = page.refreshHeaderImage();
    if (icon !== null) {
      const img = doc.createElement('img');
      img.className = 'shell-refresh-img';
      img.src = icon;
      img.alt = '';
      bar.prepend(img);
    }
    page.el.prepend(bar);
    return bar;
  };

  const showRefreshText = (bar: HTMLElement, page: PageImpl, state: RefreshHeaderState) => {
    const { text, time } = page.refreshHeaderText(state);
    bar.querySelector('.shell-refresh-text')!.textContent = text;
    const t = bar.querySelector<HTMLElement>('.shell-refresh-time')!;
    t.textContent = time ?? '';
    t.hidden = time === null;
  };

  const pullDown = (page: PageImpl, shown: HTMLElement | null = null) => {
    if (!page.hasPullDown() || page.refreshing) return void shown?.remove();
    const bar = shown ?? refreshBar(page);
    showRefreshText(bar, page, 'loading');
    page.pullDown();
    const watch = () => {
      if (page.refreshing && !page.closed) win.setTimeout(watch, 100);
      else bar.remove();
    };
    watch();
  };

  // A picture that cannot be loaded shows a neutral square, never the browser's broken-picture sign.
  on(
    doc,
    'error',
    (e) => {
      const img = e.target;
      if (!(img instanceof win.HTMLImageElement) || img.dataset.broken) return;
      img.dataset.broken = img.getAttribute('src') ?? '';
      img.src = BROKEN_PICTURE;
    },
    true,
  );

  on(doc, 'keydown', (e) => {
    if (e.key !== 'Escape') return;
    if (!ui.dismissTop() && !exited) shell.pressBack();
  });

  if (options.history !== false) {
    win.history.pushState({ shell: true }, '');
    on(win, 'popstate', () => {
      if (exited) return;
      // A widget's sheet (the video player, the cropper) is closed before any screen.
      if (!ui.dismissTop() && !dismissTopOverlay(doc)) shell.pressBack();
      win.history.pushState({ shell: true }, '');
    });
  }
  on(win, 'resize', layout);

  // Pages hear the connection come and go (`offline`, `online`) and the strip says it meanwhile.
  let offlineStrip: HTMLElement | null = null;
  let wasOnline = device().connectionType !== 'none';
  const connectionChanged = () => {
    const online = device().connectionType !== 'none';
    if (options.offlineNotice !== undefined && !online && !offlineStrip) {
      offlineStrip = doc.createElement('div');
      offlineStrip.className = 'shell-offline';
      offlineStrip.setAttribute('role', 'status');
      offlineStrip.textContent = options.offlineNotice;
      layer.append(offlineStrip);
    } else if (online) {
      offlineStrip?.remove();
      offlineStrip = null;
    }
    if (online === wasOnline) return;
    wasOnline = online;
    shell.sendEvent(online ? 'online' : 'offline');
  };
  on(win, 'online', connectionChanged);
  on(win, 'offline', connectionChanged);
  connectionChanged();

  return {
    shell,
    ui,
    root,
    app,
    logs,
    device,
    openWin: (name, url, pageParam = {}) => shell.openWin({ name, url, pageParam }),
    page: (winName, frameName) => shell.findPage(winName, frameName),
    setConnection: (type) => {
      connection = type;
      connectionChanged();
    },
    settle: () => shell.settle(),
    destroy: () => {
      ac.abort();
      for (const w of [...shell.windows].reverse()) shell.closeWin(w.name);
      for (const url of objectUrls.values()) URL.revokeObjectURL(url);
      app.remove();
    },
  };
}
