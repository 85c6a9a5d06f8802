/*
 * Tests the theme-activity windows in an in-memory app: the data window, which picks its content
 * frame by `type`, and the pad popup that opens an inner frame after a delay. The first group runs
 * on real timers and settles normally. The popup test replaces the timers and moves the clock by
 * hand, so it can look at the state before and after the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import { settle } from '@test/settle';

const DATA = 'html/module/iphone/common/zthd/zthd_showData_window';

// Runs after a failed test too, so fake timers cannot leak into a test that waits for real ones.
afterEach(() => vi.useRealTimers());

describe('the theme-activity data window', () => {
  // Types 0 and 1 each have a frame. Type 7 has none, so the frame checks are skipped for it while
  // the title and both ways back are still tested.
  it.each([
    [0, 'zthd_view_worksinfo'],
    [1, 'zthd_unplay_info'],
    [7, null],
  ])('type %s opens %s; the title stays text; backClick closes all', async (type, frame) => {
    const app = startMemoryApp({ login: 't01' });
    const title = '读书"计划"<i>作品</i>';
    const win = await app.host.openWin('zthd_showData_window', DATA, {
      header_h: 45,
      type,
      title,
      topic_id: '9',
    });
    await settle(app);
    expect(win.el.querySelector('h1')?.textContent).toBe(title);
    // The title carries quotes and tags on purpose: besides the equal text, no `i` element may
    // have been created from it.
    expect(win.el.querySelector('h1 i')).toBeNull();
    if (frame) {
      const f = app.host.page('zthd_showData_window', frame);
      expect(f.params).toEqual({ header_h: 45, type, title, topic_id: '9' });
      expect(f.el.querySelector('.life-row-title')).not.toBeNull();
    }
    // The Android back key is not routed; backClick() is.
    await app.host.pressBack();
    expect(app.host.isOpen('zthd_showData_window')).toBe(true);
    win.el.querySelector<HTMLButtonElement>('header .back')?.click();
    await settle(app);
    expect(app.host.isOpen('zthd_showData_window')).toBe(false);
  });
});

describe('the pad theme-activity popups', () => {
  it('the not-played popup shows its progress for a second, then opens its inner frame over a non-empty box', async () => {
    // Must come before the app starts, so that the timers the app sets are already the fake ones.
    vi.useFakeTimers();
    const app = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    const folder = 'html/module/ipad/teacher/zthdIpad';
    await app.host.openWin('zthdIpad_index_window', `${folder}/zthdIpad_index_window`, { header_h: 45 });
    await vi.advanceTimersByTimeAsync(50);
    await app.host.settle();
    const list = app.host.page('zthdIpad_index_window', 'zthdIpad_index_frame');
    list.el.querySelector<HTMLButtonElement>('.life-row')?.click();
    // Small steps alternate the clock with the host's own settling, because one may set off work
    // for the other. They add up to 50 ms, well short of the second, so the progress is still
    // showing afterwards.
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(10);
      await app.host.settle();
    }
    expect(app.host.progress?.title).toBe('加载中...');
    expect(app.host.isOpen('zthdIpad_index_window', 'zthdIpad_unplay_info')).toBe(false);
    // Together with the earlier 50 ms this passes the one-second mark; the short loop that follows
    // lets the inner frame finish opening.
    await vi.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(10);
      await app.host.settle();
    }
    expect(app.host.progress).toBeNull();
    const inner = app.host.page('zthdIpad_index_window', 'zthdIpad_unplay_info');
    // The box is measured at run time, so the test checks its bounds and not exact numbers: width
    // and height above zero, and a left edge that is not negative.
    const { x, w, h, topic_id } = inner.params as Record<string, number | string>;
    expect(String(topic_id)).toMatch(/^\d+$/);
    expect(Number(w)).toBeGreaterThan(0);
    expect(Number(h)).toBeGreaterThan(0);
    expect(Number(x)).toBeGreaterThanOrEqual(0);
    // closeFrame() closes the inner frame, then the popup.
    const popup = app.host.page('zthdIpad_index_window', 'zthdIpad_unplay_info_windown');
    popup.el.querySelector<HTMLButtonElement>('.life-link')?.click();
    await vi.advanceTimersByTimeAsync(10);
    await app.host.settle();
    expect(app.host.isOpen('zthdIpad_index_window', 'zthdIpad_unplay_info')).toBe(false);
    expect(app.host.isOpen('zthdIpad_index_window', 'zthdIpad_unplay_info_windown')).toBe(false);
  });
});
