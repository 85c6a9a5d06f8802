// One paged training list (15 rows a page) over the page library's paged list: the rows, the
// online check, the progress, the end of the list and its empty state. The paging itself (one
// page at a time while pages remain, the number advanced only by an arrived page, a reload
// dropping pages still on their way) is the library's.

import { isShortPageEnd } from '@shell/core/short_pages';
import type { Page, ScriptValue } from '@shell/types';
import { usePagedList as useLibraryPagedList } from '@library/paged_list';
import type { BaseConfig } from '@base/config';
import { headerHeightOf } from '@library/header_height';
import { ensureTrainingStyles } from '../training_styles';
import { popToast, showSelfProgress } from '@library/dialogs';

export const PAGE_SIZE = 15;
export const OFFLINE = '网络连接失败，请检查您的网络设置';
export const ALL_LOADED = '已加载所有数据';

export interface PagedListOptions<T> {
  /** Asks one page; null when the request failed or the reply was unusable (the caller has said so). */
  fetch: (page_number: number) => Promise<T[] | null>;
  redraw: () => void;
  /** The my-courses list says it is offline with an alert, the others with a toast. */
  offlineAlert?: boolean;
  /** Whether this list may show the end-of-list toast now (the self-study lists: only the shown one). */
  endToast?: () => boolean;
  /** Skips the online check and the progress (a companion list loaded beside another). */
  quiet?: boolean;
  /**
   * No page is taken as the last: every end asks the next page number, and an empty page says all
   * is loaded (rows added meanwhile, newest first, push older ones onto later pages).
   */
  endless?: boolean;
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  /** The empty-state text shows. */
  readonly empty: boolean;
  /** Page 1 again, emptying the list when it arrives. */
  reload(): Promise<void>;
  /**
   * The next page, when pages remain and no page is on its way: the `scrolltobottom` listener,
   * given the event's value; a page too short to scroll loads on but hears nothing of the end.
   */
  next(extra?: ScriptValue): Promise<void>;
  /** Forgets the rows and any page on its way (a list with nothing to load). */
  clear(): void;
}

export function usePagedList<T>(page: Page, base: BaseConfig, opts: PagedListOptions<T>): PagedList<T> {
  let rows: T[] = [];
  let empty = false;
  /** The page on its way was asked by a finger at the end, not by a short list being drawn. */
  let byFinger = true;
  /** The last reload was refused for want of a connection. */
  let refused = false;

  const say = (msg: string, alert: boolean): void => {
    if (alert) void page.alert({ msg });
    else popToast(page, msg);
  };
  const endToast = () => opts.endToast?.() ?? true;
  const offline = (): boolean => {
    if (opts.quiet || base.isOnLineStatus().online) return false;
    say(OFFLINE, opts.offlineAlert === true);
    return true;
  };

  const pages = useLibraryPagedList(page, {
    async load(page_number, stale) {
      if (!opts.quiet) showSelfProgress(page, '加载中...');
      const got = await opts.fetch(page_number);
      if (stale()) return null;
      if (!opts.quiet) page.hideProgress();
      if (!got) return null;
      if (page_number === 1) rows = [];
      empty = false;
      rows = [...rows, ...got];
      if (got.length === 0) {
        if (rows.length === 0) empty = true;
        else if (byFinger && endToast()) say(ALL_LOADED, false);
      }
      opts.redraw();
      return opts.endless === true || got.length >= PAGE_SIZE;
    },
    end() {
      if (rows.length > 0 && endToast()) say(ALL_LOADED, false);
    },
  });

  const reload = async (): Promise<void> => {
    refused = offline();
    if (!refused) await pages.reload();
  };

  return {
    get rows() {
      return rows;
    },
    get empty() {
      return empty;
    },
    reload,
    async next(extra) {
      if (pages.busy) return;
      byFinger = !isShortPageEnd(extra);
      if (!pages.complete && offline()) return;
      // The first page was refused offline: the end asks it now.
      if (refused) await reload();
      else await pages.atEnd(extra);
    },
    clear() {
      pages.clear();
      rows = [];
      empty = false;
      opts.redraw();
    },
  };
}

/**
 * A training list page's start: its styles, the empty list drawn, the end of the list asking for
 * the next page (`atEnd`); answers the header height its opener gave.
 */
export function startTrainingList(
  page: Page,
  draw: () => void,
  atEnd: (extra: ScriptValue | undefined) => void,
): number {
  ensureTrainingStyles(page.el.ownerDocument);
  const header_h = headerHeightOf(page.params);
  draw();
  page.listen('scrolltobottom', atEnd, { threshold: 0 });
  return header_h;
}
