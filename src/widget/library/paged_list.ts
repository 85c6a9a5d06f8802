// One list shown page by page: which page comes next, whether one is on its way, and whether a
// reply has shown there is nothing more. The page number advances only when a page arrives, so a
// failed page is asked again (the first page too, when none has arrived yet); a reload drops the
// replies of pages asked before it; one later page is on its way at a time, so pages append in
// order. "All loaded" is said only when a finger
// reaches the end after a reply showed nothing more: never before the first reply, and never to a
// list too short to scroll, which the host tells of its end as it is drawn.
//
//   const list = usePagedList(page, {
//     load: async (n, stale) => { const r = await ask(n); if (stale()) return null; draw(r); return n < r.totalPage; },
//     end: () => lib.popBottomToast('已加载全部数据'),
//   });
//   page.listen('scrolltobottom', list.atEnd, { threshold: 100 });
//   void list.reload();

import { isShortPageEnd } from '@shell/core/short_pages';
import type { Page, ScriptValue } from '@shell/types';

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
}

export function usePagedList(page: Page, opts: PagedListOptions): PagedList {
  let currentPage = 0;
  /** Whether pages remain, once a reply has said. */
  let more: boolean | null = null;
  let generation = 0;
  /** The page on its way, if any. */
  let asking: number | null = null;

  const load = async (n: number): Promise<void> => {
    if (n === 1) generation += 1;
    const mine = generation;
    const stale = () => mine !== generation || page.closed;
    asking = n;
    const remains = await opts.load(n, stale);
    if (stale()) return;
    asking = null;
    if (remains === null) return;
    currentPage = n;
    more = remains;
  };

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
    reload: () => load(1),
    async atEnd(extra) {
      if (asking !== null) return;
      // No page has arrived yet (the first failed): the end asks page 1 again.
      if (more !== false) await load(currentPage + 1);
      else if (!isShortPageEnd(extra)) opts.end?.();
    },
    clear() {
      generation += 1;
      asking = null;
      currentPage = 0;
      more = false;
    },
  };
}
