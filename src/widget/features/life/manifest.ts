// The school-life applications. Most are a window shell over one list frame of the plain
// school-life lists; the table below names them once, and the helpers build each module's
// index window, list frame, detail window and detail frame from its row.
import { callOwnHook } from '@library/script';
import type { LifeItem } from '@records/life';
import { encodeBase64Utf8 } from '@records/question';
import type { ListReload, ShellDecl } from './shell';
import { call, openFrameAt, openScreen } from '@screens/calls';
import { area, type Screen, screen } from '@screens/manifest';
import type { BackHooks } from '@features/common/manifest';
import type { Hook, Page, PageDefinition, PageParams } from '@shell/types';
import { readLoginProfile } from '@records/login_profile';
import { headerHeight } from '@library/header_height';

export interface ShellHooks {
  back(): void;
}
export interface ListHooks {
  initData(page: number): void;
}
export interface AttendanceWindowHooks extends ShellHooks {
  getTj(): void;
}
export interface AttendanceFrameHooks extends ListHooks {
  getTj(): void;
}
export interface CourseWindowHooks extends ShellHooks {
  closeThisModule(): void;
}
export interface LeaveSummaryHooks extends ListHooks {
  /** 0 leave, 1 business trip. */
  changeType(kind: number): void;
}

const PHONE = 'html/module/iphone';
const PAD = 'html/module/ipad';
const SHELL_HOOKS = { back: true } as const;
const LIST_HOOKS = { initData: true } as const;

const shellOf = () => import('./shell');
const plainOf = () => import('./plain_list');
const framesOf = () => import('./life_frames');

const dirOf = (address: string) => address.slice(0, address.lastIndexOf('/'));
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

type ShellOptions = ShellDecl;

/** A window shell at `address` over its declared frame. */
function shellWindow<H extends ShellHooks = ShellHooks>(
  address: string,
  shellOptions: ShellOptions,
  hooks: { [K in keyof H]-?: true } = SHELL_HOOKS as { [K in keyof H]-?: true },
  extra?: (page: Page) => Record<string, Hook>,
): Screen<H> {
  return screen<H>({
    kind: 'window',
    address,
    load: async () => (await shellOf()).lifeShell(shellOptions, extra),
    hooks: hooks as never,
  });
}

const screens: Screen<unknown>[] = [];
function add<S extends Screen<unknown>>(s: S): S {
  screens.push(s);
  return s;
}

/** A frame without hooks of its own. */
function frameInFolder(folder: string, name: string, load: () => Promise<PageDefinition>): Screen {
  return add(screen({ kind: 'frame', address: `${folder}/${name}`, load, hooks: {} }));
}

// ---- plain list modules ---------------------------------------------------------

interface DetailKind {
  title: ShellDecl['title'];
  pass: readonly string[];
  reload?: ListReload['order'];
}

const DETAIL_PARAMS = ['header_h', 'id', 'name_base64'] as const;
const GAME_PARAMS = ['header_h', 'name_base64', 'img_url', 'id', 'res_id'] as const;
const PLAIN_DETAIL: DetailKind = { title: { param: 'name_base64' }, pass: DETAIL_PARAMS };

interface PlainRow {
  /** Page address of the module's index window. */
  window: string;
  /** Key of the module's list on the server. */
  module: string;
  title: string;
  detail?: DetailKind;
  /** A header control that opens the module's dynamics window. */
  dynamics?: boolean;
  shell?: Partial<ShellOptions>;
  /** The list frame's name when it is not the window's prefix and "_frame". */
  frame?: string;
  /** A list frame of its own over the plain list. */
  list?: 'attendance' | 'leaveSummary';
  /** Hooks the window adds to `back()`. */
  windowHooks?: 'attendance' | 'course';
  /** What a row opens in place of the module's detail window. */
  open?: (page: Page, params: PageParams, row: LifeItem) => void;
}

const NOTICE_FOLDER = `${PHONE}/teacher/notice`;
const NOTICE_WINDOW = `${NOTICE_FOLDER}/notice_index_window`;
const formsOf = () => import('./forms');

export interface NoticeOpenerHooks {
  openWindow(): void;
}

const noticeOpener = add(
  screen<NoticeOpenerHooks>({
    kind: 'frame',
    address: `${NOTICE_FOLDER}/notice_text_frame`,
    window: nameOf(NOTICE_WINDOW),
    load: async () =>
      (await formsOf()).noticeOpenerFrame((page, params) => openScreen(page, noticeComposer, params)),
    hooks: { openWindow: true },
  }),
);

const PLAIN: PlainRow[] = [
  { window: `${PHONE}/student/bjtz/bjtz_index_window`, module: 'bjtz', title: '班级通知' },
  { window: `${PHONE}/teacher/bjtz/bjtz_index_window`, module: 'bjtz', title: '班级通知' },
  { window: `${PAD}/student/bjtzIpad/bjtzIpad_index_window`, module: 'bjtz', title: '班级通知' },
  { window: `${PAD}/teacher/bjtzIpad/bjtzIpad_index_window`, module: 'bjtz', title: '班级通知' },
  { window: `${PHONE}/common/guangbo/guangbo_index_window`, module: 'guangbo', title: '校园广播' },
  { window: `${PAD}/common/guangboIpad/guangboIpad_index_window`, module: 'guangbo', title: '校园广播' },
  { window: `${PHONE}/student/dianzishu/dianzishu_index_window`, module: 'dzs', title: '电子书' },
  { window: `${PAD}/student/dzsIpad/dzsIpad_index_window`, module: 'dzs', title: '电子书' },
  { window: `${PAD}/teacher/quanziIpad/quanziIpad_index_window`, module: 'quanzi', title: '圈子' },
  { window: `${PHONE}/student/weike/weike_index_window`, module: 'weike', title: '微课' },
  { window: `${PHONE}/teacher/weike/weike_index_window`, module: 'weike', title: '微课' },
  { window: `${PHONE}/student/hhcj/hhcj_index_window`, module: 'hhcj', title: '成绩分析' },
  { window: `${PHONE}/student/demo/demo_index_window`, module: 'demo', title: 'app' },
  {
    window: NOTICE_WINDOW,
    module: 'notice',
    title: '通知公告',
    shell: { footFrame: { screen: noticeOpener, height: 64 } },
  },
  { window: `${PAD}/teacher/noticeIpad/noticeIpad_index_window`, module: 'notice', title: '通知公告' },
  { window: `${PHONE}/teacher/dk/dk_index_window`, module: 'dk', title: '打卡记录' },
  { window: `${PAD}/teacher/dkIpad/dkIpad_index_window`, module: 'dk', title: '打卡记录' },
  {
    window: `${PHONE}/teacher/dktj/dktj_index_window`,
    module: 'dktj',
    title: '打卡统计',
    shell: { background: 'rgba(0,0,0,0)', analytics: true },
  },
  {
    window: `${PAD}/teacher/dktjIpad/dktjIpad_index_window`,
    module: 'dktj',
    title: '打卡统计',
    shell: { background: 'rgba(0,0,0,0)' },
  },
  {
    window: `${PHONE}/teacher/fangke/fangke_index_window`,
    module: 'fangke',
    title: '访客',
    shell: { analytics: true },
  },
  {
    window: `${PAD}/teacher/fangkeIpad/fangkeIpad_index_window`,
    module: 'fangke',
    title: '访客',
    frame: 'fangke_mwindex_frame',
  },
  { window: `${PHONE}/teacher/kaoqin/kaoqin_wdkq_window`, module: 'kaoqin_wdkq', title: '我的考勤' },
  { window: `${PHONE}/teacher/kaoqin/kaoqin_kqsp_window`, module: 'kaoqin_kqsp', title: '考勤审批' },
  {
    window: `${PHONE}/teacher/kaoqin/kaoqin_kqhz_window`,
    module: 'kaoqin_leave',
    title: '考勤管理',
    frame: 'kaoqin_hzlist_frame',
    list: 'leaveSummary',
  },
  {
    window: `${PHONE}/teacher/xskq/xskq_index_window`,
    module: 'xskq',
    title: '学生考勤',
    list: 'attendance',
    windowHooks: 'attendance',
    shell: {
      offset: 45,
      background: '#F1F1F2',
      analytics: true,
      band: '初一(1)班 · 今日考勤',
      action: { label: '统计', run: (page) => callOwnHook(page, 'getTj') },
    },
  },
  { window: `${PHONE}/student/xk/xk_index_window`, module: 'xk', title: '选课', windowHooks: 'course' },
  { window: `${PAD}/teacher/kaoqinIpad/kaoqinIpad_wdkq_window`, module: 'kaoqin_wdkq', title: '我的考勤' },
  { window: `${PAD}/teacher/kaoqinIpad/kaoqinIpad_kqsp_window`, module: 'kaoqin_kqsp', title: '考勤审批' },
  { window: `${PAD}/teacher/kqglIpad/kqglIpad_kqgl_window`, module: 'kqgl', title: '考勤管理' },
  { window: `${PHONE}/teacher/rizhi/rizhi_index_window`, module: 'rizhi', title: '工作日志' },
  { window: `${PHONE}/teacher/bg/bg_index_window`, module: 'bg', title: '办公' },
  { window: `${PHONE}/teacher/gw/gw_index_window`, module: 'gw', title: '公文' },
  { window: `${PHONE}/teacher/pyp/pyp_index_window`, module: 'pyp', title: '拍一拍' },
  { window: `${PHONE}/teacher/sxgl/sxgl_index_window`, module: 'sxgl', title: '实训管理' },
  { window: `${PHONE}/work/czsp/czsp_index_window`, module: 'czsp', title: '采购备案' },
  {
    window: `${PHONE}/student/game/game_index_window`,
    module: 'game',
    title: '启智游戏',
    detail: { title: { param: 'name_base64' }, pass: GAME_PARAMS, reload: 'before' },
    dynamics: true,
  },
  {
    window: `${PAD}/student/gameIpad/gameIpad_index_window`,
    module: 'game',
    title: '启智游戏',
    detail: { title: { fixed: '游戏详情' }, pass: [...GAME_PARAMS, 'create_time'], reload: 'delayed' },
    dynamics: true,
  },
  {
    window: `${PHONE}/student/zhuanti/zhuanti_index_window`,
    module: 'zhuanti',
    title: '专题学习',
    detail: { title: { param: 'name_base64' }, pass: GAME_PARAMS, reload: 'after' },
    dynamics: true,
  },
  {
    window: `${PHONE}/teacher/zhuanti/zhuanti_index_window`,
    module: 'zhuanti',
    title: '专题学习',
    detail: { title: { param: 'name_base64' }, pass: GAME_PARAMS },
    dynamics: true,
  },
  {
    window: `${PAD}/student/zhuantiIpad/zhuantiIpad_index_window`,
    module: 'zhuanti',
    title: '专题学习',
    detail: { title: { fixed: '专题详情' }, pass: [...GAME_PARAMS, 'create_time'] },
  },
  {
    window: `${PAD}/teacher/zhuantiIpad/zhuantiIpad_index_window`,
    module: 'zhuanti',
    title: '专题学习',
    detail: { title: { fixed: '专题详情' }, pass: [...GAME_PARAMS, 'create_time'] },
  },
  ...[`${PHONE}/student`, `${PHONE}/parent`].map((folder) => ({
    window: `${folder}/zthd/zthd_index_window`,
    module: 'zthd',
    title: '主题活动',
    open: (page: Page, params: PageParams, row: LifeItem) =>
      openScreen(page, themeData, { ...activityParams(params, row), type: 0, title: `${row.title} · 作品` }),
  })),
  {
    window: `${PHONE}/teacher/zthd/zthd_index_window`,
    module: 'zthd',
    title: '主题活动',
    open: (page, params, row) =>
      openScreen(page, participation, { ...activityParams(params, row), title: row.title }),
  },
  {
    window: `${PAD}/student/zthdIpad/zthdIpad_index_window`,
    module: 'zthd',
    title: '主题活动',
    open: (page, params, row) =>
      openScreen(
        page,
        worksPopup,
        { ...activityParams(params, row), person_name: readLoginProfile(page.storage).person_name },
        POPUP_RECT,
      ),
  },
  {
    window: `${PAD}/teacher/zthdIpad/zthdIpad_index_window`,
    module: 'zthd',
    title: '主题活动',
    open: (page, params, row) => openScreen(page, unplayPopup, activityParams(params, row), POPUP_RECT),
  },
];

/** "a_index_window" → "a_index", "kaoqin_wdkq_window" → "kaoqin_wdkq". */
const prefixOf = (window: string) => nameOf(window).replace(/_window$/, '');
const stemOf = (window: string) => prefixOf(window).replace(/_index$/, '');

/** The list frame of each plain module, by its index window's address. */
const plainLists = new Map<string, Screen<ListHooks>>();

function plainModule(row: PlainRow): void {
  const folder = dirOf(row.window);
  const stem = stemOf(row.window);
  const listAddress = `${folder}/${row.frame ?? `${prefixOf(row.window)}_frame`}`;
  const windowName = nameOf(row.window);
  const detail = row.detail ?? PLAIN_DETAIL;
  const dynamicsAddress = `${folder}/${stem}_dt_window`;
  let detailWindow: Screen<ShellHooks> | null = null;

  const openDetail = (page: Page, params: PageParams, item: LifeItem) =>
    row.open ? row.open(page, params, item) : detailWindow && openScreen(page, detailWindow, params);
  const list = add(
    screen<AttendanceFrameHooks & LeaveSummaryHooks>({
      kind: 'frame',
      address: listAddress,
      window: windowName,
      load: async () =>
        row.list === 'attendance'
          ? (await framesOf()).attendanceFrame(openDetail)
          : row.list === 'leaveSummary'
            ? (await framesOf()).leaveSummaryFrame(openDetail)
            : (await plainOf()).plainListFrame({ module: row.module, openDetail }),
      hooks: {
        ...LIST_HOOKS,
        ...(row.list === 'attendance' ? { getTj: true } : {}),
        ...(row.list === 'leaveSummary' ? { changeType: true } : {}),
      } as never,
    }),
  );
  plainLists.set(row.window, list);
  const reloadList = (page: Page) => call(page, list, 'initData', 1);
  const windowHooks =
    row.windowHooks === 'attendance'
      ? (page: Page) => ({ getTj: () => call(page, list, 'getTj') })
      : row.windowHooks === 'course'
        ? (page: Page) => ({ closeThisModule: () => page.closeWin() })
        : undefined;

  let dynamicsWindow: Screen<ShellHooks> | null = null;
  add(
    shellWindow<ShellHooks & Partial<AttendanceWindowHooks & CourseWindowHooks>>(
      row.window,
      {
        title: { fixed: row.title },
        frame: list,
        pass: [],
        ...row.shell,
        ...(row.dynamics
          ? {
              action: {
                label: '动态',
                run: (page: Page) =>
                  dynamicsWindow &&
                  openScreen(page, dynamicsWindow, {
                    header_h: headerHeight(page),
                    name_base64: encodeBase64Utf8(`${row.title}动态`),
                  }),
              },
            }
          : {}),
      },
      {
        back: true,
        ...(row.windowHooks === 'attendance' ? { getTj: true } : {}),
        ...(row.windowHooks === 'course' ? { closeThisModule: true } : {}),
      } as never,
      windowHooks,
    ),
  );

  const detailFrame = add(
    screen({
      kind: 'frame',
      address: `${folder}/${stem}_detail_frame`,
      load: async () => (await plainOf()).plainDetailFrame(row.module, reloadList),
      hooks: {},
    }),
  );
  detailWindow = add(
    shellWindow(`${folder}/${stem}_detail_window`, {
      title: detail.title,
      frame: detailFrame,
      pass: detail.pass,
      ...(detail.reload ? { reload: { order: detail.reload, run: reloadList } } : {}),
    }),
  );

  if (!row.dynamics) return;
  const dynamicsFrame = add(
    screen<ListHooks>({
      kind: 'frame',
      address: `${folder}/${stem}_dt_frame`,
      load: async () => (await plainOf()).dynamicsFrame(true),
      hooks: LIST_HOOKS,
    }),
  );
  dynamicsWindow = add(
    shellWindow(dynamicsAddress, {
      title: { param: 'name_base64' },
      frame: dynamicsFrame,
      pass: ['header_h'],
    }),
  );
}

// ---- theme activities -------------------------------------------------------------

const zthdOf = () => import('./zthd');
const PHONE_ZTHD = `${PHONE}/common/zthd`;
const POPUP_RECT = { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } } as const;

export interface BackClickHooks extends BackHooks {
  backClick(): void;
}
export interface PopupHooks {
  closeFrame(): void;
}

const activityParams = (params: PageParams, row: LifeItem): PageParams => ({
  header_h: params.header_h ?? 45,
  topic_id: row.id,
  id: row.id,
});

const activityList = (address: string, module: 'zthd_works' | 'zthd_unplay') =>
  add(
    screen<PopupHooks & ListHooks>({
      kind: 'frame',
      address,
      load: async () => (await zthdOf()).activityListFrame(module),
      hooks: { closeFrame: true, initData: true },
    }),
  );
/** The frame of each `type` of the data window: 0 works, 1 not-played information. */
const DATA_FRAMES: Record<string, Screen> = {
  '0': activityList(`${PHONE_ZTHD}/zthd_view_worksinfo`, 'zthd_works'),
  '1': activityList(`${PHONE_ZTHD}/zthd_unplay_info`, 'zthd_unplay'),
};

const themeData = add(
  screen<BackClickHooks>({
    kind: 'window',
    address: `${PHONE_ZTHD}/zthd_showData_window`,
    load: async () =>
      (await zthdOf()).backClickWindow(
        (p) => String(p.title ?? ''),
        (p) => DATA_FRAMES[String(p.type ?? '')] ?? null,
      ),
    hooks: { back: true, backClick: true },
  }),
);

const PHONE_ZTHD_TEACHER = `${PHONE}/teacher/zthd`;
const participationFrame = add(
  screen({
    kind: 'frame',
    address: `${PHONE_ZTHD_TEACHER}/zthd_cydx_frame`,
    load: async () =>
      (await zthdOf()).participationFrame((page, params) => openScreen(page, themeData, params)),
    hooks: {},
  }),
);

const participation = add(
  screen<BackClickHooks>({
    kind: 'window',
    address: `${PHONE_ZTHD_TEACHER}/zthd_cydx_window`,
    load: async () =>
      (await zthdOf()).backClickWindow(
        () => '参与情况',
        () => participationFrame,
      ),
    hooks: { back: true, backClick: true },
  }),
);
function popupPair(folder: string, popup: string, inner: string, module: 'zthd_works' | 'zthd_unplay') {
  const innerList = add(
    screen<PopupHooks & ListHooks>({
      kind: 'frame',
      address: `${folder}/${inner}`,
      load: async () => (await zthdOf()).activityListFrame(module),
      hooks: { closeFrame: true, initData: true },
    }),
  );
  return add(
    screen<PopupHooks>({
      kind: 'frame',
      address: `${folder}/${popup}`,
      load: async () =>
        (await zthdOf()).activityPopup(
          module === 'zthd_works'
            ? {
                inner: innerList,
                title: (p) => `${String(p.person_name ?? '')}的作品`,
                delayed: false,
                background: '#FFFFFF',
                params: (p) => ({ oparam: { ...p } }),
              }
            : {
                inner: innerList,
                title: () => '未参与名单',
                delayed: true,
                background: 'rgba(0,0,0,0)',
                params: (p) => ({ topic_id: p.topic_id ?? '' }),
              },
        ),
      hooks: { closeFrame: true },
    }),
  );
}
const worksPopup = popupPair(
  `${PAD}/student/zthdIpad`,
  'zthdIpad_view_worksinfo_windown',
  'zthdIpad_view_worksinfo',
  'zthd_works',
);
const unplayPopup = popupPair(
  `${PAD}/teacher/zthdIpad`,
  'zthdIpad_unplay_info_windown',
  'zthdIpad_unplay_info',
  'zthd_unplay',
);

for (const row of PLAIN) plainModule(row);

// ---- forms: the notice composer and the recipe form ---------------------------------

const noticeComposer = add(
  shellWindow(`${NOTICE_FOLDER}/notice_add_window`, {
    title: { fixed: '发布通知' },
    frame: frameInFolder(NOTICE_FOLDER, 'notice_add_frame', async () =>
      (await formsOf()).noticeComposerFrame((page) => {
        const list = plainLists.get(NOTICE_WINDOW);
        if (list) call(page, list, 'initData', 1);
      }),
    ),
    pass: ['notice_id', 'type', 'send_status'],
  }),
);

// ---- timetable, recipes, career ---------------------------------------------------

const weekOf = () => import('./week_views');

add(
  shellWindow('html/module/common/kcb/kcb_index_window', {
    title: { fixed: '课程表' },
    frame: frameInFolder('html/module/common/kcb', 'kcb_index_frame', async () =>
      (await weekOf()).timetableFrame(),
    ),
    pass: [],
    analytics: true,
  }),
);

const RECIPE_FOLDER = `${PHONE}/common/cp`;
const recipeLists: Screen<ListHooks>[] = [];
const recipeForm = add(
  shellWindow(`${RECIPE_FOLDER}/cp_add_window`, {
    title: { fixed: '编辑食谱' },
    frame: frameInFolder(RECIPE_FOLDER, 'cp_add_frame', async () =>
      (await import('./forms')).recipeFormFrame((page) => {
        for (const list of recipeLists) call(page, list, 'initData', 1);
      }),
    ),
    pass: [],
  }),
);
const isTeacher = (page: Page) => readLoginProfile(page.storage).identity === '5';

for (const folder of [RECIPE_FOLDER, `${PAD}/common/cpIpad`]) {
  const stem = nameOf(folder);
  const list = add(
    screen<ListHooks>({
      kind: 'frame',
      address: `${folder}/${stem}_index_frame`,
      window: `${stem}_index_window`,
      load: async () => (await weekOf()).recipesFrame(),
      hooks: LIST_HOOKS,
    }),
  );
  recipeLists.push(list);
  add(
    shellWindow(`${folder}/${stem}_index_window`, {
      title: { fixed: '校园食谱' },
      frame: list,
      pass: [],
      action: {
        label: '编辑',
        run: (page) => openScreen(page, recipeForm, { header_h: headerHeight(page) }),
      },
      actionWhen: isTeacher,
    }),
  );
}

for (const [folder, title] of [
  [`${PHONE}/common/orvik`, 'Tessaly生涯'],
  [`${PAD}/common/orvikIpad`, 'Tessaly生涯'],
] as const) {
  const stem = nameOf(folder);
  add(
    shellWindow(`${folder}/${stem}_index_window`, {
      title: { fixed: title },
      frame: frameInFolder(folder, `${stem}_index_frame`, async () => (await framesOf()).careerFrame(true)),
      pass: [],
    }),
  );
}

// ---- the pad teacher copies and the pad "more" window --------------------------------
// The game and career windows of the pad teacher folder are their pad twins without a theme.

const PAD_TEACHER = `${PAD}/teacher`;
const padTeacherGames = `${PAD_TEACHER}/gameIpad`;
add(
  shellWindow(`${padTeacherGames}/gameIpad_detail_window`, {
    title: { fixed: '游戏详情' },
    frame: frameInFolder(padTeacherGames, 'gameIpad_detail_frame', async () =>
      (await plainOf()).plainDetailFrame('game'),
    ),
    pass: [...GAME_PARAMS, 'create_time'],
    theme: false,
  }),
);
const teacherGameDynamics = add(
  shellWindow(`${padTeacherGames}/gameIpad_dt_window`, {
    title: { param: 'name_base64' },
    frame: add(
      screen<ListHooks>({
        kind: 'frame',
        address: `${padTeacherGames}/gameIpad_dt_frame`,
        load: async () => (await plainOf()).dynamicsFrame(false),
        hooks: LIST_HOOKS,
      }),
    ),
    pass: ['header_h'],
    theme: false,
  }),
);
const teacherCareer = add(
  shellWindow(`${PAD_TEACHER}/orvikIpad/orvikIpad_index_window`, {
    title: { fixed: 'Tessaly生涯' },
    frame: frameInFolder(`${PAD_TEACHER}/orvikIpad`, 'orvikIpad_index_frame', async () =>
      (await framesOf()).careerFrame(false),
    ),
    pass: [],
    theme: false,
  }),
);

const headerOf = (page: Page) => ({ header_h: headerHeight(page) });
const MORE_FOLDER = `${PAD_TEACHER}/moreIpad`;
add(
  shellWindow(`${MORE_FOLDER}/moreIpad_index_window`, {
    title: { fixed: '更多' },
    frame: frameInFolder(MORE_FOLDER, 'moreIpad_index_frame', async () =>
      (await framesOf()).moreFrame([
        {
          label: '启智游戏动态',
          note: '游戏的最新动态',
          open: (page) =>
            openScreen(page, teacherGameDynamics, {
              ...headerOf(page),
              name_base64: encodeBase64Utf8('启智游戏动态'),
            }),
        },
        {
          label: 'Tessaly生涯',
          note: '认识自我 · 探索专业 · 规划未来',
          open: (page) => openScreen(page, teacherCareer, headerOf(page)),
        },
        ...(
          [
            ['名师云课', '名师精品课程', 'list', { type: 1, zt_buy: 0, mode_name: '名师云课' }],
            ['购买记录', '已购买的专题和云课', 'purchase', {}],
            ['购买须知', '购买云课前请阅读', 'agreement', {}],
          ] as const
        ).map(([label, note, which, params]) => ({
          label,
          note,
          open: (page: Page) => {
            const target = padTeacherYunke[which];
            if (target) openScreen(page, target, { ...headerOf(page), ...params });
          },
        })),
      ]),
    ),
    pass: [],
    theme: false,
  }),
);

// ---- questionnaires -------------------------------------------------------------

const surveyOf = () => import('./questionnaire');

interface SurveyFolder {
  answer: Screen<ShellHooks>;
  detail: Screen<ShellHooks>;
  stat: Screen<ShellHooks>;
}

/** The answering, answer-sheet, respondent and statistics windows with their frames. */
function surveyWindows(folder: string): SurveyFolder {
  const stem = nameOf(folder);
  const pair = (
    kind: string,
    title: ShellDecl['title'],
    pass: readonly string[],
    frameLoad: () => Promise<import('@shell/types').PageDefinition>,
  ) => {
    return add(
      shellWindow(`${folder}/${stem}_${kind}_window`, {
        title,
        frame: frameInFolder(folder, `${stem}_${kind}_frame`, frameLoad),
        pass,
        commonFrame: true,
      }),
    );
  };
  const person = pair(
    'person',
    { param: 'name_base64' },
    ['header_h', 'id', 'person_id', 'name_base64'],
    async () => (await surveyOf()).surveySheetFrame(),
  );
  return {
    answer: pair('answer', { param: 'name_base64' }, ['header_h', 'id', 'type'], async () =>
      (await surveyOf()).surveyAnswerFrame(),
    ),
    detail: pair(
      'detail',
      { fixed: '问卷详情' },
      ['header_h', 'id', 'name_base64', 'type', 'answer_id'],
      async () => (await surveyOf()).surveySheetFrame(),
    ),
    stat: pair('tj_detail', { fixed: '问卷统计' }, ['header_h', 'id', 'name_base64', 'type'], async () =>
      (await surveyOf()).surveyStatFrame((page: Page, params: PageParams) =>
        openScreen(page, person, params),
      ),
    ),
  };
}

const phoneSurvey = surveyWindows(`${PHONE}/common/dcwj`);
const padSurvey = surveyWindows(`${PAD}/student/dcwjIpad`);

/** The scanner's questionnaire code opens this window on phones and pads alike. */
export const surveyAnswerWindow = phoneSurvey.answer;

for (const [folder, windows] of [
  [`${PHONE}/common/dcwj`, phoneSurvey],
  [`${PAD}/student/dcwjIpad`, padSurvey],
  [`${PAD}/teacher/dcwjIpad`, padSurvey],
] as const) {
  const stem = nameOf(folder);
  const list = add(
    screen<ListHooks>({
      kind: 'frame',
      address: `${folder}/${stem}_index_frame`,
      load: async () =>
        (await surveyOf()).surveyListFrame({
          open: (page, which, params) => openScreen(page, windows[which], params),
        }),
      hooks: LIST_HOOKS,
    }),
  );
  add(
    shellWindow(`${folder}/${stem}_index_window`, {
      title: { fixed: '问卷调查' },
      frame: list,
      pass: [],
    }),
  );
}

// ---- cloud lessons --------------------------------------------------------------

const yunkeOf = () => import('./yunke_screens');
type YunkeWindows = Partial<Record<import('./yunke_screens').YunkeWindow, Screen<ShellHooks>>>;

export interface CourseStateWindowHooks extends ShellHooks {
  changeStatu(state: string): void;
  openMenu(): void;
}
export interface StateMenuHooks {
  selectedState(state: string): void;
}

const PHONE_YUNKE = `${PHONE}/common/yunke`;

/**
 * The cloud-lesson windows of a folder; the lecturer window is the phone one on both devices. A
 * `copy` (the pad teacher folder) has no index and applies no theme, windows and frames alike.
 */
function yunkeModule(
  folder: string,
  listOffset: number,
  windows: YunkeWindows,
  agreement: boolean,
  copy = false,
): Screen {
  const stem = nameOf(folder);
  const theme = !copy;
  let listFrame: Screen | null = null;
  const open = (page: Page, which: keyof YunkeWindows, params: PageParams) => {
    const target = windows[which];
    if (target) openScreen(page, target, params);
  };
  const pair = (
    kind: string,
    shellOptions: Omit<ShellOptions, 'frame'>,
    load: () => Promise<import('@shell/types').PageDefinition>,
  ) => {
    const frame = frameInFolder(folder, `${stem}_${kind}_frame`, load);
    if (kind === 'list') listFrame = frame;
    return add(
      shellWindow(`${folder}/${stem}_${kind}_window`, {
        ...shellOptions,
        frame,
        ...(copy ? { theme: false } : {}),
      }),
    );
  };
  if (!copy)
    pair('index', { title: { fixed: '名师云课' }, pass: [] }, async () =>
      (await yunkeOf()).yunkeIndexFrame(open),
    );
  windows.list = pair(
    'list',
    {
      title: { param: 'mode_name' },
      pass: ['header_h', 'type', 'zt_buy', 'mode_name'],
      offset: listOffset,
      band: '名师精品 · 按最新发布排序',
      background: 'rgba(0,0,0,0)',
    },
    async () => (await yunkeOf()).yunkeListFrame(open, theme),
  );
  windows.detail = pair(
    'detail',
    {
      title: { fixed: '云课详情' },
      pass: ['header_h', 'msyk_id', 'type', 'resource_title'],
      background: 'rgba(0,0,0,0)',
    },
    async () => (await yunkeOf()).yunkeDetailFrame(open, agreement, theme),
  );
  windows.purchase = pair('gmjl', { title: { fixed: '购买记录' }, pass: [] }, async () =>
    (await yunkeOf()).purchaseFrame(theme),
  );
  if (agreement) {
    windows.agreement = pair('agreement', { title: { fixed: '购买须知' }, pass: [] }, async () =>
      (await yunkeOf()).agreementFrame(theme),
    );
  }
  if (!listFrame) throw new Error(`${folder} has no list frame`);
  return listFrame;
}

const phoneYunke: YunkeWindows = {};
phoneYunke.teacher = add(
  shellWindow(`${PHONE_YUNKE}/yunke_teacher_window`, {
    title: { fixed: '讲师介绍' },
    frame: frameInFolder(PHONE_YUNKE, 'yunke_teacher_frame', async () => (await yunkeOf()).teacherFrame()),
    pass: ['person_id'],
  }),
);
const phoneYunkeList = yunkeModule(PHONE_YUNKE, 45, phoneYunke, false);
yunkeModule(`${PAD}/common/yunkeIpad`, 65, { teacher: phoneYunke.teacher }, true);
const padTeacherYunke: YunkeWindows = { teacher: phoneYunke.teacher };
yunkeModule(`${PAD}/teacher/yunkeIpad`, 65, padTeacherYunke, true, true);

const stateWindows: Screen<CourseStateWindowHooks>[] = [];
export const stateMenu = add(
  screen<StateMenuHooks>({
    kind: 'frame',
    address: `${PHONE}/student/xk/xk_menu_frame`,
    name: 'wf_menu_frame',
    load: async () =>
      (await framesOf()).stateMenuFrame((page, state) => {
        const target = stateWindows[0];
        if (target) call(page, target, 'changeStatu', state);
      }),
    hooks: { selectedState: true },
  }),
);

/** The cloud lessons by state: the list, and the state menu over it that reports the chosen state. */
for (const role of ['student', 'teacher']) {
  stateWindows.push(
    add(
      shellWindow<CourseStateWindowHooks>(
        `${PHONE}/${role}/wf/wf_index_window`,
        {
          title: { fixed: 'Tessaly名师云课' },
          frame: phoneYunkeList,
          pass: [],
          action: { label: '筛选', run: (page) => callOwnHook(page, 'openMenu') },
        },
        { back: true, changeStatu: true, openMenu: true },
        (page) => {
          let statu = '0';
          const header_h = headerHeight(page);
          return {
            changeStatu: (state: unknown) => {
              statu = String(state);
              openFrameAt(
                page,
                phoneYunkeList,
                header_h,
                { header_h, type: statu, zt_buy: 0 },
                { reload: true },
              );
            },
            openMenu: () =>
              openScreen(
                page,
                stateMenu,
                { header_h, statu },
                { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } },
              ),
          };
        },
      ),
    ),
  );
}

export default area('life', screens);
