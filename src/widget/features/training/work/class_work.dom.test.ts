/*
 * Exercises the class-work windows through an in-memory app: the homework list with its write
 * guard, a submission, the score sheets and the lesson times. A test opens a window through the
 * host, moves the fake clock past the frame's reveal delay, settles pending work and then reads
 * the frame's DOM. Taps settle in the same way, so the alerts, toasts and open windows recorded by
 * the host can be checked right after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { FRAME_REVEAL_MS } from '../shell/window_shell';
import { DRAFT_LOCKED, GUARD_FAILED, SUBMITTED_LOCKED } from './homework_list';

let app: MemoryApp;
// Fake timers go in before the app starts, so a timer set during start-up is already on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind: 'phone' }, login: 't01' });
});
afterEach(() => vi.useRealTimers());

/**
 * Templates break lines between spans and cells, so runs of white space become one space. The
 * pattern also matches the full-width space before 评价, which is why the expected texts hold a
 * plain one.
 */
const texts = (root: HTMLElement, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));

/**
 * The caller's params are spread last and may replace header_h.
 */
async function open(win: string, frame: string, params: Record<string, string | number> = {}) {
  await app.host.openWin(win, `html/training/jsyx/${win}`, { header_h: 64, ...params });
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
  return app.host.page(win, frame);
}

/**
 * The cast lets a missing element through the type check, so a selector that matches nothing
 * throws at the click and fails the test there.
 */
async function tap(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await app.host.settle();
}

describe('class work: homework', () => {
  it('lists every homework of the class page by page, with state and grade in words', async () => {
    const list = await open('xxhomework_window', 'xxhomework_frame1');
    expect(texts(list.el, '#pxbSelect option')).toEqual(['2026年骨干教师网络研修班', '新教师线下集中培训班']);
    expect(texts(list.el, '#hwList .tr-row')).toHaveLength(15);
    expect(texts(list.el, '#hwList .tr-row .tr-row-note')[5]).toBe('状态：未做 评价 ：未评价');
    // The first page holds 15 rows and the second adds 3, which gives 18.
    await app.host.scrollToEnd(list);
    expect(texts(list.el, '#hwList .tr-row')).toHaveLength(18);
    const select = list.el.querySelector<HTMLSelectElement>('#pxbSelect');
    if (select) select.value = 'pxb-2';
    // Setting value from code fires no event, so the change is dispatched by hand. The reload must
    // replace the 18 rows, not append to them.
    select?.dispatchEvent(new Event('change'));
    await app.host.settle();
    expect(texts(list.el, '#hwList .tr-row-title')).toEqual(['集中培训心得']);
  });

  it.each([
    ['a draft', 'thw-1', DRAFT_LOCKED],
    ['a submitted homework', 'thw-2', SUBMITTED_LOCKED],
    ['a homework whose credit is rated', 'thw-4', SUBMITTED_LOCKED],
  ])('keeps %s closed', async (_, hw, alert) => {
    const list = await open('xxhomework_window', 'xxhomework_frame1');
    await tap(list.el.querySelector(`[data-hw="${hw}"]`));
    expect(app.host.alerts.at(-1)).toBe(alert);
    // The alert has to be answered before openHomework can go on. The list still being the top
    // window then shows that no writing window followed.
    await app.host.answer(1);
    expect(app.host.windowNames.at(-1)).toBe('xxhomework_window');
  });

  it('says so when the guard gets no rows, and opens a homework that may be written', async () => {
    const list = await open('xxhomework_window', 'xxhomework_frame1');
    app.sandbox.ctx.faults.add('isWriteHw:norows');
    await tap(list.el.querySelector('[data-hw="thw-3"]'));
    expect(app.host.toastTexts.at(-1)).toBe(GUARD_FAILED);
    expect(app.host.windowNames.at(-1)).toBe('xxhomework_window');
    // With the fault gone, the same row passes the guard, so the failed attempt left nothing
    // locked.
    app.sandbox.ctx.faults.delete('isWriteHw:norows');
    await tap(list.el.querySelector('[data-hw="thw-3"]'));
    expect(app.host.page('dohomework_window').params).toMatchObject({
      hw_id: 'thw-3',
      pxb_id: 'pxb-1',
      state: '',
    });
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    const write = app.host.page('dohomework_window', 'dohomework_frame1');
    expect(write.el.querySelector('.hw-content')?.textContent).toContain('观看课例视频');
    const input = write.el.querySelector<HTMLTextAreaElement>('#hw_answer');
    if (input) input.value = '我的观课报告';
    // The page takes the answer from its input handler, not from the textarea at submit time, so
    // the text counts only once this event has fired.
    input?.dispatchEvent(new Event('input'));
    await tap(write.el.querySelector('#hw_submit'));
    expect(app.host.toastTexts.at(-1)).toBe('提交成功');
    // The refusal has the same text for a row in state 1 and for a guard count above zero.
    await tap(list.el.querySelector('[data-hw="thw-3"]'));
    expect(app.host.alerts.at(-1)).toBe(SUBMITTED_LOCKED);
  });
});

describe('class work: scores and lessons', () => {
  it('shows the score sheet of an online and of an offline class', async () => {
    const classes = await open('myScore', 'myScore_frame');
    await tap(classes.el.querySelector('#pxbList .tr-row'));
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    const sheet = app.host.page('show_myscore_window', 'show_myscore_frame');
    expect(app.host.page('show_myscore_window').el.querySelector('header .title')?.textContent).toBe(
      '2026年骨干教师网络研修班',
    );
    expect(texts(sheet.el, '#scoreList .tr-row-body')[0]).toBe(
      '课程名称 ：课堂提问的艺术 是否必修 ：必修 学习时间/总课时：32/45 完成作业数/总作业数 ：1/18',
    );
    await app.host.pressBack();
    const offline = await open('show_myscore_window', 'show_myscore_frame', {
      pxbId: 'pxb-2',
      pxb_name: '线下',
      pxb_type: 2,
    });
    // A score row has three notes, so index 4 is the middle note of the second row: 0 to 2 belong
    // to the first row, 3 to 5 to the second.
    expect(texts(offline.el, '#scoreList .tr-row-note')[4]).toBe('学习课节/总课节：0/1');
  });

  it('lists the lessons of an offline course', async () => {
    const courses = await open('xxcourse_window', 'xxcourse_frame1');
    await tap(courses.el.querySelector('#xxkcList .tr-row'));
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    // The lesson frame draws the course facts first and the times after a request, so it is
    // settled once more.
    await app.host.settle();
    const lessons = app.host.page('show_xxcourse_window', 'show_xxcourse_frame1');
    expect(texts(lessons.el, '#kc_info tr')).toEqual([
      '课程名称 ：班主任工作艺术',
      '课程课节 ：2节',
      '课程分类 ：必修课程',
      '主讲人：赵老师',
      '上课地点 ：教师发展中心301',
    ]);
    expect(texts(lessons.el, '#kjList li')).toEqual([
      '第1节:2026-03-02 09:00——2026-03-02 11:00',
      '第2节:2026-03-09 09:00——2026-03-09 11:00',
    ]);
  });
});
