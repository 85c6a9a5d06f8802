import type {
  EventListener,
  ExecScriptOptions,
  FrameGroupOptions,
  FrameOptions,
  PageDefinition,
  PageParams,
  ProgressOptions,
  Rect,
  ScriptValue,
  WinOptions,
} from '../types';
import { resolveAddress } from './address';
import { parseScript } from './scriptCall';
import { WindowFocus } from './window_focus';
import { absentPage } from './absent_page';
import type { HostServices } from './host_services';
import { PageImpl, type PageInit } from './page';

/**
 * `el` is the positioned container, and the page draws into a child element of it. Hiding, moving
 * and stacking act on `el`, whatever the page does inside.
 */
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
  /**
   * Group frames are held in their group and not in `frames`, so a lookup in `frames` alone misses
   * them; framesOf joins both.
   */
  groups: GroupEntry[];
}

/**
 * `takesBack` marks a keyback listener that takes the back step alone while its frame is shown;
 * pressBack leaves it out of the ordinary round.
 */
type Listener = { page: PageImpl; fn: EventListener; takesBack?: boolean };

function applyRect(el: HTMLElement, rect: Partial<Rect> | undefined): void {
  // Fields left out fall to these defaults instead of keeping the current position: a rect of just
  // `{ y: 44 }` also puts x at 0 and stretches width and height to the far edges.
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
    // A closed page has already been through pageClosed, so an indicator it raised now would have
    // no closing left to end it.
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

  private createPage(init: PageInit): PageImpl {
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
    // The page may have closed during the load. Setup must not register listeners or closers then,
    // since close has already cleared them and does its work once.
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
    // Runs even when setup threw, so entries registered before the error still get their turn and
    // queued script calls are released.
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
    // Finished work can start more, such as a handler that sends another request, so one wait is
    // not enough. The ten microtask turns let such follow-ups register before the set is judged
    // empty. After 200 rounds this resolves even with work outstanding, but a promise that never
    // settles holds it in whenIdle.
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
    // A new array, so callers can close or remove frames while walking it. Plain frames come
    // first, which makes findPage prefer one over a group frame of the same name.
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
    // Frames close before the window's own page, so their closers are called while that page is
    // still open.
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
      // Reopening reuses the running page: it is shown unless `hidden` is asked for, moved if a
      // rect is given, and put on top. Pinned bars are restacked because their z-index follows the
      // frame's.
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
    // With an open `to`, the frame gets that frame's z-index plus one (4 gives 5); without one, or
    // when `to` is not open, it gets a fresh top number.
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
    // Unlike a window or a frame, a group of the same name is rebuilt even without `reload`, so
    // its pages start anew.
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
    // The pages of the whole group are created and start loading now, not when first shown. The
    // empty rect stretches each over the group's element.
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
    // Without a frame name the window's own page is meant, even when the caller is a frame;
    // without a window name, the caller's window is used.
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
    // The element sits outside the page's own element, so removing a closed frame would leave its
    // bar behind without this closer.
    page.onClose(() => {
      el.remove();
      this.pins.delete(el);
    });
    return true;
  }

  private restackPins(win: WinEntry): void {
    for (const [el, owner] of this.pins) {
      if (el.parentElement !== win.el) continue;
      // For a page in a frame the holder is the frame's container, and its z-index carries over: a
      // frame at 7 puts its bar at 1000007. A page drawn directly in this window adds 0, so its
      // bars lie below those of frames with a z-index.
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
    // Highest z-index first, and on a tie the later one in the list: with 3, 5 and 5 the third
    // frame is tried first.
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
