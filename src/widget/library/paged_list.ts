// One list shown page by page: which page comes next, whether one is on its way, and whether a
// reply has shown there is nothing more.
// - The page number advances only when a page arrives, so a failed page is asked again (the first
//   page too, when none has arrived yet): by a finger at the end or a reload, never by the host's
//   notice of a short page, which would come again with every failure drawn.
// - A reload drops the replies of pages asked before it; one later page is on its way at a time,
//   so pages append in order.
// - "All loaded" is said only when a finger reaches the end after a reply showed nothing more:
//   never before the first reply, and never to a list too short to scroll, which the host tells
//   of its end as it is drawn.
//
//   const list = usePagedList(page, {
//     load: async (n, stale) => { const r = await ask(n); if (stale()) return null; draw(r); return n < r.totalPage; },
//     end: () => lib.popBottomToast('已加载全部数据'),
//   });
//   page.listen('scrolltobottom', list.atEnd, { threshold: 100 });
//   void list.reload();

import { isShortPageEnd } from '@shell/core/short_pages';
import type { Page, RefreshHeaderOptions, ScriptValue } from '@shell/types';
import { usePageLibrary } from './page_library';

export interface PagedListOptions {
  /**
   * Asks page `pageNumber` and draws it unless `stale()` (a reload came since); resolves whether
   * pages remain after it, or null when it failed or was dropped (the caller has said so).
   */
  load(pageNumber: number, stale: () => boolean): Promise<boolean | null>;
  /** Tells the user that everything is loaded (a list without an end text says nothing). */
  end?(): void;
}

export interface PagedList {
  /** The last page drawn (0 before the first). */
  readonly currentPage: number;
  /** A reply has shown that nothing more remains. */
  readonly complete: boolean;
  /** A page is on its way. */
  readonly busy: boolean;
  /** Page 1 again; replaces the list when it arrives. */
  reload(): Promise<void>;
  /** The end of the list reached: the next page (page 1 while none has arrived), or "all loaded" for a finger at the end. */
  atEnd(extra?: ScriptValue): Promise<void>;
  /** Drops any page on its way and holds the list as complete (a list with nothing to load). */
  clear(): void;
  /**
   * The page hook `initData` (the pull-down's, a new choice's): page 1 starts over, a later
   * number asks the next page as the end of the list does.
   */
  initData(pageNumber: unknown): Promise<void>;
}

export function usePagedList(page: Page, opts: PagedListOptions): PagedList {
  let currentPage = 0;
  /** Whether pages remain, once a reply has said. */
  let more: boolean | null = null;
  let generation = 0;
  /** The page on its way, if any. */
  let asking: number | null = null;
  /** The last page asked failed: a finger or a reload asks it again, not the host's short-page notice. */
  let failed = false;

  const load = async (n: number): Promise<void> => {
    if (n === 1) {
      // The list starts over: after a failed reload the next page is page 1 again, never a later
      // page of what the list showed before (another filter's, perhaps).
      generation += 1;
      currentPage = 0;
      more = null;
    }
    const mine = generation;
    const stale = () => mine !== generation || page.closed;
    asking = n;
    const remains = await opts.load(n, stale);
    if (stale()) return;
    asking = null;
    failed = remains === null;
    if (remains === null) return;
    currentPage = n;
    more = remains;
  };

  const atEnd = async (extra?: ScriptValue): Promise<void> => {
    if (asking !== null) return;
    if (more === false) {
      if (!isShortPageEnd(extra)) opts.end?.();
      return;
    }
    // A list not started yet asks nothing; one whose first page failed asks page 1 again.
    if ((currentPage === 0 && !failed) || (failed && isShortPageEnd(extra))) return;
    await load(currentPage + 1);
  };
  const reload = () => load(1);

  return {
    get currentPage() {
      return currentPage;
    },
    get complete() {
      return more === false;
    },
    get busy() {
      return asking !== null;
    },
    reload,
    atEnd,
    clear() {
      generation += 1;
      asking = null;
      failed = false;
      currentPage = 0;
      more = false;
    },
    initData: (pageNumber) => (Number(pageNumber) > 1 ? atEnd() : reload()),
  };
}

/**
 * The gestures that page a list: the pull-down runs the page's `initData(1)` (the library's
 * refresh header, `texts` its own), the end of the list (`threshold` pixels before it) `atEnd`.
 */
export function listenForPages(
  page: Page,
  list: PagedList,
  opts: { threshold?: number; texts?: RefreshHeaderOptions } = {},
): void {
  usePageLibrary(page).commonRefreshHeaderInfo(opts.texts);
  page.listen('scrolltobottom', (extra) => void list.atEnd(extra), { threshold: opts.threshold ?? 0 });
}
