// The report's host windows: the pad window with its two swipeable pages in a frame group,
// the phone window that holds one page frame at a time, and the standalone score-analysis
// window. One header, one search bar and one Back-type state machine serve all three.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { claimList, examList, examMenu, track, termFrame } from './manifest';
import { removeEmoji } from '@library/input';
import { byId } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import { BackType, useWindowScaffold } from '@library/window_scaffold';
import { type KindEntry, type KindTable, PAD_KINDS, phoneKinds } from './back_types';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';
import { headerHeight } from '@library/header_height';
import { readLoginProfile } from '@records/login_profile';

/**
 * Builds the host windows around the report's pages: a header, a search bar and a back control
 * over frames that hold the content. The current kind, a key into a kind table, decides which
 * header controls show and what Back does, and entering a kind updates both. The pad keeps its two
 * pages in one frame group and adjusts header and layout when the group reports a new index, while
 * the phone closes one page's frame before opening the other's. Header actions reach the content
 * by calls to named functions in the frames, and frames reach the window through the functions it
 * exposes.
 */
export const SCORE_PAGE = '成绩分析';
export const TRACK_PAGE = '学习轨迹';
export const SEARCH_HINT = '请输入搜索内容';
export const SEARCH_PLACEHOLDER = '按标题搜索,最多支持20个字符';
export const CLAIM = '去认领';
/**
 * Height kept free for the search bar. With a header of 60 the exam list starts at 110, while the
 * track, which has no search bar, starts at 60.
 */
const SEARCH_H = 50;
/** The pad window's two pages; a swipe on either page shows the other. */
export const PAD_GROUP = 'xxgj_cjfx_group';
const GROUP = PAD_GROUP;
const STUDENT = 6;

/**
 * Outside show, the setters each change one control and leave the kind as it is, so the next show
 * can override the filter again.
 */
export interface HostHeader {
  /** Sets the header for a kind's view. */
  show(entry: KindEntry): void;
  setFilterShown(shown: boolean): void;
  setConfirmShown(shown: boolean): void;
  setTermName(name: string): void;
}

/**
 * What the header and search bar trigger. Each window supplies its own set, since pad and phone
 * switch pages and open terms differently.
 */
interface HeaderActions {
  back(): void;
  switchTo(page: 'score' | 'track'): void;
  term(): void;
  claim(): void;
  filter(): void;
  confirm(): void;
  search(keyword: string): void;
}

/**
 * The host window's scaffold: its header and the search bar below it; the controls start hidden
 * until a kind shows them.
 */
function useHostHeader(page: Page, themeLevel: number, a: HeaderActions): HostHeader {
  ensureReportStyle(page.el.ownerDocument);
  // Filters emoji out while typing. The value is written back only when something was removed, so
  // ordinary typing leaves the field and its caret alone.
  const typed = (e: Event) => {
    const input = e.target as HTMLInputElement;
    const clean = removeEmoji(input.value);
    if (clean !== input.value) input.value = clean;
  };
  // Looked up at each use, because the field exists only after the ready step below has rendered
  // it.
  const input = () => page.el.querySelector<HTMLInputElement>('#search_input');
  const scaffold = useWindowScaffold(page, {
    back: a.back,
    theme: { level: themeLevel, type: 0 },
    height: headerHeight,
    // All controls are rendered at once, and those with the class hide wait for a kind to show
    // them. Later changes toggle classes and set text on these elements by id, without another
    // render.
    right: () =>
      html`<div class="rp-switch" id="rp_switch">
          <button type="button" data-page="score" @click=${() => a.switchTo('score')}>${SCORE_PAGE}</button>
          <button type="button" data-page="track" @click=${() => a.switchTo('track')}>${TRACK_PAGE}</button>
        </div>
        <h1 class="title hide" id="rp_title"></h1>
        <button type="button" class="rp-tool hide" id="rp_term" aria-label="学期" @click=${a.term}>
          <span id="rp_term_name"></span><span class="rp-icon">${page.device.kind === 'pad' ? '▾' : '☰'}</span>
        </button>
        <button type="button" class="rp-tool hide" id="rp_claim" @click=${a.claim}>${CLAIM}</button>
        <button type="button" class="rp-tool hide" id="rp_filter" aria-label="筛选" @click=${a.filter}>
          <span class="rp-icon">☰</span>
        </button>
        <button type="button" class="rp-tool hide" id="rp_confirm" aria-label="确定" @click=${a.confirm}>
          <span class="rp-icon">✓</span>
        </button>`,
  });
  // Submitting sends the current text, and preventDefault keeps the form from navigating the page.
  // The clear button empties the field without searching, whereas cancel empties it, folds the bar
  // and searches for the empty keyword.
  page.ready(() => {
    render(
      html`<div class="rp-search" id="rp_search">
        <button type="button" class="rp-search-hint" @click=${() => {
          byId(page, 'rp_search')?.classList.add('open');
          input()?.focus();
        }}>${SEARCH_HINT}</button>
        <form
          role="search"
          @submit=${(e: Event) => {
            e.preventDefault();
            a.search(input()?.value ?? '');
          }}
        >
          <input id="search_input" type="text" enterkeyhint="search" maxlength="20" aria-label=${SEARCH_HINT}
            placeholder=${SEARCH_PLACEHOLDER} @input=${typed} />
          <button type="button" class="rp-clear" aria-label="清除" @click=${() => {
            const i = input();
            if (i) i.value = '';
          }}>✕</button>
        </form>
        <button type="button" class="rp-cancel" @click=${() => {
          const i = input();
          if (i) i.value = '';
          byId(page, 'rp_search')?.classList.remove('open');
          a.search('');
        }}>取消</button>
      </div>`,
      scaffold.body(),
    );
  });
  // Takes "shown" and sets the opposite class. An id that isn't on the page is ignored.
  const toggle = (id: string, shown: boolean) => byId(page, id)?.classList.toggle('hide', !shown);
  return {
    // The title has three cases: "switch" shows the two page buttons, other text shows a plain
    // title, and null leaves both as they were.
    show({ view }) {
      if (view.title === 'switch') {
        toggle('rp_switch', true);
        toggle('rp_title', false);
        // A switch view that names no active page highlights the score button.
        for (const b of page.el.querySelectorAll<HTMLElement>('#rp_switch button'))
          b.classList.toggle('active', b.dataset.page === (view.active ?? 'score'));
      } else if (view.title !== null) {
        toggle('rp_switch', false);
        toggle('rp_title', true);
        const t = byId(page, 'rp_title');
        if (t) t.textContent = view.title;
      }
      toggle('rp_term', view.term);
      toggle('rp_filter', view.filter);
      toggle('rp_claim', view.claim);
      // Unlike the three controls above, the confirm button keeps its state when the view doesn't
      // mention it.
      if (view.confirm !== undefined) toggle('rp_confirm', view.confirm);
    },
    setFilterShown: (shown) => toggle('rp_filter', shown),
    setConfirmShown: (shown) => toggle('rp_confirm', shown),
    setTermName(name) {
      const el = byId(page, 'rp_term_name');
      if (el) el.textContent = name;
    },
  };
}

/** The Back-type state of a host window over its kind table. */
function useBackType(page: Page, table: KindTable, header: HostHeader, first: string, onClose: () => void) {
  // Holds the current kind. It changes only through enter, which keeps it in step with the header.
  const kind = new BackType(first);
  const enter = (next: string): void => {
    const entry = table[next];
    // A kind without a table entry is ignored, so both the state and the header stay as they were.
    if (!entry) return;
    kind.set(next);
    header.show(entry);
  };
  return {
    enter,
    back(): void {
      // Back depends on the current kind's entry: no back rule does nothing, a close of null ends
      // the window, and a name closes that frame and leaves the window open.
      const b = table[kind.value]?.back;
      if (!b) return;
      if (b.close === null) {
        onClose();
        return;
      }
      page.closeFrame(b.close);
      if (b.hideConfirm) header.setConfirmShown(false);
      if (b.showFilter) header.setFilterShown(true);
      // Entering the next kind comes last, and its view sets the filter again, so showFilter has a
      // lasting effect only when no kind follows or when that kind shows the filter too.
      if (b.enter) enter(b.enter);
    },
  };
}

/** The search keyword from the input, sent on as a quoted literal whatever it holds. */
function searchKeyword(page: Page): string {
  return page.el.querySelector<HTMLInputElement>('#search_input')?.value ?? '';
}

/** Page start under `identity` + "_" + the window's name, and the closing that records its end. */
function useHostLife(page: Page) {
  const lib = usePageLibrary(page);
  const data = useReportData(page);
  // Start and close must use the same key, so it is built once for the window's life.
  const key = `${readLoginProfile(page.storage).identity}_${page.winName}`;
  return {
    start: () => lib.commonOpenTjData(key),
    close: () => {
      // Not awaited, so the window closes without waiting for this call to finish.
      void data.changePersonInfo(true);
      lib.commonCloseTjData(key);
      page.closeWin();
    },
  };
}

export function padReportWindow() {
  return definePage((page) => {
    const life = useHostLife(page);
    const header_h = headerHeight(page);
    // The chosen term's id, or null until a choice arrives through setTerm.
    let xq_id: number | null = null;

    const header = useHostHeader(page, 5, {
      // state is declared further down; the arrow function reads it only on a tap, when it has
      // been set.
      back: () => state.back(),
      // The numbers are positions in the frame group opened below: track is 0 and score is 1. The
      // phone's changeBtnTitle counts the other way round.
      switchTo: (p) => page.setFrameGroupIndex(GROUP, p === 'score' ? 1 : 0),
      term: openTerms,
      claim: () => undefined,
      filter: () => call(page, { screen: examList, window: page.winName }, 'openMenuFrame'),
      confirm: () => call(page, { screen: examMenu, window: page.winName }, 'screenTest'),
      // To the list, as on phones: the menu frame, when open at all, covers the search bar.
      search: () => call(page, { screen: examList, window: page.winName }, 'setKeyword', searchKeyword(page)),
    });
    const state = useBackType(page, PAD_KINDS, header, 'cjfx_index', life.close);

    // Brings the window in line with the page the group now shows. The score page gets the search
    // bar and starts below it; the track hides the bar and moves up to the header. Going to the
    // track also calls firstInitData in the exam list.
    function shown(index: number): void {
      if (index === 1) {
        state.enter('cjfx_index');
        byId(page, 'rp_search')?.classList.remove('hide');
        page.setFrameAttr(GROUP, { rect: { x: 0, y: header_h + SEARCH_H, w: 'auto', h: 'auto' } });
      } else {
        page.storage.set('cjfx_ys', 0);
        call(page, { screen: examList, window: page.winName }, 'firstInitData');
        state.enter('xxgj_index');
        byId(page, 'rp_search')?.classList.add('hide');
        page.setFrameAttr(GROUP, { rect: { x: 0, y: header_h, w: 'auto', h: 'auto' } });
      }
    }

    // The term frame covers the whole window with a transparent background, so the page stays
    // visible behind it. The term id is passed only once one has been chosen.
    function openTerms(): void {
      state.enter('term');
      openScreen(
        page,
        termFrame,
        { header_h, ...(xq_id === null ? {} : { xq_id }) },
        { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'rgba(0,0,0,0)' },
      );
    }

    page.expose({
      reBackType: (kind) => state.enter(String(kind)),
      setTerm: (name, id, start, end) => {
        const n = Number(id);
        // An id such as "abc" or undefined becomes NaN and the whole call is dropped, leaving the
        // stored term, the header name and the track unchanged.
        if (!Number.isInteger(n)) return;
        xq_id = n;
        header.setTermName(String(name ?? ''));
        call(
          page,
          { screen: track, window: page.winName },
          'setTerm',
          n,
          String(start ?? ''),
          String(end ?? ''),
        );
      },
    });

    page.ready(() => {
      page.storage.set('cjfx_ys', 0);
      state.enter('cjfx_index');
      // Opens on index 1, the exam list, which matches the kind entered just before and the offset
      // that leaves room for the search bar.
      page.openFrameGroup(
        {
          name: GROUP,
          rect: { x: 0, y: header_h + SEARCH_H, w: 'auto', h: 'auto' },
          index: 1,
          frames: [
            { name: 'xybgIpad_index_frame', url: track.addressFor('pad') ?? '', pageParam: { header_h } },
            { name: 'cjfx_index_frame', url: examList.addressFor('pad') ?? '', pageParam: { header_h } },
          ],
        },
        shown,
      );
      life.start();
    });
  });
}

/** The phone report window (`standalone` false) or the standalone score-analysis window. */
export function phoneReportWindow(standalone: boolean) {
  return definePage((page) => {
    const life = useHostLife(page);
    const header_h = headerHeight(page);
    const identity = Number(readLoginProfile(page.storage).identity);
    // The page whose frame is open, or null before the first one.
    let shownPage: 'score' | 'track' | null = null;
    // Argument for the next tap on the term button. It alternates 1, 0, 1, and a choice in the
    // track sets it back to 1.
    let termArg = 1;

    const header = useHostHeader(page, standalone ? 6 : 5, {
      back: () => state.back(),
      switchTo: (p) => changeBtnTitle(p === 'score' ? 0 : 1),
      term: () => {
        call(page, { screen: track, window: page.winName }, 'showOrhideXq', termArg);
        termArg = termArg === 1 ? 0 : 1;
      },
      claim: claimExam,
      filter: () => call(page, { screen: examList, window: page.winName }, 'openMenuFrame'),
      confirm: () => call(page, { screen: examMenu, window: page.winName }, 'screenTest'),
      search: () => call(page, { screen: examList, window: page.winName }, 'setKeyword', searchKeyword(page)),
    });
    // The kinds depend on the window's form and on whether the profile's identity is the student
    // one.
    const table = phoneKinds(standalone, identity === STUDENT);
    const state = useBackType(page, table, header, 'index', life.close);

    // Opens the list under header and search bar, and passes the window's name along with the
    // header height.
    function openScore(): void {
      openScreen(
        page,
        examList,
        { header_h, winName: page.winName },
        { rect: { x: 0, y: header_h + SEARCH_H, w: 'auto', h: 'auto' }, bgColor: '#ffffff' },
      );
    }

    /** 0 score analysis, 1 learning track. */
    function changeBtnTitle(which: number): void {
      const next = which === 1 ? 'track' : 'score';
      // The filter and term buttons are set before the check for an unchanged page, so a repeated
      // call still corrects them but doesn't close and reopen the frame.
      header.setFilterShown(next === 'score');
      byId(page, 'rp_term')?.classList.toggle('hide', next === 'score');
      if (shownPage === next) return;
      page.storage.set('cjfx_ys', false);
      for (const b of page.el.querySelectorAll<HTMLElement>('#rp_switch button'))
        b.classList.toggle('active', b.dataset.page === next);
      // The other page's frame is closed before this one opens, so the two don't pile up. The
      // search bar follows the score page.
      if (next === 'track') {
        page.closeFrame(examList.nameFor(page.device.kind));
        byId(page, 'rp_search')?.classList.add('hide');
        openScreen(
          page,
          track,
          { header_h },
          { rect: { x: 0, y: header_h, w: 'auto', h: 'auto' }, bgColor: '#ffffff' },
        );
      } else {
        page.closeFrame(track.nameFor(page.device.kind));
        byId(page, 'rp_search')?.classList.remove('hide');
        openScore();
      }
      shownPage = next;
    }

    // Enters its kind first, so Back already follows that kind's rule when the frame opens. The
    // frame starts directly under the header and so covers the search bar.
    function claimExam(): void {
      state.enter('rlks');
      openScreen(
        page,
        claimList,
        { header_h, winName: page.winName },
        { rect: { x: 0, y: header_h, w: 'auto', h: 'auto' }, bgColor: '#ffffff' },
      );
    }

    page.expose({
      reBackType: (kind) => state.enter(String(kind)),
      // The track hid its term list on a choice: the next tap shows it again.
      setTerm: () => {
        termArg = 1;
      },
    });

    page.ready(() => {
      page.storage.set('cjfx_ys', false);
      state.enter('index');
      if (standalone) {
        // The standalone window opens the list directly and skips changeBtnTitle, so shownPage
        // must be set by hand. Left at null, a later switch to the score page would open the list
        // a second time.
        openScore();
        shownPage = 'score';
      } else changeBtnTitle(0);
      life.start();
    });
  });
}
