/*
 * Runs the category pages inside an in-memory app, with a sandbox in place of the server, and
 * checks what ends up in the DOM. Each test logs in a sample user on a phone or a pad, opens a
 * page directly or through the home window, and reads tile labels, headings and badges.
 * Pull-downs, permission trees changed halfway and injected faults show how a page rebuilds. The
 * pad group adds paging, and the last group clicks single tiles to see which window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageImpl } from '@shell/core/page';
import { startMemoryApp } from '@test/app';
import { addNotices, setMenuTree } from '@test/people';

// Some pad tests switch to fake timers; without this reset, the tests after them would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One reader for both layouts, as phone and pad tiles use different label classes. The labels come
 * in document order, so comparing them checks the order of the tiles as well.
 */
const tileLabels = (page: PageImpl) =>
  [...page.el.querySelectorAll('.menu-label, .ipad-label')].map((el) => el.textContent?.trim());
const headings = (page: PageImpl) =>
  [...page.el.querySelectorAll('.menu-heading')].map((el) => el.textContent);
/**
 * Gives null both when the tile has no badge and when the tile is absent, so a test for a hidden
 * badge has to check separately that the tile is still there.
 */
const badge = (page: PageImpl, win: string) =>
  page.el.querySelector(`[id="j_${win}"] .menu-badge`)?.textContent ?? null;

/** Requests that reached the sandbox, by path. */
function countRequests(app: ReturnType<typeof startMemoryApp>) {
  const paths: string[] = [];
  // The original is taken before the spy replaces it; calling app.fetch inside the mock would call
  // the mock again without end.
  const fetch = app.sandbox.app.fetch.bind(app.sandbox.app);
  vi.spyOn(app.sandbox.app, 'fetch').mockImplementation((req: Request, ...rest) => {
    // The leading path segment is cut off so that tests can name requests by the same paths the
    // page code uses.
    paths.push(new URL(req.url).pathname.replace('/corvela_yy', ''));
    return fetch(req, ...rest);
  });
  // The returned function reads the growing list, so it gives the total up to the moment of the
  // call, page opening included.
  return (path: string) => paths.filter((p) => p === path).length;
}

/** A pull-down; the build it starts runs on after the pull-down state ends, so wait for its requests. */
async function pullDownAndBuild(
  app: ReturnType<typeof startMemoryApp>,
  page: PageImpl,
  draws: () => unknown,
) {
  const before = draws();
  expect(await app.host.pullDown(page)).toBe(true);
  // Waits for the observed value to change, so draws must return something this pull-down really
  // alters; a value that stays the same makes the wait time out.
  await vi.waitFor(() => expect(draws()).not.toEqual(before));
  await app.host.settle();
}

const STUDENT_FIRST = [
  '导学',
  '课件',
  '作业',
  '主题活动',
  'Quorvent',
  '题本',
  '名师云课',
  '学业报告',
  '启智游戏',
  '专题学习',
];
/** The phone file grants the micro-lectures and the school's own cloud lessons, which the pad file lacks. */
const STUDENT_PHONE_FIRST = [...STUDENT_FIRST, '微课', 'Tessaly名师云课'];

describe('phone menu pages', () => {
  it('the student sees the tiles his tree allows, without the e-book, under the home tabs', async () => {
    const { host } = startMemoryApp({ login: 's01' });
    const root = await host.openWin('root', 'html/index/index_iphone', {
      from_html: 'login_html',
      reload: true,
    });
    expect([...root.el.querySelectorAll('.home-tab')].map((t) => t.textContent?.trim())).toEqual([
      '消息',
      '慧学习',
      'Tessaly云学堂',
      '慧生活',
      '我',
    ]);
    const hxx = host.page('root', 'student_hxx');
    // Compares the full list, so an e-book tile, a missing tile or a changed order would fail
    // here.
    expect(tileLabels(hxx)).toEqual(STUDENT_PHONE_FIRST);
    expect(headings(hxx)).toEqual([]);
    expect(tileLabels(host.page('root', 'student_hsh'))).toEqual([
      '新闻资讯',
      '班级通知',
      '课程表',
      '校园食谱',
      '校园广播',
      '问卷调查',
      '扫一扫',
      '选课',
      '成绩分析',
      'app',
    ]);
    // The home window starts on 消息, the conversation list.
    expect(root.el.querySelector('.home-tab[aria-selected="true"]')?.textContent?.trim()).toBe('消息');
    expect(host.page('root', 'hh_index').el.querySelector('#hh_open_txl')).not.toBeNull();
    expect(host.isOpen('root', 'w_index')).toBe(true);
  });

  it('a pull-down asks again for the notice count, the tree and the purview, and draws each tile once', async () => {
    const app = startMemoryApp({ login: 's01' });
    const count = countRequests(app);
    const page = await app.host.openWin('hxx', 'html/init/iphone/student/student_hxx_window', {
      header_h: 50,
    });
    const paths = ['/new_notice/setNoticeTs', '/base/crm/getCrmInfoByPerson', '/leave/getPurviewInfo'];
    // Opening the page already sends each request once, so the pull-down has to bring every count
    // to 2, not 1.
    expect(paths.map(count)).toEqual([1, 1, 1]);
    // The purview request is the one to watch because a build sends it only after the permission
    // reply, so the tree has been asked for by then.
    await pullDownAndBuild(app, page, () => count('/leave/getPurviewInfo'));
    expect(paths.map(count)).toEqual([2, 2, 2]);
    expect(tileLabels(page)).toEqual(STUDENT_PHONE_FIRST);
    expect(page.refreshing).toBe(false);
  });

  it('overlapping pull-downs leave one set of tiles, the newest build', async () => {
    const app = startMemoryApp({ login: 's01' });
    const page = await app.host.openWin('hxx', 'html/init/iphone/student/student_hxx_window');
    // Neither pull-down is awaited, so the second begins while the first is still running. The
    // tree shrinks to one code in between; tiles left by an older build or drawn twice would show
    // up beside 作业.
    page.pullDown();
    setMenuTree(app.sandbox, '2001', ['hxx_zy']);
    page.pullDown();
    await app.host.settle();
    expect(tileLabels(page)).toEqual(['作业']);
  });

  it('the teacher office page shows the notice badge; a pull-down brings the new count', async () => {
    const app = startMemoryApp({ login: 't01' });
    const page = await app.host.openWin('hbg', 'html/init/iphone/teacher/teacher_hbg_window');
    expect(tileLabels(page)).toEqual([
      '新闻资讯',
      '通知公告',
      '学生考勤',
      '班级通知',
      '课程表',
      '问卷调查',
      '校园食谱',
      '校园广播',
      '我的考勤',
      '考勤审批',
      '考勤管理',
      '打卡记录',
      '打卡统计',
      '实训管理',
      '访客',
      '扫一扫',
      '采购备案',
      '拍一拍',
    ]);
    // as many as the notice list holds
    expect(badge(page, 'notice_index_window')).toBe('2');
    // The list held 2 notices, so it now holds 100, which the badge shortens to 99+.
    addNotices(app.sandbox, 98);
    await pullDownAndBuild(app, page, () => badge(page, 'notice_index_window'));
    expect(badge(page, 'notice_index_window')).toBe('99+');
    // The notice tile is the only one on this page that carries a count.
    expect(page.el.querySelectorAll('.menu-badge')).toHaveLength(1);
  });

  it('setModuleNum lowers the notice badge and hides it at 0; other kinds change nothing', async () => {
    const app = startMemoryApp({ login: 't01' });
    const page = await app.host.openWin('hbg', 'html/init/iphone/teacher/teacher_hbg_window');
    // Runs the hook as script text inside the page, then lets the page come to rest before the
    // badge is read.
    const run = async (script: string) => {
      page.execScript({ script });
      await app.host.settle();
    };
    // Kind 0 is the notice count; 1, 2 and 3 leave the badge at 2.
    await run('setModuleNum(1);setModuleNum(2);setModuleNum(3);');
    expect(badge(page, 'notice_index_window')).toBe('2');
    await run('setModuleNum(0);');
    expect(badge(page, 'notice_index_window')).toBe('1');
    // The first call takes the count from 1 to 0 and the second finds nothing left to take. The
    // badge must be gone, not show 0 or a negative number.
    await run('setModuleNum(0);setModuleNum(0);');
    expect(badge(page, 'notice_index_window')).toBeNull();
    expect(page.el.querySelector('#j_notice_index_window')).not.toBeNull();
  });

  it('the parent page puts each non-empty section under its name', async () => {
    const app = startMemoryApp({ login: 'p01' });
    const page = await app.host.openWin('yxt', 'html/init/iphone/parent/parent_yxt_window');
    expect(headings(page)).toEqual(['慧学习', '慧生活']);
    expect(tileLabels(page)).not.toContain('电子书');
    expect(tileLabels(page)).toContain('孩子微课');
    // Leaves a single code of the first section. The second section then has no tiles, and its
    // heading must go with them.
    setMenuTree(app.sandbox, '3001', ['hxx_zy']);
    await pullDownAndBuild(app, page, () => headings(page));
    expect(headings(page)).toEqual(['慧学习']);
    expect(tileLabels(page)).toEqual(['孩子作业']);
  });

  // The two failures end differently. Without the permission tree there are no codes and so no
  // tiles. Without the purview the codes still count, and only the attendance tiles that need a
  // purview item drop out; 学生考勤 is not one of them.
  it.each([
    ['a failing permission request', 'crmTree'],
    ['a failing purview request', 'purview'],
  ])('%s: no message; the menu is empty or built without attendance', async (_name, fault) => {
    const app = startMemoryApp({ login: 't01' });
    app.sandbox.ctx.faults.add(fault);
    const page = await app.host.openWin('hbg', 'html/init/iphone/teacher/teacher_hbg_window');
    const labels = tileLabels(page);
    if (fault === 'crmTree') expect(labels).toEqual([]);
    else expect(labels.filter((l) => l?.includes('考勤'))).toEqual(['学生考勤']);
    // Both failures stay silent: the page falls back to what it has and shows the user neither a
    // toast nor an alert.
    expect(app.host.toasts).toEqual([]);
    expect(app.host.alerts).toEqual([]);
  });

  it('a pad parent gets the phone home with its tabs and the phone menu page', async () => {
    const { host } = startMemoryApp({ login: 'p01', device: { kind: 'pad' } });
    const root = await host.openWin('root', 'html/index/index_iphone', {
      from_html: 'login_html',
      reload: true,
    });
    expect([...root.el.querySelectorAll('.home-tab')].map((t) => t.textContent?.trim())).toEqual([
      '消息',
      '云学堂',
      'Tessaly家校通',
      '家长学校',
      '我',
    ]);
    await host.settle();
    const menu = host.page('root', 'parent_yxt');
    // This element and tile class belong to the phone layout, which shows that the pad did not
    // switch to its own template.
    expect(menu.el.querySelector('#basic_body .menu-tile')).not.toBeNull();
    // The pad has no parent menu file: the phone one serves it.
    expect(tileLabels(menu)).toContain('孩子作业');
  });

  it.each(['phone', 'pad'] as const)(
    'on a %s the work menu is drawn with the phone template, its badge from the work notice',
    async (kind) => {
      // The phone has no work menu file: the pad one serves it.
      const app = startMemoryApp({ login: 'w01', device: { kind } });
      // The address is the phone page on both devices, and the address fixes the layout. The
      // device kind affects only which menu file is looked up.
      const page = await app.host.openWin('hbg', 'html/init/iphone/work/work_hbg_window');
      expect(page.el.querySelector('#basic_body .menu-tile')).not.toBeNull();
      expect(tileLabels(page)).toEqual([
        '打卡统计',
        '打卡记录',
        '我的考勤',
        '考勤审批',
        '考勤管理',
        '通知公告',
        '问卷调查',
        '访客',
        '扫一扫',
        '研修',
      ]);
      expect(badge(page, 'notice_index_window')).toBe('2');
    },
  );

  it('a tile opens the window named by its win_url', async () => {
    const app = startMemoryApp({ login: 's01' });
    const page = await app.host.openWin('hxx', 'html/init/iphone/student/student_hxx_window', {
      header_h: 50,
    });
    // The tile's element id is j_ followed by its win_url. If the tile were missing, the click
    // would do nothing and the window name below would not match.
    page.el.querySelector<HTMLButtonElement>('[id="j_zuoyeXsJy_index_window"] button')?.click();
    await app.host.settle();
    expect(app.host.windowNames.at(-1)).toBe('zuoyeXsJy_index_window');
  });
});

describe('pad menu pages', () => {
  const PAD_TEACHER_FIRST = [
    '导学',
    '课件',
    '作业',
    '主题活动',
    'Quorvent',
    '题本',
    '名师云课',
    'Tessaly生涯',
    '教学报告',
    '专题学习',
    '研修',
    '研修活动',
    '微课',
  ];

  it('the teacher sees the 慧教学 tiles in j_hjx, drawn at once', async () => {
    // The clock is never advanced in this test, so the tiles must appear without waiting for any
    // timer.
    vi.useFakeTimers();
    const { host } = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    await host.openWin('root', 'html/index/index_ipad');
    const hjx = host.page('root', 'teacher_hjx');
    expect(tileLabels(hjx)).toEqual(PAD_TEACHER_FIRST);
    expect(hjx.el.querySelectorAll('#j_hjx .ipad-tile')).toHaveLength(PAD_TEACHER_FIRST.length);
    // The notice tile belongs to the teacher's other section, so no badge may appear here.
    expect(hjx.el.querySelector('.menu-badge')).toBeNull();
    expect(hjx.el.querySelector('#j_body')?.classList.contains('hide')).toBe(false);
    // Eight tiles to a screen.
    expect([...hjx.el.querySelectorAll('#j_hjx .ipad-tiles')].map((s) => s.children.length)).toEqual([8, 5]);
  });

  it.each([
    // The pad file holds the phone's granted rows but the school's own, in the same order.
    ['student_hxx_window', 'j_hxx', STUDENT_FIRST],
    [
      'student_hsh_window',
      'j_hsh',
      ['新闻资讯', '班级通知', '课程表', '校园食谱', '校园广播', '问卷调查', '圈子'],
    ],
  ])('the student %s renders into %s', async (stem, container, labels) => {
    // The stem serves as both the window name and the last part of the address. The container
    // differs for each page, and counting tiles inside it proves they were not drawn somewhere
    // else.
    const { host } = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    const page = await host.openWin(stem, `html/init/ipad/student/${stem}`);
    expect(tileLabels(page)).toEqual(labels);
    expect(page.el.querySelectorAll(`#${container} .ipad-tile`)).toHaveLength(labels.length);
  });

  // Eight tiles fill one screen exactly, so nine is the smallest number that needs a second one.
  it.each([
    [8, false],
    [9, true],
  ])('with %i tiles on the first screen paging is allowed: %s', async (tiles, allowed) => {
    vi.useFakeTimers();
    const app = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    const codes = [
      'hxx_dx',
      'hxx_kj',
      'hxx_zy',
      'hxx_zthd',
      'ydkthd',
      'hxx_tb',
      'yunke',
      'hxx_xybg',
      'hxx_tzxx_yx',
    ];
    // With 8 the last code, hxx_tzxx_yx, is cut off; with 9 the whole list is granted.
    setMenuTree(app.sandbox, '2001', codes.slice(0, tiles));
    const page = await app.host.openWin('hxx', 'html/init/ipad/student/student_hxx_window');
    expect(page.el.querySelectorAll('.ipad-tile')).toHaveLength(tiles);
    // True means the dots are hidden. A missing element gives undefined, which fails both checks
    // below.
    const dots = () => page.el.querySelector('#j_dots')?.classList.contains('hide');
    // Pins the delay from both sides: at 1999 ms the dots are hidden in both cases, and at 2000 ms
    // they appear if there is a second screen.
    await vi.advanceTimersByTimeAsync(1999);
    expect(dots()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(dots()).toBe(!allowed);
    const swipeUp = () => {
      const area = page.el.querySelector('.ipad-viewport');
      // A plain event with a touches list attached, holding only the pageY the test sets. Moving
      // from 400 to 300 is a swipe up by 100.
      const touch = (y: number) => ({ touches: [{ pageY: y }] });
      area?.dispatchEvent(Object.assign(new Event('touchstart'), touch(400)));
      area?.dispatchEvent(Object.assign(new Event('touchmove'), touch(300)));
    };
    swipeUp();
    // With nine tiles the swipe moves the mark to the bottom point. With eight the same swipe must
    // leave it on the top one.
    expect(page.el.querySelector('#bottom_point')?.classList.contains('active')).toBe(allowed);
    expect(page.el.querySelector('#top_point')?.classList.contains('active')).toBe(!allowed);
  });
});

describe('tiles the sample school grants one user each', () => {
  // Each row gives a login, a device, the page that holds the tile, and the window the tile must
  // open. The same window can appear under several logins, because each identity and device has
  // its own menu.
  it.each([
    ['t01', 'pad', 'html/init/ipad/teacher/teacher_hjx_window', 'orvikIpad_index_window'],
    ['t01', 'pad', 'html/init/ipad/teacher/teacher_hbg_window', 'dktjIpad_index_window'],
    ['s01', 'phone', 'html/init/iphone/student/student_hsh_window', 'xk_index_window'],
    ['s01', 'phone', 'html/init/iphone/student/student_hxx_window', 'wf_index_window'],
    ['s01', 'phone', 'html/init/iphone/student/student_hxx_window', 'weike_index_window'],
    ['s01', 'phone', 'html/init/iphone/student/student_hsh_window', 'hhcj_index_window'],
    ['s01', 'phone', 'html/init/iphone/student/student_hsh_window', 'demo_index_window'],
    ['s01', 'pad', 'html/init/ipad/student/student_hsh_window', 'quanziIpad_index_window'],
    ['t01', 'phone', 'html/init/iphone/teacher/teacher_hjx_window', 'weike_index_window'],
    ['t01', 'phone', 'html/init/iphone/teacher/teacher_hbg_window', 'sxgl_index_window'],
    ['t01', 'phone', 'html/init/iphone/teacher/teacher_hbg_window', 'pyp_index_window'],
    ['t01', 'pad', 'html/init/ipad/teacher/teacher_hjx_window', 'weike_index_window'],
    ['p01', 'phone', 'html/init/iphone/parent/parent_yxt_window', 'weike_index_window'],
  ] as const)('%s on a %s opens %s › %s', async (login, kind, address, win) => {
    const app = startMemoryApp({ login, device: { kind } });
    const page = await app.host.openWin('tiles', address, { header_h: 50 });
    await app.host.settle();
    // Some tiles hold a real button and others an element with the button role, so the selector
    // accepts either.
    page.el.querySelector<HTMLElement>(`[id="j_${win}"] button, [id="j_${win}"] [role=button]`)?.click();
    await app.host.settle();
    expect(app.host.windowNames).toContain(win);
    // The window name alone does not show which page was loaded, so the address is checked too.
    expect(app.host.page(win).address).not.toMatch(/absent/);
  });
});
