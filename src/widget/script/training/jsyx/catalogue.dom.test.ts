/*
 * Runs the training front page inside an in-memory app and reads what its frame draws. Each test
 * starts from a fresh app on a fake clock, opens the window through openFront and then works on
 * the returned frame by clicks or scrolls. After each action the host has to settle before the DOM
 * is read, because the rows arrive asynchronously. The expected row counts and ids rest on the
 * sandbox's sample data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '../../../../../test/app';
import { FRAME_REVEAL_MS } from '../shell/window_shell';

let app: MemoryApp;
beforeEach(() => {
  // The fake clock goes in before the app starts, so timers the app sets are under the test's
  // control.
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind: 'phone' }, login: 't01' });
});
afterEach(() => vi.useRealTimers());

const FOLDER = 'html/training/jsyx';
const texts = (root: HTMLElement, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

async function openFront() {
  await app.host.openWin('jsyx_index_window', `${FOLDER}/index_window`, { header_h: 64 });
  // The shell opens its frame hidden and reveals it after this delay; on a fake clock that moment
  // comes only when time is advanced by hand.
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
  return app.host.page('jsyx_index_window', 'index_frame1');
}

describe('the training front page', () => {
  it('shows the nine pictures with dots and the recommended courses of the first type', async () => {
    const frame = await openFront();
    expect(frame.el.querySelectorAll('#slide img')).toHaveLength(9);
    expect(frame.el.querySelector('#pointer .active')).toBe(frame.el.querySelector('#pointer span'));
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(15);
    expect(texts(frame.el, '#kcListDiv .tr-row-note')[0]).toBe('课时 ： 20分钟');
    expect(frame.el.querySelector<HTMLImageElement>('#kcListDiv img')?.src).toMatch(/js_s[1-9]\.jpg$/);
  });

  it('pages only while pages remain, asks a failed page again and ends with the end toast', async () => {
    const frame = await openFront();
    // The fault makes the next page request fail: the count must stay at 15 and the last progress
    // entry must be null, so no progress is left showing.
    app.sandbox.ctx.faults.add('kctjPage');
    await app.host.scrollToEnd(frame);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(15);
    expect(app.host.progressLog.at(-1)).toBeNull();
    app.sandbox.ctx.faults.delete('kctjPage');
    await app.host.scrollToEnd(frame);
    // With the fault removed, the same scroll brings the 3 remaining rows, 15 + 3 = 18; a further
    // scroll adds none and gives only the toast.
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(18);
    await app.host.scrollToEnd(frame);
    expect(texts(frame.el, '#kcListDiv .tr-row-title')).toHaveLength(18);
    expect(app.host.toastTexts.at(-1)).toBe('已加载所有数据');
  });

  it('shows the empty state of a type without courses and opens a recommended course', async () => {
    const frame = await openFront();
    frame.el.querySelector<HTMLElement>('#type3')?.click();
    await app.host.settle();
    expect(texts(frame.el, '#kcListDiv .tr-empty')).toEqual(['暂无推荐课程']);
    frame.el.querySelector<HTMLElement>('#type2')?.click();
    await app.host.settle();
    frame.el.querySelector<HTMLElement>('#kcListDiv .tr-row')?.click();
    await app.host.settle();
    // The header height of 64 given to the front window must reach the course window too.
    expect(app.host.page('show_tjkc_window').params).toMatchObject({ kc_id: 'kc-301', header_h: 64 });
  });
});
