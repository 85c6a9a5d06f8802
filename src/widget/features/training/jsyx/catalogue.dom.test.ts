/*
 * Drives the training catalogue through an in-memory phone app: the front page, the class course
 * lists, self-study with its search, and the offline case. `openFront` and `openList` open a
 * window, move the fake clock past the frame's reveal delay and return the frame inside. Tests
 * then click, scroll or press back, settle the app and compare the DOM with the requests sent.
 * Some change the database while a window is open, so that a later refresh has something new to
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { FRAME_REVEAL_MS } from '../shell/window_shell';
import { SHORT_PAGE_END } from '@shell/core/short_pages';

let app: MemoryApp;
beforeEach(() => {
  // The fake clock goes in before the app starts, so timers the app sets while starting already
  // run on it.
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind: 'phone' }, login: 't01' });
});
// Gives the real clock back, so the fake one does not leak past the test.
afterEach(() => vi.useRealTimers());

const FOLDER = 'html/training/jsyx';
const texts = (root: HTMLElement, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

/**
 * The frame appears only after the window's reveal delay. Without moving the clock by
 * `FRAME_REVEAL_MS` the wait would not end, since no real time passes here.
 */
async function openFront() {
  await app.host.openWin('jsyx_index_window', `${FOLDER}/index_window`, { header_h: 64 });
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
  return app.host.page('jsyx_index_window', 'index_frame1');
}

describe('the training front page', () => {
  it('shows the nine pictures with dots and the recommended courses of the first type', async () => {
    const frame = await openFront();
    expect(frame.el.querySelectorAll('#slide img')).toHaveLength(9);
    // Compares the elements themselves: the first active dot must be the very first dot.
    expect(frame.el.querySelector('#pointer .active')).toBe(frame.el.querySelector('#pointer span'));
    // 15 rows are one full page.
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(15);
    expect(texts(frame.el, '#kcListDiv .tr-row-note')[0]).toBe('课时 ： 20分钟');
    expect(frame.el.querySelector<HTMLImageElement>('#kcListDiv img')?.src).toMatch(/js_s[1-9]\.jpg$/);
  });

  it('asks the next page at every end, a failed page again, and says all is loaded past the last', async () => {
    const frame = await openFront();
    // Makes the request for page 2 fail. The list must keep its 15 rows and close the progress.
    app.sandbox.ctx.faults.add('kctjPage');
    await app.host.scrollToEnd(frame);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(15);
    expect(app.host.progressLog.at(-1)).toBeNull();
    // With the fault gone, the next end of the list asks page 2 again, and its 3 rows make 18.
    app.sandbox.ctx.faults.delete('kctjPage');
    await app.host.scrollToEnd(frame);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(18);
    // The host telling a list too short to scroll of its end is no finger: nothing is said.
    app.host.shell.dispatch(frame, 'scrolltobottom', SHORT_PAGE_END);
    await app.host.settle();
    expect(app.host.toastTexts).not.toContain('已加载所有数据');
    // Two ends reached by finger past the last page give two toasts, one for each.
    await app.host.scrollToEnd(frame);
    await app.host.scrollToEnd(frame);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(18);
    expect(app.host.toastTexts.filter((t) => t === '已加载所有数据')).toHaveLength(2);
    const pages = app.host
      .sentTo('/yx/yd/kctjPage')
      .map((r) => new URLSearchParams(String(r.body)).get('page_number'));
    // The host's too-short notice asks page 3 too, quietly; each finger at the end the next one.
    expect(pages).toEqual(['1', '2', '2', '3', '4', '5']);
  });

  it('shows the empty state of a type without courses and opens a recommended course', async () => {
    const frame = await openFront();
    frame.el.querySelector<HTMLElement>('#type3')?.click();
    await app.host.settle();
    expect(texts(frame.el, '#kcListDiv .tr-empty')).toEqual(['暂无推荐课程']);
    // From the empty state the end of the list asks page 1 again, which may have courses now.
    const before = app.host.sentTo('/yx/yd/kctjPage').length;
    // Gives the empty type 3 a course while its page is open, so asking page 1 again now finds one
    // row.
    app.sandbox.ctx.db.prepare("INSERT INTO t_training_recommend VALUES ('kc-301', 3, 1)").run();
    await app.host.scrollToEnd(frame);
    const asked = app.host
      .sentTo('/yx/yd/kctjPage')
      .slice(before)
      .map((r) => new URLSearchParams(String(r.body)));
    expect([asked[0]?.get('type'), asked[0]?.get('page_number')]).toEqual(['3', '1']);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(1);
    frame.el.querySelector<HTMLElement>('#type2')?.click();
    await app.host.settle();
    frame.el.querySelector<HTMLElement>('#kcListDiv .tr-row')?.click();
    await app.host.settle();
    // The `header_h` of 64 given to the front window has to reach the course window as well.
    expect(app.host.page('show_tjkc_window').params).toMatchObject({ kc_id: 'kc-301', header_h: 64 });
  });
});

/**
 * In this folder a list window's page address ends in the window's own name, so one name serves
 * for both. The frame name is passed separately.
 */
async function openList(win: string, frame: string) {
  await app.host.openWin(win, `${FOLDER}/${win}`, { header_h: 64 });
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
  return app.host.page(win, frame);
}

describe('the class course lists', () => {
  it('refreshes the minutes of the course opened last when the window comes back', async () => {
    const frame = await openList('mycourse_window', 'mycourse_frame1');
    expect(frame.el.querySelector('#ljsjkc-101')?.textContent).toBe('累计学习时间 ：32分钟');
    frame.el.querySelector<HTMLElement>('#kcDiv_bx [data-kc="kc-101"]')?.click();
    await app.host.settle();
    expect(app.host.page('show_mycourse_window').params).toMatchObject({ kc_id: 'kc-101', pxb_id: 'pxb-1' });
    // Stands in for time spent studying: the stored minutes go from 32 to 37 while the course
    // window covers the list. Going back must bring the new figure into the row without reopening
    // the list.
    app.sandbox.ctx.db.prepare("UPDATE t_training_time SET ljsj = 37 WHERE kc_id = 'kc-101'").run();
    await app.host.pressBack();
    expect(frame.el.querySelector('#ljsjkc-101')?.textContent).toBe('累计学习时间 ：37分钟');
  });

  it('shows the elective list of the chosen class, and a teacher without classes sees none', async () => {
    const frame = await openList('learnedcourse_window', 'learnedcourse_frame1');
    expect(texts(frame.el, '#pxbSelect option')).toEqual(['2025年信息技术能力提升班']);
    expect(texts(frame.el, '#kcDiv_bx .tr-row-title')).toEqual(['跨学科主题学习']);
    // Switches to the elective tab. Its section must become visible even though it holds no
    // course, just the empty text.
    frame.el.querySelector<HTMLElement>('.title_right')?.click();
    await app.host.settle();
    expect(frame.el.querySelector<HTMLElement>('#kcDiv_xx')?.hidden).toBe(false);
    expect(texts(frame.el, '#kcDiv_xx .tr-empty')).toEqual(['暂无课程']);

    // Removes the membership before a second list window opens, so its class lookup succeeds with
    // no classes. The chooser then shows its single "no class" option, and the course sections are
    // not drawn at all, which is why the query finds null.
    app.sandbox.ctx.db.prepare('DELETE FROM t_training_member').run();
    const mine = await openList('mycourse_window', 'mycourse_frame1');
    expect(texts(mine.el, '#pxbSelect option')).toEqual(['暂无加入的培训班']);
    expect(mine.el.querySelector('#kcDiv_bx')).toBeNull();
  });
});

describe('changing the class', () => {
  it('loads the new class with the compulsory tab shown, whichever tab was shown before', async () => {
    app.sandbox.ctx.db
      .prepare(
        "INSERT INTO t_training_class (pxb_id, pxb_name, pxb_type, ended) VALUES ('pxb-9', '第二期研修班', 1, 0)",
      )
      .run();
    // Adds a second class for the teacher, so the chooser has something to change to.
    app.sandbox.ctx.db.prepare("INSERT INTO t_training_member VALUES ('pxb-9', '1001')").run();
    const frame = await openList('mycourse_window', 'mycourse_frame1');
    const select = frame.el.querySelector<HTMLSelectElement>('#pxbSelect');
    expect(select?.options.length).toBeGreaterThan(1);
    // Leaves the compulsory tab first. Otherwise the final check would pass even if changing the
    // class left the tab alone.
    frame.el.querySelector<HTMLElement>('.title_right')?.click();
    await app.host.settle();
    if (select) {
      // Setting the index from a script fires no event, so the change event is sent by hand.
      select.selectedIndex = 1;
      select.dispatchEvent(new Event('change'));
    }
    await app.host.settle();
    // Left tab marked, right tab not, compulsory section shown, elective section hidden.
    expect([
      frame.el.querySelector('.title_left')?.classList.contains('bg'),
      frame.el.querySelector('.title_right')?.classList.contains('bg'),
      frame.el.querySelector<HTMLElement>('#kcDiv_bx')?.hidden,
      frame.el.querySelector<HTMLElement>('#kcDiv_xx')?.hidden,
    ]).toEqual([true, false, false, true]);
  });
});

describe('self-study', () => {
  // Covers both sides of the self-study page. A course on the left has its minutes refreshed on
  // return; one on the right opens in `show_zzxx_new_window`.
  it('opens the two lists under their own window names and refreshes the left course on return', async () => {
    const frame = await openList('zzxx_window', 'zzxx_frame1');
    expect(texts(frame.el, '#kcDiv .tr-row-title')).toEqual(['信息技术与教学融合', '教师的"微习惯"']);
    frame.el.querySelector<HTMLElement>('#kcDiv [data-kc="kc-304"]')?.click();
    await app.host.settle();
    app.sandbox.ctx.db.prepare("UPDATE t_training_time SET ljsj = 18 WHERE kc_id = 'kc-304'").run();
    await app.host.pressBack();
    expect(frame.el.querySelector('#ljsjkc-304')?.textContent).toBe('累计学习时间 ：18分钟');
    frame.el.querySelector<HTMLElement>('.title_right')?.click();
    await app.host.settle();
    frame.el.querySelector<HTMLElement>('#kcDiv_1 .tr-row')?.click();
    await app.host.settle();
    expect(app.host.windowNames.at(-1)).toBe('show_zzxx_new_window');
    // The new window has a reveal delay of its own, so the clock must move again before its frame
    // can be read.
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    await app.host.settle();
    expect(app.host.page('show_zzxx_new_window', 'show_zzxx_new_frame1').el.textContent).toContain(
      '作业设计与评价',
    );
  });
});

describe('self-study search', () => {
  it('asks both lists for the trimmed name, and shows what it finds', async () => {
    const frame = await openList('zzxx_window', 'zzxx_frame1');
    const name = frame.el.querySelector<HTMLInputElement>('#name');
    // The spaces on both sides are deliberate: the requests must carry the name without them.
    if (name) name.value = '  信息技术 ';
    // `requestSubmit` fires the submit event as a user's submit would; `submit()` would bypass the
    // page's handler.
    frame.el.querySelector<HTMLFormElement>('form.tr-bar')?.requestSubmit();
    await app.host.settle();
    // The pattern matches both list requests, `zzxxCourse` and `zzxxWxCourse`.
    const asked = app.host.requests
      .filter((r) => /zzxx(Wx)?Course$/.test(new URL(r.url).pathname))
      .map((r) => new URLSearchParams(String(r.body)).get('kc_name'));
    // The last two requests are the search; earlier ones come from opening the page.
    expect(asked.slice(-2)).toEqual(['信息技术', '信息技术']);
    expect(texts(frame.el, '#kcDiv .tr-row-title')).toEqual(['信息技术与教学融合']);
  });
});

describe('offline', () => {
  it('says once that the class lists cannot load, and loads nothing', async () => {
    // The connection is cut before the window opens, so the very first load already runs offline.
    app.host.setConnection('none');
    await openList('mycourse_window', 'mycourse_frame1');
    // Compares the whole list of alerts, so a second alert would fail the test as well.
    expect(app.host.alerts).toEqual(['网络连接失败，请检查您的网络设置']);
    // The log also records closings as null; with those removed nothing may remain, so no progress
    // was ever shown.
    expect(app.host.progressLog.filter((p) => p !== null)).toEqual([]);
  });
});
