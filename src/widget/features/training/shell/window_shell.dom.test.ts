/*
 * Opens training windows by address in an in-memory app and checks what their shells provide: the
 * content frame with its parameters and box, the delayed reveal, the title and the ways back. Each
 * test gets a fresh app under fake timers, held in a shared variable that the small open and
 * frameBox helpers work on. Most windows are opened with one large parameter set, so that a shell
 * handing on more than its declared subset fails the comparison. The last tests cover behaviour
 * that single windows add to the common shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { expectUnbuiltFrames } from '@test/unbuilt_pages';
import { FRAME_REVEAL_MS } from './window_shell';

/**
 * Holds more than any one shell passes on. pxb_id and pxbId differ in value (P1 and P2), so mixing
 * up the two spellings shows, and the numeric entries show that numbers are not turned into
 * strings on the way.
 */
const ALL = {
  header_h: 64,
  kc_id: 'K1',
  kc_name: '课程',
  pxb_id: 'P1',
  hw_id: 'H1',
  ry_hw_id: 'R1',
  state: 1,
  pxbId: 'P2',
  pxb_name: '培训班',
  pxb_type: 2,
  kj_id: 'J1',
  person_id: '1001',
  id: 'I1',
  xf: 3,
  xf_id: 'X1',
  kc_zjr: '主讲',
  kc_dd: '地点',
  notice_id: 'N1',
  wjdc_id: 'W1',
  title: '问卷',
};

let app: MemoryApp;
beforeEach(() => {
  // Has to precede the app, so that the reveal timer set on opening a window is a fake one.
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind: 'phone', os: 'ios' }, login: 't01' });
  expectUnbuiltFrames(app.host);
});
afterEach(() => vi.useRealTimers());

/**
 * Parameters given by a test replace the full set rather than being merged into it, which is how a
 * test leaves some out.
 */
const open = (win: string, url: string, params: Record<string, unknown> = ALL) =>
  app.host.openWin(win, url, params);
/**
 * Position and hidden state sit on the element around the frame's page, not on the page's own
 * root.
 */
const frameBox = (win: string, frame: string) => app.host.page(win, frame).el.parentElement as HTMLElement;

describe('training window shells', () => {
  it.each([
    ['show_tjkc_window', 'show_tjkc_frame1', { kc_id: 'K1' }],
    ['show_mycourse_window', 'show_mycourse_frame1', { kc_id: 'K1', pxb_id: 'P1' }],
    ['show_zzxx_new_window', 'show_zzxx_new_frame1', { kc_id: 'K1' }],
    ['dohomework_window', 'dohomework_frame1', { hw_id: 'H1', ry_hw_id: 'R1', pxb_id: 'P1', state: 1 }],
    ['show_myscore_window', 'show_myscore_frame', { pxbId: 'P2', pxb_type: 2 }],
    ['myScore', 'myScore_frame', { header_h: 64 }],
    [
      'xfrdEdit_window',
      'xfrdEdit_frame1',
      { xf_id: 'X1', person_id: '1001', pxb_id: 'P1', xf: 3, header_h: 64 },
    ],
    [
      'xxcourse_detail_window',
      'xxcourse_detail_frame1',
      {
        kc_id: 'K1',
        pxb_id: 'P1',
        kj_id: 'J1',
        kc_zjr: '主讲',
        kc_dd: '地点',
        kc_name: '课程',
        header_h: 64,
      },
    ],
    ['show_wjdc_result_window', 'show_dcwj_result_frame', { wjdc_id: 'W1' }],
  ])('%s opens %s under its header with only its parameters', async (win, frame, passed) => {
    await open(win, `html/training/jsyx/${win}`);
    const f = app.host.page(win, frame);
    // The frame's address resolves to the same folder as its window.
    expect(f.address).toBe(`html/training/jsyx/${frame}`);
    expect(f.params).toEqual(passed);
    const box = frameBox(win, frame);
    // The top edge comes from the header_h of 64. With the other three edges at 0, the box takes
    // all the room below the header.
    expect([box.style.left, box.style.top, box.style.right, box.style.bottom]).toEqual([
      '0px',
      '64px',
      '0px',
      '0px',
    ]);
  });

  // 844 is the window height of the phone used here. The menu window subtracts the 64 of the
  // header and 50 for its foot, giving 730; the other window subtracts only the header, giving
  // 780.
  it.each([
    ['menu_window', 'menu_frame1', 'html/training/jsyx/menu_window', 844 - 64 - 50],
    ['zb_index_window', 'zb_index_frame', 'html/module/iphone/teacher/zb/zb_index_window', 844 - 64],
  ])(
    '%s tells %s the height of its content, and the frame still fills the window',
    async (win, frame, url, h) => {
      await open(win, url, { header_h: 64 });
      expect(app.host.page(win, frame).params.h).toBe(h);
      const box = frameBox(win, frame);
      // No height is set on the box: h only informs the content, while the top and bottom edges
      // stretch the frame, so the 50 taken off for the menu does not shorten it.
      expect([box.style.top, box.style.bottom, box.style.height]).toEqual(['64px', '0px', '']);
    },
  );

  it('reveals the frame only after the delay, and the header sits below the status bar', async () => {
    const win = await open('show_learned_window', 'html/training/jsyx/show_learned_window');
    // The class depends on the device, which the setup starts as an iOS phone.
    expect(win.el.querySelector('header')?.classList.contains('ios-status-bar')).toBe(true);
    // Checked before any time passes; the timer that clears the flag fires only at the advance
    // below.
    expect(frameBox('show_learned_window', 'show_learned_frame1').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    expect(frameBox('show_learned_window', 'show_learned_frame1').hidden).toBe(false);
  });

  it('passes a missing parameter on as missing and tolerates a missing header height', async () => {
    await open('pspj_window', 'html/training/jsyx/pspj_window', { kj_id: 'J1' });
    expect(app.host.page('pspj_window', 'pspj_frame1').params).toEqual({ kj_id: 'J1' });
    // Without header_h the header height counts as 0, so the frame starts at the top edge instead
    // of at an invalid position.
    expect(frameBox('pspj_window', 'pspj_frame1').style.top).toBe('0px');
  });

  it('writes a title parameter as text', async () => {
    const win = await open('show_notice_window', 'html/training/jsyx/show_notice_window', {
      ...ALL,
      title: '<img src=x onerror=alert(1)>通知',
    });
    const title = win.el.querySelector('header .title');
    // The markup comes back character for character as text, and no img element is created from
    // it.
    expect(title?.textContent).toBe('<img src=x onerror=alert(1)>通知');
    expect(title?.querySelector('img')).toBeNull();
  });

  it('closes on the back key and on the back control', async () => {
    await open('show_zzxx_window', 'html/training/jsyx/show_zzxx_window');
    await app.host.pressBack();
    expect(app.host.isOpen('show_zzxx_window')).toBe(false);
    // A second window is needed, because the back key has already closed the first.
    const win = await open('zypjEdit_window', 'html/training/jsyx/zypjEdit_window');
    win.el.querySelector<HTMLButtonElement>('header button')?.click();
    await app.host.settle();
    expect(app.host.isOpen('zypjEdit_window')).toBe(false);
  });

  it('opens the homework view from the class-work window with its hw_id and header height', async () => {
    const win = await open('dohomework_window', 'html/training/jsyx/dohomework_window');
    // Runs by name the function that the window exposed, the way a script from another page would
    // call it.
    win.execScript({ script: 'openHw();' });
    await app.host.settle();
    const hw = app.host.page('show_homework_window');
    expect(hw.address).toBe('html/training/jsyx/show_homework_window');
    // openHw adds the header height to hw_id for the new window, which then hands only hw_id on to
    // its own frame.
    expect(hw.params).toEqual({ hw_id: 'H1', header_h: 64 });
    expect(app.host.page('show_homework_window', 'show_homework_frame').params).toEqual({ hw_id: 'H1' });
  });

  it('refreshes the msgzs course time each time its window comes back to the front', async () => {
    const win = await open('index_window', 'html/training/msgzs/index_window');
    expect(app.host.page('index_window', 'index_frame1').params).toEqual({ header_h: 64 });
    // Spied on only after the window has opened, so the record holds just the scripts run by the
    // later returns.
    const exec = vi.spyOn(win, 'execScript');
    // Each round covers the window and uncovers it again. Two rounds giving exactly two calls
    // shows that the refresh runs on every return and that being covered triggers none.
    for (let i = 0; i < 2; i += 1) {
      await open('show_notice_window', 'html/training/jsyx/show_notice_window');
      await app.host.pressBack();
    }
    expect(exec.mock.calls).toEqual([
      [{ name: 'index_window', frameName: 'index_frame1', script: 'updateCourseTime();' }],
      [{ name: 'index_window', frameName: 'index_frame1', script: 'updateCourseTime();' }],
    ]);
  });
});
