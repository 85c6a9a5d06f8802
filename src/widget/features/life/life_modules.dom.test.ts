/*
 * Drives the school-life windows through an in-memory app and checks what a user would see. Apart
 * from the career picture, which is read from disk, a test starts an app for one login, opens a
 * window by name and address, waits with `settle`, then reads the rendered page, the toasts or the
 * requests sent. A window's page holds the header with its back button and control, a frame's page
 * holds the body, so clicks and checks must go to the right one of the two. Expected rows and
 * counts come from the data the app starts with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import { settle, texts } from '@test/settle';
import { NO_DATA } from './life_view';
import { tabFrameName } from '@records/home_tabs';

/**
 * Joined with the window's name this gives the address under which the manifest registers the
 * timetable.
 */
const KCB = 'html/module/common/kcb';

// The game test switches to fake timers halfway; if an expectation fails before it switches back,
// the tests after it would otherwise run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the timetable', () => {
  // A null caption marks the login without a class, for which the empty state is expected instead
  // of a table.
  it.each([
    ['s01', '初一(1)班 · 本周课表'],
    ['p01', '初一(1)班 · 本周课表'],
    ['w01', null],
  ])(
    '%s reads the week of his class (a parent his child’s; no class: the empty state)',
    async (login, caption) => {
      const app = startMemoryApp({ login });
      await app.host.openWin('kcb_index_window', `${KCB}/kcb_index_window`, { header_h: 45 });
      await settle(app);
      const frame = app.host.page('kcb_index_window', 'kcb_index_frame');
      // The return matters: with no class there is no table for the checks below to read.
      if (caption === null) {
        expect(texts(frame.el, '.life-empty')).toEqual([NO_DATA]);
        return;
      }
      expect(texts(frame.el, '.life-caption')).toEqual([caption]);
      // Six headings stand over five `td` cells in the first row, as the first column holds the
      // period and is not a `td`.
      expect(texts(frame.el, 'thead th')).toEqual(['节次', '周一', '周二', '周三', '周四', '周五']);
      expect(texts(frame.el, 'tbody tr:first-child td')).toEqual(['语文', '数学', '英语', '语文', '数学']);
    },
  );
});

describe('the plain school-life lists', () => {
  // The student s01 opens a window from the teacher folder. Checking for "undefined" as well
  // catches a frame that draws its rows from a reply without data.
  it('a module the login may not see, or an unknown one, shows the empty state, never a blank screen', async () => {
    const app = startMemoryApp({ login: 's01' });
    await app.host.openWin('notice_index_window', 'html/module/iphone/teacher/notice/notice_index_window', {
      header_h: 45,
    });
    await settle(app);
    const frame = app.host.page('notice_index_window', 'notice_index_frame');
    expect(texts(frame.el, '.life-empty')).toEqual([NO_DATA]);
    expect(frame.el.textContent).not.toContain('undefined');
  });

  it('a game detail reloads the list from page 1 before it closes; the pad one closes 200 ms later', async () => {
    // The two devices take different reload orders from the manifest, "before" on the phone and
    // "delayed" on the pad, so the same steps run once for each, in an app of its own.
    for (const [device, folder, stem] of [
      ['phone', 'html/module/iphone/student/game', 'game'],
      ['pad', 'html/module/ipad/student/gameIpad', 'gameIpad'],
    ] as const) {
      const app = startMemoryApp({ login: 's01', device: { kind: device } });
      await app.host.openWin(`${stem}_index_window`, `${folder}/${stem}_index_window`, { header_h: 45 });
      await settle(app);
      const list = app.host.page(`${stem}_index_window`, `${stem}_index_frame`);
      list.el.querySelector<HTMLButtonElement>('.life-row')?.click();
      await settle(app);
      const win = app.host.page(`${stem}_detail_window`);
      // The phone shell takes its title from the row's `name_base64`, the pad shell has a fixed
      // one.
      expect(win.el.querySelector('h1')?.textContent).toBe(device === 'phone' ? '数独挑战' : '游戏详情');
      const detail = app.host.page(`${stem}_detail_window`, `${stem}_detail_frame`);
      expect(texts(detail.el, '.life-detail-title')).toEqual(['数独挑战']);
      // The frame receives just the names in the shell's `pass` list, to which the pad adds
      // `create_time`. Both sides are sorted because the order of keys is of no interest here.
      expect(Object.keys(detail.params).sort()).toEqual(
        [
          'header_h',
          'id',
          'img_url',
          'name_base64',
          'res_id',
          ...(device === 'pad' ? ['create_time'] : []),
        ].sort(),
      );
      // Spied on only now, so the requests that opened the list and the detail are not counted
      // below.
      const fetch = vi.spyOn(app.sandbox.app, 'fetch');
      // The clock must be stopped before the click, or the pad's delay would already be running on
      // real time.
      vi.useFakeTimers();
      win.el.querySelector<HTMLButtonElement>('header .back')?.click();
      // Straight after the click the phone window is gone while the pad window still waits for its
      // 200 ms.
      expect(app.host.isOpen(`${stem}_detail_window`)).toBe(device === 'pad');
      await vi.advanceTimersByTimeAsync(200);
      vi.useRealTimers();
      await settle(app);
      expect(app.host.isOpen(`${stem}_detail_window`)).toBe(false);
      const asked = fetch.mock.calls.map(([req]) => new URL((req as Request).url));
      // The whole array is compared, so a second reload, or one for another page, fails the test
      // as surely as none.
      expect(asked.map((u) => [u.pathname, u.searchParams.get('page_number')])).toEqual([
        ['/corvela_yy/life/list', '1'],
      ]);
      expect(texts(list.el, '.life-row-title')).toEqual(['数独挑战', '汉字拼图']);
    }
  });

  // The student's manifest row asks for a reload after closing, the teacher's row for none; the
  // window and frame names are the same in both.
  it.each([
    ['s01', 'student', true],
    ['t01', 'teacher', false],
  ])('the phone special-topic detail of %s closes and reloads its list: %s', async (login, role, reloads) => {
    const app = startMemoryApp({ login });
    const folder = `html/module/iphone/${role}/zhuanti`;
    await app.host.openWin('zhuanti_index_window', `${folder}/zhuanti_index_window`, { header_h: 45 });
    await settle(app);
    app.host
      .page('zhuanti_index_window', 'zhuanti_index_frame')
      .el.querySelector<HTMLButtonElement>('.life-row')
      ?.click();
    await settle(app);
    // Remembers how many list requests went out while opening, so that the slice below holds those
    // sent after the back button.
    const before = app.host.sentTo('/life/list').length;
    app.host.page('zhuanti_detail_window').el.querySelector<HTMLButtonElement>('header .back')?.click();
    await settle(app);
    expect(app.host.isOpen('zhuanti_detail_window')).toBe(false);
    const after = app.host.sentTo('/life/list').slice(before);
    expect(after.map((r) => new URL(r.url).searchParams.get('page_number'))).toEqual(reloads ? ['1'] : []);
  });

  it('student attendance: the header control runs getTj in the frame, which shows the class statistics', async () => {
    const app = startMemoryApp({ login: 't01' });
    const win = await app.host.openWin(
      'xskq_index_window',
      'html/module/iphone/teacher/xskq/xskq_index_window',
      {
        header_h: 45,
      },
    );
    await settle(app);
    const frame = app.host.page('xskq_index_window', 'xskq_index_frame');
    // The frame starts below the header and the band: 45 for `header_h` plus the shell's offset of
    // 45 makes 90px.
    expect(frame.el.closest<HTMLElement>('[data-frame]')?.style.top).toBe('90px');
    const band = win.el.querySelector<HTMLElement>('.life-band');
    expect([band?.textContent, band?.style.height]).toEqual(['初一(1)班 · 今日考勤', '45px']);
    // The control belongs to the window, whose `getTj` hands the call to the frame of the same
    // hook name; the statistics therefore appear in the frame.
    win.el.querySelector<HTMLButtonElement>('.life-action')?.click();
    await settle(app);
    expect(texts(frame.el, '#xskq_tj')).toEqual(['初一(1)班：应到 2 人，实到 2 人，请假 0 人']);
    // The statistics are drawn by reloading the list, so the two records must still be there
    // beneath them.
    expect(texts(frame.el, '.life-row-title')).toHaveLength(2);
  });

  it('the leave summary starts on leave and changeType switches it to business trips', async () => {
    const app = startMemoryApp({ login: 't01' });
    await app.host.openWin('kaoqin_kqhz_window', 'html/module/iphone/teacher/kaoqin/kaoqin_kqhz_window', {
      header_h: 45,
    });
    await settle(app);
    const frame = app.host.page('kaoqin_kqhz_window', 'kaoqin_hzlist_frame');
    expect(texts(frame.el, '.life-row-title')).toEqual(['本月请假汇总']);
    // The hook is reached as a script naming window and frame, which works only if `changeType` is
    // in the frame's hook table and exposed by its page.
    app.host.page('kaoqin_kqhz_window').execScript({
      name: 'kaoqin_kqhz_window',
      frameName: 'kaoqin_hzlist_frame',
      script: 'changeType(1);',
    });
    await settle(app);
    // The tab and the rows are checked apart: the first follows `kind`, the second the module the
    // list asks the server for.
    expect(texts(frame.el, '.life-tab.active')).toEqual(['出差']);
    expect(texts(frame.el, '.life-row-title')).toEqual(['本月出差汇总']);
  });

  it('the header control 动态 opens the dynamics under the header as tall, titled after the module', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin(
      'game_index_window',
      'html/module/iphone/student/game/game_index_window',
      {
        header_h: 64,
      },
    );
    await settle(app);
    win.el.querySelector<HTMLButtonElement>('.life-action')?.click();
    await settle(app);
    const dynamics = app.host.page('game_dt_window');
    // 64 differs from the 45 used elsewhere, so a height fixed in the code would show up here. The
    // title is the module's 启智游戏 with 动态 added.
    expect([dynamics.el.querySelector('h1')?.textContent, dynamics.params.header_h]).toEqual([
      '启智游戏动态',
      64,
    ]);
  });

  it('the notice list keeps the bar whose "+" opens the composer along the window\'s bottom', async () => {
    const app = startMemoryApp({ login: 't01' });
    const win = await app.host.openWin(
      'notice_index_window',
      'html/module/iphone/teacher/notice/notice_index_window',
      {
        header_h: 45,
      },
    );
    await settle(app);
    const bar = app.host
      .page('notice_index_window', 'notice_text_frame')
      .el.closest<HTMLElement>('[data-frame]');
    // The bar is 64 high and starts that far above the window's lower edge, as the notice row's
    // `footFrame` declares.
    expect([bar?.style.top, bar?.style.height]).toEqual([`${win.device.winHeight - 64}px`, '64px']);
  });

  it('the dynamics list asks for nothing and shows its empty state', async () => {
    const app = startMemoryApp({ login: 's01' });
    // The spy stands before the window opens, since it is the opening that must send nothing.
    const fetch = vi.spyOn(app.sandbox.app, 'fetch');
    await app.host.openWin('game_dt_window', 'html/module/iphone/student/game/game_dt_window', {
      header_h: 45,
      name_base64: btoa('x'),
    });
    await settle(app);
    const frame = app.host.page('game_dt_window', 'game_dt_frame');
    expect(texts(frame.el, '.life-empty')).toEqual(['暂无动态']);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the notice badge', () => {
  // Teacher and staff have separate office pages, but both badges count the same notice module.
  it.each([
    ['t01', 'html/init/iphone/teacher/teacher_hbg_window'],
    ['w01', 'html/init/iphone/work/work_hbg_window'],
  ])('of %s counts the notices in the list and drops as each is first read', async (login, office) => {
    const app = startMemoryApp({ login });
    await app.host.openWin('root', 'html/index/index_iphone');
    // The frame name the home window gives the tab's page.
    const name = tabFrameName(office);
    app.host.page('root').openFrame({ name, url: office });
    await settle(app);
    // Gives null when no badge is drawn, which keeps "no badge" apart from a badge with the text
    // 0.
    const badge = () =>
      app.host
        .page('root', name)
        .el.querySelector('#j_notice_index_window .menu-badge')
        ?.textContent?.trim() ?? null;
    expect(badge()).toBe('2');
    const read = async (nth: number) => {
      await app.host.openWin('notice_index_window', 'html/module/iphone/teacher/notice/notice_index_window', {
        header_h: 45,
      });
      await settle(app);
      app.host
        .page('notice_index_window', 'notice_index_frame')
        .el.querySelectorAll<HTMLButtonElement>('.life-row')
        [nth]?.click();
      await settle(app);
      // Closes from the top window down and stops short of the first one, the home window that
      // holds the badge.
      for (const w of app.host.windowNames.slice(1).reverse()) app.host.page(w).closeWin();
      await settle(app);
    };
    await read(0);
    expect(badge()).toBe('1');
    // Opening the same notice again must leave the count alone; just a first reading lowers it.
    await read(0);
    expect(badge()).toBe('1');
    await read(1);
    // With both notices read the badge disappears instead of showing 0.
    expect(badge()).toBeNull();
  });
});

describe('leave approval', () => {
  const KQSP = 'html/module/iphone/teacher/kaoqin';
  // Opens the approval list and its first request, and returns the page of the detail frame. It
  // can be called again in the same app once the detail is closed, which is how the tests see a
  // request reopened.
  const openRequest = async (app: ReturnType<typeof startMemoryApp>) => {
    await app.host.openWin('kaoqin_kqsp_window', `${KQSP}/kaoqin_kqsp_window`, { header_h: 45 });
    await settle(app);
    app.host
      .page('kaoqin_kqsp_window', 'kaoqin_kqsp_frame')
      .el.querySelector<HTMLElement>('.life-row')
      ?.click();
    await settle(app);
    return app.host.page('kaoqin_kqsp_detail_window', 'kaoqin_kqsp_detail_frame');
  };
  const buttons = (el: HTMLElement) => texts(el, '.life-decide button');

  it('an approver approves a pending request once; the list shows the decision', async () => {
    const app = startMemoryApp({ login: 't01' });
    const detail = await openRequest(app);
    expect(buttons(detail.el)).toEqual(['同意', '驳回']);
    detail.el.querySelector<HTMLButtonElement>('.life-decide button')?.click();
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe('12月22日 · 已同意');
    expect(buttons(detail.el)).toEqual([]);
    // The list lies under the open detail and has not been reopened, so its new note shows that
    // the decision reached it.
    expect(texts(app.host.page('kaoqin_kqsp_window', 'kaoqin_kqsp_frame').el, '.life-row-note')).toEqual([
      '12月22日 · 已同意',
    ]);
    detail.closeWin();
    // Reopening proves that the buttons stay away because of the stored decision, not just because
    // the first page removed them.
    expect(buttons((await openRequest(app)).el)).toEqual([]);
  });

  it('a user without approval rights sees no control, and the sandbox refuses him', async () => {
    const app = startMemoryApp({ login: 't01' });
    const detail = await openRequest(app);
    // The right is taken away after the detail was drawn, so the button is still there to press
    // and the refusal has to come from the server side.
    app.sandbox.ctx.db.prepare("DELETE FROM t_purview WHERE person_id = '1001' AND purview_id = 2").run();
    detail.el.querySelector<HTMLButtonElement>('.life-decide button')?.click();
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe('您没有审批权限');
    detail.closeWin();
    expect(buttons((await openRequest(app)).el)).toEqual([]);
  });
});

describe('the career page', () => {
  it('draws no control it cannot answer: its picture holds only the title and the motto', async () => {
    // The path is relative, so the tests must run from the directory that holds `public`.
    const { readFileSync } = await import('node:fs');
    const svg = readFileSync('public/image/fun-module/common/orvik_banner.svg', 'utf8');
    // Matches `text` elements with plain content; words inside a nested element would not be
    // found.
    const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(words).toEqual(['Tessaly生涯', '认识自我 · 探索专业 · 规划未来']);
  });
});

describe('the pad teacher copies', () => {
  it('the more window opens each further application under its header height, its windows without a theme', async () => {
    const app = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    await app.host.openWin(
      'moreIpad_index_window',
      'html/module/ipad/teacher/moreIpad/moreIpad_index_window',
      {
        header_h: 64,
      },
    );
    await settle(app);
    const more = app.host.page('moreIpad_index_window', 'moreIpad_index_frame');
    // Looks the buttons up afresh at every use, as windows open and close between the clicks.
    const rows = () => [...more.el.querySelectorAll<HTMLButtonElement>('#more_list button')];
    expect(rows().map((b) => b.querySelector('.life-row-title')?.textContent)).toEqual([
      '启智游戏动态',
      'Tessaly生涯',
      '名师云课',
      '购买记录',
      '购买须知',
    ]);
    // Per window: its name, the folder in its address, its theme type, its heading and the header
    // height it received.
    const opened: Array<[string, string, string | undefined, string | null | undefined, unknown]> = [];
    for (const [i] of rows().entries()) {
      rows()[i]?.click();
      await settle(app);
      // The newest window is last in the list, which holds only because the loop closes each one
      // before the next click.
      const win = app.host.windowNames.at(-1) ?? '';
      const page = app.host.page(win);
      opened.push([
        win,
        page.address.split('/').at(-2) ?? '',
        page.el.dataset.themeType,
        page.el.querySelector('h1')?.textContent,
        page.params.header_h,
      ]);
      page.closeWin();
      await settle(app);
    }
    // An undefined theme type is the point of the third column. Five results also show that each
    // entry had a window to open.
    expect(opened).toEqual([
      ['gameIpad_dt_window', 'gameIpad', undefined, '启智游戏动态', 64],
      ['orvikIpad_index_window', 'orvikIpad', undefined, 'Tessaly生涯', 64],
      ['yunkeIpad_list_window', 'yunkeIpad', undefined, '名师云课', 64],
      ['yunkeIpad_gmjl_window', 'yunkeIpad', undefined, '购买记录', 64],
      ['yunkeIpad_agreement_window', 'yunkeIpad', undefined, '购买须知', 64],
    ]);
    expect(app.host.page('moreIpad_index_window').address).toContain('/teacher/');
  });

  it('the teacher game detail closes without reloading a list', async () => {
    const app = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    // Opened directly by address: the manifest declares this detail with no list and no reload,
    // and registers no game list in the pad teacher folder.
    await app.host.openWin(
      'gameIpad_detail_window',
      'html/module/ipad/teacher/gameIpad/gameIpad_detail_window',
      {
        header_h: 45,
        id: 1,
        name_base64: '',
      },
    );
    await settle(app);
    const win = app.host.page('gameIpad_detail_window');
    expect([win.el.querySelector('h1')?.textContent, win.el.dataset.themeType]).toEqual([
      '游戏详情',
      undefined,
    ]);
    win.el.querySelector<HTMLButtonElement>('header .back')?.click();
    await settle(app);
    expect(app.host.isOpen('gameIpad_detail_window')).toBe(false);
  });
});
