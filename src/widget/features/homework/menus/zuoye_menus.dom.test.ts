import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMemoryApp, storeLogin, withSentHeaders, writeDeploymentProfile } from '@test/app';
import { createSandbox } from '@server/app';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import type { MemoryDrawingBoard } from '@shell/modules/drawingBoard/memory';
import { memoryModules } from '@shell/modules/memory_modules';
import type { DeviceKind, PageParams } from '@shell/types';
import { loadScreen } from '@widget/pages';

const TEACHER = 'html/module/iphone/teacher/zuoyeJsJy';
const PAD_TEACHER = 'html/module/ipad/teacher/zuoyeIpad';

/** The app over the sandbox; `html/t/…` pages stand in for the screens the menus serve and record their calls. */
function startApp(device: DeviceKind = 'phone') {
  const sandbox = createSandbox();
  // One entry per call in order of arrival: the receiving page's name, the hook's name, then the
  // arguments with their types kept.
  const calls: Array<[string, string, ...unknown[]]> = [];
  const hooks = ['changeXqId', 'changeOption', 'initZyData', 'getStudentZylist'];
  const host = new MemoryHost({
    device: { kind: device },
    // Requests are answered in process by the sandbox server, so the semester list comes through
    // its routes without a network.
    transport: (req, sent) => Promise.resolve(sandbox.app.fetch(withSentHeaders(req, sent))),
    modules: Object.fromEntries(memoryModules()),
    // Addresses under `html/t/` get a page that does nothing but expose the recording hooks; other
    // addresses load the widget's own screen, which is how the menu under test comes to be the
    // real one.
    loadPage: async (address) =>
      address.startsWith('html/t/')
        ? definePage((page) =>
            page.expose(
              Object.fromEntries(
                hooks.map((n) => [n, (...args: unknown[]) => void calls.push([page.name, n, ...args])]),
              ),
            ),
          )
        : loadScreen(address),
  });
  writeDeploymentProfile(host);
  storeLogin(host, sandbox, 't01');

  /** Opens the served window (and frame), then the drop-down over all of it. */
  async function openMenu(win: string, frame: string | null, menu: string, url: string, params: PageParams) {
    // The serving window and frame are opened before the menu, so the receiver of its calls exists
    // by the time an entry is tapped. With `frame` null the window itself is the receiver.
    const w = await host.openWin(win, 'html/t/list');
    if (frame) w.openFrame({ name: frame, url: 'html/t/frame' });
    w.openFrame({ name: menu, url, pageParam: params });
    await host.settle();
    return host.page(win, menu);
  }
  return { host, sandbox, calls, openMenu };
}

/**
 * A missing element throws here, so a mistyped label fails at the tap and not later as a puzzling
 * empty call log.
 */
async function tap(host: MemoryHost, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await host.settle();
}

/**
 * Labels are trimmed because the templates may put white space around them; no match gives
 * undefined, which `tap` rejects.
 */
const byText = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

/**
 * Reads the inline style that the template wrote, so the result is a string such as '64px' and
 * needs no layout.
 */
const heightOf = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`#${id}`)?.style.height;

// Restores the real clock even after a failed test, so that fake timers don't leak into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('semester drop-down', () => {
  it.each([
    ['phone', 'zuoyeJsJy_index_window', 'zuoyeJsJy_index_frame', 'zuoyeJsJy_menu_frame', TEACHER],
    ['pad', 'zuoyeIpad_index_window', 'zuoyeIpad_index_frame', 'zuoyeIpad_menu_frame', PAD_TEACHER],
  ] as const)(
    '%s: lists the semesters and hands the chosen id to the list as a number, closing 50 ms later',
    async (device, win, frame, menu, folder) => {
      // The fake clock is installed before the app starts, so the closing delay set by the tap
      // runs on it.
      vi.useFakeTimers();
      const { host, calls, openMenu } = startApp(device);
      const page = await openMenu(win, frame, menu, `${folder}/${menu}`, { header_h: 64 });
      // This menu passes no band shift: the band takes the full 64 px and the menu area the rest
      // of the window.
      expect(heightOf(page.el, 'header')).toBe('64px');
      expect(heightOf(page.el, 'main')).toBe(`${host.page(win).device.winHeight - 64}px`);
      const names = [...page.el.querySelectorAll('#menu_body button')].map((b) => b.textContent?.trim());
      expect(names).toEqual(['2026-2027学年第一学期', '2025-2026学年第二学期', "2025-2026学年第一学期 'A'"]);

      await tap(host, byText(page.el, '2026-2027学年第一学期'));
      // `toEqual` tells 12 from '12', so this also pins that the id arrives as a number.
      expect(calls).toEqual([[frame, 'changeXqId', 12]]);
      // Stepping 49 ms and then 1 ms pins the delay at exactly 50 ms: still open just before,
      // closed on the mark.
      await vi.advanceTimersByTimeAsync(49);
      expect(host.isOpen(win, menu)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.isOpen(win, menu)).toBe(false);
    },
  );

  it('toasts the failure and shows no semesters when the list cannot be had', async () => {
    const { host, sandbox, openMenu } = startApp();
    sandbox.ctx.faults.add('getListSemester');
    const page = await openMenu(
      'zuoyeJsJy_index_window',
      'zuoyeJsJy_index_frame',
      'zuoyeJsJy_menu_frame',
      `${TEACHER}/zuoyeJsJy_menu_frame`,
      { header_h: 64 },
    );
    // The toast and the empty list belong together: the menu still draws its rows after a failure,
    // and there are none.
    expect(host.toastTexts).toEqual(['对不起，获取学期信息失败']);
    expect(page.el.querySelector('#menu_body')?.children.length).toBe(0);
  });

  it('closes at once on a tap on the band, without a choice', async () => {
    const { host, calls, openMenu } = startApp();
    await openMenu(
      'zuoyeJsJy_index_window',
      'zuoyeJsJy_index_frame',
      'zuoyeJsJy_menu_frame',
      `${TEACHER}/zuoyeJsJy_menu_frame`,
      { header_h: 64 },
    );
    // The click lands on the band itself, so target and current target agree and the frame closes
    // without a timer; no fake clock is needed.
    await tap(host, host.page('zuoyeJsJy_index_window', 'zuoyeJsJy_menu_frame').el.querySelector('#header'));
    expect(host.isOpen('zuoyeJsJy_index_window', 'zuoyeJsJy_menu_frame')).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('statistics-option drop-down', () => {
  it.each([
    ['phone', 'zuoyeJsJy_tj_window', 'zuoyeJsJy_tj_menu_frame', TEACHER],
    ['pad', 'zuoyeIpad_tj_window', 'zuoyeIpad_tj_menu_frame', PAD_TEACHER],
  ] as const)(
    '%s: leaves the header line visible and switches the window to the option',
    async (device, win, menu, folder) => {
      vi.useFakeTimers();
      const { host, calls, openMenu } = startApp(device);
      const page = await openMenu(win, null, menu, `${folder}/${menu}`, { header_h: 64 });
      // The band shift of 1 moves one pixel from the band to the menu area: 64 − 1 = 63, and the
      // two heights still add up to the window's.
      expect(heightOf(page.el, 'header')).toBe('63px');
      expect(heightOf(page.el, 'main')).toBe(`${host.page(win).device.winHeight - 64 + 1}px`);
      // The list is rendered with the `hide` class, which has to be gone once the page is ready.
      expect(page.el.querySelector('#wzmenu_div')?.classList.contains('hide')).toBe(false);

      await tap(host, byText(page.el, '按试题分析'));
      // No frame was opened to serve this menu, so the call is logged under the window's own name.
      expect(calls).toEqual([[win, 'changeOption', 2]]);
      await vi.advanceTimersByTimeAsync(50);
      expect(host.isOpen(win, menu)).toBe(false);
    },
  );
});

describe('homework state filter', () => {
  const WIN = 'zuoyeXsJy_index_window';
  const FRAME = 'zuoyeXsJy_index_frame';
  const MENU = 'zuoyeXsJy_index_menu_frame';
  const URL = `html/module/iphone/student/zuoyeXsJy/${MENU}`;

  it('marks the current state, then resets and reloads the list for subject and state, closing 100 ms later', async () => {
    vi.useFakeTimers();
    const { host, calls, openMenu } = startApp();
    const page = await openMenu(WIN, FRAME, MENU, URL, { header_h: 50, statu: 2, subject_id: '7' });
    expect(heightOf(page.el, 'header')).toBe('50px');
    // The template first marks the first entry, `state_1`; the ready step must move that mark to
    // the state in `statu`, leaving exactly one.
    expect([...page.el.querySelectorAll('.active')].map((e) => e.id)).toEqual(['state_2']);

    await tap(host, byText(page.el, '已批阅'));
    // The reset has to come before the load. The subject '7' becomes the number 7, 3 is the tapped
    // state, and the two trailing ones are fixed arguments.
    expect(calls).toEqual([
      [FRAME, 'initZyData'],
      [FRAME, 'getStudentZylist', 7, 3, 1, 1],
    ]);
    await vi.advanceTimersByTimeAsync(99);
    expect(host.isOpen(WIN, MENU)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.isOpen(WIN, MENU)).toBe(false);
  });

  it('hands on a subject id that is no number unchanged', async () => {
    const { host, calls, openMenu } = startApp();
    const page = await openMenu(WIN, FRAME, MENU, URL, { header_h: 50, statu: 0, subject_id: "x');evil('" });
    await tap(host, byText(page.el, '全部'));
    // Index 1 skips the reset call. Text that doesn't match the number pattern stays one string
    // argument, quotes and brackets included.
    expect(calls[1]).toEqual([FRAME, 'getStudentZylist', "x');evil('", 0, 1, 1]);
  });
});

describe('marking canvas', () => {
  it.each([
    ['phone', 'zuoyeJsJy_mark_window', 'zuoyeJsJy_mark_frame', TEACHER],
    ['pad', 'zuoyeIpad_mark_window', 'zuoyeIpad_mark_frame', PAD_TEACHER],
  ] as const)(
    '%s: opens a transparent red-pen board below the header; back closes the window',
    async (device, win, frame, folder) => {
      const { host } = startMemoryApp({ device: { kind: device, os: 'android' }, login: 't01' });
      await host.openWin(win, `${folder}/${win}`, { header_h: 64 });
      const canvas = host.page(win, frame);
      expect(canvas.el.parentElement?.style.top).toBe('64px');
      // The frame needs the same `header_h` as the window, because it works out the board's room
      // from its own parameters.
      expect(canvas.params).toEqual({ header_h: 64 });
      // On the phone, 390 × 300 / 320 rounds to 366. On the pad the height is capped at 574, the
      // width follows as 574 × 320 / 300, rounded to 612, and `x` centres it.
      const board = canvas.require('drawingBoard') as unknown as MemoryDrawingBoard;
      // the phone's whole width; a pad held across as tall as leaves room for the scores, centred
      expect(board.rect).toEqual(
        device === 'phone' ? { x: 0, y: 0, w: 390, h: 366 } : { x: 206, y: 0, w: 612, h: 574 },
      );
      expect(board.pen).toEqual({ color: '#ff0000', width: 6, bgColor: 'rgba(0,0,0,0)' });
      await host.pressBack();
      expect(host.isOpen(win)).toBe(false);
    },
  );

  it('given no header height, the header is as tall as the board below it expects', async () => {
    const { host } = startMemoryApp({ login: 't01' });
    const win = await host.openWin('zuoyeJsJy_mark_window', `${TEACHER}/zuoyeJsJy_mark_window`, {});
    const board = host.page('zuoyeJsJy_mark_window', 'zuoyeJsJy_mark_frame').el.parentElement;
    // Window header and frame offset each fall back to a default; if they differed, the board
    // would overlap the header or leave a gap.
    expect([win.el.querySelector<HTMLElement>('header')?.style.height, board?.style.top]).toEqual([
      '45px',
      '45px',
    ]);
  });
});

describe('teacher stem view', () => {
  const blocks = async (params: PageParams) => {
    const { host } = startMemoryApp({ login: 't01' });
    const page = await host.openWin('zuoyeJsJy_stem_frame', `${TEACHER}/zuoyeJsJy_stem_frame`, params);
    // The ids are in the order of the expected texts, and `textContent` drops the tags, so markup
    // shown as literal text would fail the comparison.
    return ['j_stem', 'j_stem_daan', 'j_stem_exp'].map((id) =>
      page.el.querySelector(`#${id}`)?.textContent?.trim(),
    );
  };

  it.each([
    ['nothing given', {}, ['无', '略', '略']],
    ['all empty', { content: '', content_daan: '', content_exp: '' }, ['无', '略', '略']],
    ['only the stem', { content: '<p>1+1=?</p>' }, ['1+1=?', '略', '略']],
    [
      'all three',
      { content: '<p>题</p>', content_daan: '<b>2</b>', content_exp: '<i>因为</i>' },
      ['题', '2', '因为'],
    ],
  ] as const)('%s', async (_case, params, texts) => {
    // A missing parameter and an empty string must give the same fixed text, and one given part
    // must not affect the other two.
    expect(await blocks(params)).toEqual(texts);
  });
});
