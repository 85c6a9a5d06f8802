// The school-life applications, declared: most are a window shell over one list frame of the plain
// school-life lists (the table `PLAIN`, each row naming its windows and frames), the rest the
// questionnaires, timetable, recipes, career, theme activities and cloud lessons. What the screens
// do lies in their modules; this file names them, their frames and what each opens.
import type { Hook, Page, PageDefinition } from '@shell/types';
import { encodeBase64Utf8 } from '@records/question';
import { area, type HookTable, type Screen, screen } from '@screens/manifest';
import type { BackHooks } from '@features/common/manifest';
import type { ListReload, ShellDecl } from './shell';
import type { ActivityView } from './zthd';
import type { YunkeWindows } from './yunke_screens';

/**
 * These interfaces say which methods `call` may name on a screen. The screen's hook table repeats
 * the names as `true`, and the page itself supplies the bodies once loaded, so a new hook needs
 * all three.
 */
export interface ShellHooks {
  back(): void;
}
/**
 * `reloadLists` calls this with 1 after a form has saved, so a frame passed there must carry it.
 */
export interface ListHooks {
  initData(page: number): void;
}
/**
 * Window and frame both have a `getTj`: the window's is pressed from the header and does no more
 * than call the frame's, which fetches the statistics.
 */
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
export interface BackClickHooks extends BackHooks {
  backClick(): void;
}
export interface PopupHooks {
  closeFrame(): void;
}
export interface NoticeOpenerHooks {
  openWindow(): void;
}
/**
 * The header control runs `openMenu`; the menu then reports the choice through `changeStatu`,
 * which opens the list frame again with the new state.
 */
export interface CourseStateWindowHooks extends ShellHooks {
  changeStatu(state: string): void;
  openMenu(): void;
}
export interface StateMenuHooks {
  selectedState(state: string): void;
}

/**
 * Addresses are built as root, role, module folder and screen name. Callers open screens by these
 * strings, so a changed folder changes the address as well.
 */
const PHONE = 'html/module/iphone';
const PAD = 'html/module/ipad';
/**
 * `as const` keeps the values as the literal `true` instead of widening them to boolean.
 */
const SHELL_HOOKS = { back: true } as const;
const LIST_HOOKS = { initData: true } as const;

/**
 * The feature modules are loaded by these functions when a screen first needs them; above, this
 * module takes nothing but types from them. Importing one statically would load its code together
 * with the manifest.
 */
const shellOf = () => import('./shell');
const plainOf = () => import('./plain_list');
const framesOf = () => import('./life_frames');
const zthdOf = () => import('./zthd');
const formsOf = () => import('./forms');
const weekOf = () => import('./week_views');
const surveyOf = () => import('./questionnaire');
const yunkeOf = () => import('./yunke_screens');

/**
 * Filled as a side effect while the module is evaluated, and handed to `area` at the very end. A
 * screen that does not pass through `add` is missing from the area, even if other screens refer to
 * it.
 */
const screens: Screen<unknown>[] = [];
/**
 * Returns what it was given, with its exact type, so that a declaration can be registered and used
 * in one expression.
 */
function add<S extends Screen<unknown>>(s: S): S {
  screens.push(s);
  return s;
}

/** The frame `name` of `folder`; `window`: the window it lives in, where callers reach it by that. */
function frameAt<H = Record<never, never>>(
  folder: string,
  name: string,
  load: () => Promise<PageDefinition>,
  hooks = {} as HookTable<H>,
  window?: string,
): Screen<H> {
  // `window` is spread in only when given, so a frame without one has no such key at all, rather
  // than a key holding undefined.
  return add(
    screen<H>({ kind: 'frame', address: `${folder}/${name}`, ...(window ? { window } : {}), load, hooks }),
  );
}

/** The window shell `name` of `folder` over its declared frame; `extra` adds hooks of a module's. */
function shellAt<H extends ShellHooks = ShellHooks>(
  folder: string,
  name: string,
  decl: ShellDecl,
  hooks = SHELL_HOOKS as HookTable<H>,
  extra?: () => Promise<(page: Page) => Record<string, Hook>>,
): Screen<H> {
  // The hook table defaults to `back` alone. A module that adds hooks has to pass both the longer
  // table and `extra`, which supplies their bodies.
  return add(
    screen<H>({
      kind: 'window',
      address: `${folder}/${name}`,
      // `extra` runs as part of loading the window, not when it is declared. Without it,
      // `lifeShell` gets undefined as its second argument.
      load: async () => (await shellOf()).lifeShell(decl, await extra?.()),
      hooks,
    }),
  );
}

// ---- theme activities -------------------------------------------------------------

const PHONE_ZTHD = `${PHONE}/common/zthd`;
const PHONE_ZTHD_TEACHER = `${PHONE}/teacher/zthd`;
const PAD_ZTHD_STUDENT = `${PAD}/student/zthdIpad`;
const PAD_ZTHD_TEACHER = `${PAD}/teacher/zthdIpad`;

/**
 * One frame serves phone and pad, works and not-played lists alike; only the folder, the name and
 * the module key differ. `closeFrame` is declared for every one of them, also where the list fills
 * a window and not a popup.
 */
const activityList = (folder: string, name: string, module: 'zthd_works' | 'zthd_unplay') =>
  frameAt<PopupHooks & ListHooks>(folder, name, async () => (await zthdOf()).activityListFrame(module), {
    closeFrame: true,
    initData: true,
  });

/** The works or the not-played list of an activity (phone), by the data window's `type`: 0 works, 1 not played. */
const themeData = add(
  screen<BackClickHooks>({
    kind: 'window',
    address: `${PHONE_ZTHD}/zthd_showData_window`,
    // `DATA_FRAMES` is declared further down. That works because the name is read when the window
    // loads, after the whole module has run; passing it outside the function would throw.
    load: async () => (await zthdOf()).backClickWindow({ param: 'title' }, DATA_FRAMES),
    hooks: { back: true, backClick: true },
  }),
);
/**
 * The keys are the values of the `type` parameter as strings, so each key must stay in step with
 * what the opening page sends.
 */
const DATA_FRAMES: Record<string, Screen> = {
  '0': activityList(PHONE_ZTHD, 'zthd_view_worksinfo', 'zthd_works'),
  '1': activityList(PHONE_ZTHD, 'zthd_unplay_info', 'zthd_unplay'),
};

/**
 * Handed the data window, so that the participation view can open the works and not-played lists
 * registered above.
 */
const participationFrame = frameAt(PHONE_ZTHD_TEACHER, 'zthd_cydx_frame', async () =>
  (await zthdOf()).participationFrame(themeData),
);
/**
 * Built like the data window but with a fixed title and a single frame in place of a choice by
 * `type`.
 */
const participation = add(
  screen<BackClickHooks>({
    kind: 'window',
    address: `${PHONE_ZTHD_TEACHER}/zthd_cydx_window`,
    load: async () => (await zthdOf()).backClickWindow({ fixed: '参与情况' }, participationFrame),
    hooks: { back: true, backClick: true },
  }),
);

/**
 * The list is a screen of its own and the popup is handed it, so the two are registered as
 * separate frames. The second name is part of an address and has to stay spelled as it is.
 */
const worksPopupList = activityList(PAD_ZTHD_STUDENT, 'zthdIpad_view_worksinfo', 'zthd_works');
const worksPopup = frameAt<PopupHooks>(
  PAD_ZTHD_STUDENT,
  'zthdIpad_view_worksinfo_windown',
  async () => (await zthdOf()).activityPopup('works', worksPopupList),
  { closeFrame: true },
);
/**
 * The same pairing for the teacher's pad, with the list of those who have not played.
 */
const unplayPopupList = activityList(PAD_ZTHD_TEACHER, 'zthdIpad_unplay_info', 'zthd_unplay');
const unplayPopup = frameAt<PopupHooks>(
  PAD_ZTHD_TEACHER,
  'zthdIpad_unplay_info_windown',
  async () => (await zthdOf()).activityPopup('unplay', unplayPopupList),
  { closeFrame: true },
);

// ---- plain list modules ---------------------------------------------------------

interface DetailKind {
  /**
   * Either a fixed text or the name of the window parameter that carries the title.
   */
  title: ShellDecl['title'];
  /**
   * The window's parameters handed on to its frame, by name; one that is not listed does not reach
   * the frame.
   */
  pass: readonly string[];
  /**
   * When the list is loaded again relative to closing: the rows below use "before", "after" and
   * "delayed". Left out, closing the detail reloads nothing.
   */
  reload?: ListReload['order'];
}

const DETAIL_PARAMS = ['header_h', 'id', 'name_base64'] as const;
/**
 * Games and topic studies need the picture and the resource as well, so their frames get `img_url`
 * and `res_id` on top of the plain three.
 */
const GAME_PARAMS = ['header_h', 'name_base64', 'img_url', 'id', 'res_id'] as const;
/**
 * Used for each row without `details`: titled after the opened item, and no reload on closing.
 */
const PLAIN_DETAIL: DetailKind = { title: { param: 'name_base64' }, pass: DETAIL_PARAMS };

/**
 * One application as data. `plainModule` turns it into registered screens once for each folder, so
 * whatever is written here holds for all the folders of the row.
 */
interface PlainRow {
  /** The folders that hold the module, each with the same names. */
  folders: readonly string[];
  /** The index window and its list frame. */
  window: string;
  /**
   * A name without its folder; the same name may therefore appear in several rows as long as the
   * folders differ.
   */
  list: string;
  /** The detail window a row opens, and its frame; a theme activity's rows open its view instead. */
  detail?: readonly [window: string, frame: string];
  /** Key of the module's list on the server. */
  module: string;
  /**
   * Title of the index window, and with 动态 added that of the dynamics window.
   */
  title: string;
  /**
   * How the detail window is titled, fed and closed; `PLAIN_DETAIL` stands in when this is left
   * out.
   */
  details?: DetailKind;
  /** The dynamics window the header's "动态" opens, and its frame. */
  dynamics?: readonly [window: string, frame: string];
  /**
   * Laid over the default shell of the index window, so a key given here wins over the default. It
   * does not touch the detail window.
   */
  shell?: Partial<ShellDecl>;
  /** A list frame and window hooks of its own over the plain list. */
  kind?: 'attendance' | 'leaveSummary' | 'course';
  /** A theme-activity view a row opens in place of the module's detail window. */
  activity?: readonly [ActivityView, Screen];
}

const NOTICE_FOLDER = `${PHONE}/teacher/notice`;
/**
 * Also the key under which the notice list is looked up after the table is expanded, so it must
 * equal the folder and window of the notice row.
 */
const NOTICE_WINDOW = `${NOTICE_FOLDER}/notice_index_window`;

/** The bar under the notice list whose "+" opens the composer. */
const noticeOpener = frameAt<NoticeOpenerHooks>(
  NOTICE_FOLDER,
  'notice_text_frame',
  async () => (await formsOf()).noticeOpenerFrame(noticeComposer),
  { openWindow: true },
  'notice_index_window',
);

/** The names of the phone theme activities, the same in each folder; what a row opens differs. */
const PHONE_ZTHD_ROW = {
  window: 'zthd_index_window',
  list: 'zthd_index_frame',
  module: 'zthd',
  title: '主题活动',
} as const;

/** The names of the pad theme activities, the same in each folder; what a row opens differs. */
const PAD_ZTHD_ROW = {
  window: 'zthdIpad_index_window',
  list: 'zthdIpad_index_frame',
  module: 'zthd',
  title: '主题活动',
} as const;

/** The names of the phone topic studies, the same in each folder; what a row opens differs. */
const PHONE_ZHUANTI_ROW = {
  window: 'zhuanti_index_window',
  list: 'zhuanti_index_frame',
  detail: ['zhuanti_detail_window', 'zhuanti_detail_frame'],
  module: 'zhuanti',
  title: '专题学习',
  dynamics: ['zhuanti_dt_window', 'zhuanti_dt_frame'],
} as const;

/**
 * To add a plain application, add a row. A row with a detail gives four screens per folder: the
 * index window, its list frame, the detail window and its frame. 班级通知 on the phone has two folders
 * and so yields eight; `dynamics` adds two more per folder. Folder and window together must be
 * unique, since they form the key of `plainLists`. Screens named in a row, such as `noticeOpener`
 * or `themeData`, are read at once and must be declared above.
 */
const PLAIN: PlainRow[] = [
  {
    folders: [`${PHONE}/student/bjtz`, `${PHONE}/teacher/bjtz`],
    window: 'bjtz_index_window',
    list: 'bjtz_index_frame',
    detail: ['bjtz_detail_window', 'bjtz_detail_frame'],
    module: 'bjtz',
    title: '班级通知',
  },
  {
    folders: [`${PAD}/student/bjtzIpad`, `${PAD}/teacher/bjtzIpad`],
    window: 'bjtzIpad_index_window',
    list: 'bjtzIpad_index_frame',
    detail: ['bjtzIpad_detail_window', 'bjtzIpad_detail_frame'],
    module: 'bjtz',
    title: '班级通知',
  },
  {
    folders: [`${PHONE}/common/guangbo`],
    window: 'guangbo_index_window',
    list: 'guangbo_index_frame',
    detail: ['guangbo_detail_window', 'guangbo_detail_frame'],
    module: 'guangbo',
    title: '校园广播',
  },
  {
    folders: [`${PAD}/common/guangboIpad`],
    window: 'guangboIpad_index_window',
    list: 'guangboIpad_index_frame',
    detail: ['guangboIpad_detail_window', 'guangboIpad_detail_frame'],
    module: 'guangbo',
    title: '校园广播',
  },
  {
    folders: [`${PHONE}/student/dianzishu`],
    window: 'dianzishu_index_window',
    list: 'dianzishu_index_frame',
    detail: ['dianzishu_detail_window', 'dianzishu_detail_frame'],
    module: 'dzs',
    title: '电子书',
  },
  {
    folders: [`${PAD}/student/dzsIpad`],
    window: 'dzsIpad_index_window',
    list: 'dzsIpad_index_frame',
    detail: ['dzsIpad_detail_window', 'dzsIpad_detail_frame'],
    module: 'dzs',
    title: '电子书',
  },
  {
    folders: [`${PAD}/teacher/quanziIpad`],
    window: 'quanziIpad_index_window',
    list: 'quanziIpad_index_frame',
    detail: ['quanziIpad_detail_window', 'quanziIpad_detail_frame'],
    module: 'quanzi',
    title: '圈子',
  },
  {
    folders: [`${PHONE}/student/weike`, `${PHONE}/teacher/weike`],
    window: 'weike_index_window',
    list: 'weike_index_frame',
    detail: ['weike_detail_window', 'weike_detail_frame'],
    module: 'weike',
    title: '微课',
  },
  {
    folders: [`${PHONE}/student/hhcj`],
    window: 'hhcj_index_window',
    list: 'hhcj_index_frame',
    detail: ['hhcj_detail_window', 'hhcj_detail_frame'],
    module: 'hhcj',
    title: '成绩分析',
  },
  {
    folders: [`${PHONE}/student/demo`],
    window: 'demo_index_window',
    list: 'demo_index_frame',
    detail: ['demo_detail_window', 'demo_detail_frame'],
    module: 'demo',
    title: 'app',
  },
  {
    folders: [`${PHONE}/teacher/notice`],
    window: 'notice_index_window',
    list: 'notice_index_frame',
    detail: ['notice_detail_window', 'notice_detail_frame'],
    module: 'notice',
    title: '通知公告',
    shell: { footFrame: { screen: noticeOpener, height: 64 } },
  },
  {
    folders: [`${PAD}/teacher/noticeIpad`],
    window: 'noticeIpad_index_window',
    list: 'noticeIpad_index_frame',
    detail: ['noticeIpad_detail_window', 'noticeIpad_detail_frame'],
    module: 'notice',
    title: '通知公告',
  },
  {
    folders: [`${PHONE}/teacher/dk`],
    window: 'dk_index_window',
    list: 'dk_index_frame',
    detail: ['dk_detail_window', 'dk_detail_frame'],
    module: 'dk',
    title: '打卡记录',
  },
  {
    folders: [`${PAD}/teacher/dkIpad`],
    window: 'dkIpad_index_window',
    list: 'dkIpad_index_frame',
    detail: ['dkIpad_detail_window', 'dkIpad_detail_frame'],
    module: 'dk',
    title: '打卡记录',
  },
  {
    folders: [`${PHONE}/teacher/dktj`],
    window: 'dktj_index_window',
    list: 'dktj_index_frame',
    detail: ['dktj_detail_window', 'dktj_detail_frame'],
    module: 'dktj',
    title: '打卡统计',
    shell: { background: 'rgba(0,0,0,0)', analytics: true },
  },
  {
    folders: [`${PAD}/teacher/dktjIpad`],
    window: 'dktjIpad_index_window',
    list: 'dktjIpad_index_frame',
    detail: ['dktjIpad_detail_window', 'dktjIpad_detail_frame'],
    module: 'dktj',
    title: '打卡统计',
    shell: { background: 'rgba(0,0,0,0)' },
  },
  {
    folders: [`${PHONE}/teacher/fangke`],
    window: 'fangke_index_window',
    list: 'fangke_index_frame',
    detail: ['fangke_detail_window', 'fangke_detail_frame'],
    module: 'fangke',
    title: '访客',
    shell: { analytics: true },
  },
  {
    folders: [`${PAD}/teacher/fangkeIpad`],
    window: 'fangkeIpad_index_window',
    list: 'fangke_mwindex_frame',
    detail: ['fangkeIpad_detail_window', 'fangkeIpad_detail_frame'],
    module: 'fangke',
    title: '访客',
  },
  {
    folders: [`${PHONE}/teacher/kaoqin`],
    window: 'kaoqin_wdkq_window',
    list: 'kaoqin_wdkq_frame',
    detail: ['kaoqin_wdkq_detail_window', 'kaoqin_wdkq_detail_frame'],
    module: 'kaoqin_wdkq',
    title: '我的考勤',
  },
  {
    folders: [`${PHONE}/teacher/kaoqin`],
    window: 'kaoqin_kqsp_window',
    list: 'kaoqin_kqsp_frame',
    detail: ['kaoqin_kqsp_detail_window', 'kaoqin_kqsp_detail_frame'],
    module: 'kaoqin_kqsp',
    title: '考勤审批',
  },
  {
    folders: [`${PHONE}/teacher/kaoqin`],
    window: 'kaoqin_kqhz_window',
    list: 'kaoqin_hzlist_frame',
    detail: ['kaoqin_kqhz_detail_window', 'kaoqin_kqhz_detail_frame'],
    module: 'kaoqin_leave',
    title: '考勤管理',
    kind: 'leaveSummary',
  },
  {
    folders: [`${PHONE}/teacher/xskq`],
    window: 'xskq_index_window',
    list: 'xskq_index_frame',
    detail: ['xskq_detail_window', 'xskq_detail_frame'],
    module: 'xskq',
    title: '学生考勤',
    kind: 'attendance',
    shell: {
      offset: 45,
      background: '#F1F1F2',
      analytics: true,
      band: '初一(1)班 · 今日考勤',
      action: { label: '统计', runs: 'getTj' },
    },
  },
  {
    folders: [`${PHONE}/student/xk`],
    window: 'xk_index_window',
    list: 'xk_index_frame',
    detail: ['xk_detail_window', 'xk_detail_frame'],
    module: 'xk',
    title: '选课',
    kind: 'course',
  },
  {
    folders: [`${PAD}/teacher/kaoqinIpad`],
    window: 'kaoqinIpad_wdkq_window',
    list: 'kaoqinIpad_wdkq_frame',
    detail: ['kaoqinIpad_wdkq_detail_window', 'kaoqinIpad_wdkq_detail_frame'],
    module: 'kaoqin_wdkq',
    title: '我的考勤',
  },
  {
    folders: [`${PAD}/teacher/kaoqinIpad`],
    window: 'kaoqinIpad_kqsp_window',
    list: 'kaoqinIpad_kqsp_frame',
    detail: ['kaoqinIpad_kqsp_detail_window', 'kaoqinIpad_kqsp_detail_frame'],
    module: 'kaoqin_kqsp',
    title: '考勤审批',
  },
  {
    folders: [`${PAD}/teacher/kqglIpad`],
    window: 'kqglIpad_kqgl_window',
    list: 'kqglIpad_kqgl_frame',
    detail: ['kqglIpad_kqgl_detail_window', 'kqglIpad_kqgl_detail_frame'],
    module: 'kqgl',
    title: '考勤管理',
  },
  {
    folders: [`${PHONE}/teacher/rizhi`],
    window: 'rizhi_index_window',
    list: 'rizhi_index_frame',
    detail: ['rizhi_detail_window', 'rizhi_detail_frame'],
    module: 'rizhi',
    title: '工作日志',
  },
  {
    folders: [`${PHONE}/teacher/bg`],
    window: 'bg_index_window',
    list: 'bg_index_frame',
    detail: ['bg_detail_window', 'bg_detail_frame'],
    module: 'bg',
    title: '办公',
  },
  {
    folders: [`${PHONE}/teacher/gw`],
    window: 'gw_index_window',
    list: 'gw_index_frame',
    detail: ['gw_detail_window', 'gw_detail_frame'],
    module: 'gw',
    title: '公文',
  },
  {
    folders: [`${PHONE}/teacher/pyp`],
    window: 'pyp_index_window',
    list: 'pyp_index_frame',
    detail: ['pyp_detail_window', 'pyp_detail_frame'],
    module: 'pyp',
    title: '拍一拍',
  },
  {
    folders: [`${PHONE}/teacher/sxgl`],
    window: 'sxgl_index_window',
    list: 'sxgl_index_frame',
    detail: ['sxgl_detail_window', 'sxgl_detail_frame'],
    module: 'sxgl',
    title: '实训管理',
  },
  {
    folders: [`${PHONE}/work/czsp`],
    window: 'czsp_index_window',
    list: 'czsp_index_frame',
    detail: ['czsp_detail_window', 'czsp_detail_frame'],
    module: 'czsp',
    title: '采购备案',
  },
  {
    folders: [`${PHONE}/student/game`],
    window: 'game_index_window',
    list: 'game_index_frame',
    detail: ['game_detail_window', 'game_detail_frame'],
    module: 'game',
    title: '启智游戏',
    details: { title: { param: 'name_base64' }, pass: GAME_PARAMS, reload: 'before' },
    dynamics: ['game_dt_window', 'game_dt_frame'],
  },
  {
    folders: [`${PAD}/student/gameIpad`],
    window: 'gameIpad_index_window',
    list: 'gameIpad_index_frame',
    detail: ['gameIpad_detail_window', 'gameIpad_detail_frame'],
    module: 'game',
    title: '启智游戏',
    details: { title: { fixed: '游戏详情' }, pass: [...GAME_PARAMS, 'create_time'], reload: 'delayed' },
    dynamics: ['gameIpad_dt_window', 'gameIpad_dt_frame'],
  },
  {
    ...PHONE_ZHUANTI_ROW,
    folders: [`${PHONE}/student/zhuanti`],
    details: { title: { param: 'name_base64' }, pass: GAME_PARAMS, reload: 'after' },
  },
  {
    ...PHONE_ZHUANTI_ROW,
    folders: [`${PHONE}/teacher/zhuanti`],
    details: { title: { param: 'name_base64' }, pass: GAME_PARAMS },
  },
  {
    folders: [`${PAD}/student/zhuantiIpad`, `${PAD}/teacher/zhuantiIpad`],
    window: 'zhuantiIpad_index_window',
    list: 'zhuantiIpad_index_frame',
    detail: ['zhuantiIpad_detail_window', 'zhuantiIpad_detail_frame'],
    module: 'zhuanti',
    title: '专题学习',
    details: { title: { fixed: '专题详情' }, pass: [...GAME_PARAMS, 'create_time'] },
  },
  {
    ...PHONE_ZTHD_ROW,
    folders: [`${PHONE}/student/zthd`, `${PHONE}/parent/zthd`],
    activity: ['works', themeData],
  },
  {
    ...PHONE_ZTHD_ROW,
    folders: [`${PHONE}/teacher/zthd`],
    activity: ['participation', participation],
  },
  {
    ...PAD_ZTHD_ROW,
    folders: [`${PAD}/student/zthdIpad`],
    activity: ['worksPopup', worksPopup],
  },
  {
    ...PAD_ZTHD_ROW,
    folders: [`${PAD}/teacher/zthdIpad`],
    activity: ['unplayPopup', unplayPopup],
  },
];

/**
 * Chooses what the list frame loads. `detailWindow` is a function because the detail window does
 * not exist yet when the list is registered; it is called inside the loaders only.
 */
function listLoad(row: PlainRow, detailWindow: () => Screen<ShellHooks>): () => Promise<PageDefinition> {
  // Tested first, so a row with an activity ignores `kind` and never asks for a detail window,
  // which those rows do not have.
  if (row.activity) {
    const [view, opens] = row.activity;
    return async () => (await zthdOf()).activityIndexFrame(view, opens);
  }
  // The attendance and leave-summary frames name their own server module, so for these two kinds
  // `row.module` does not steer the list; it still goes to the detail frame.
  if (row.kind === 'attendance') return async () => (await framesOf()).attendanceFrame(detailWindow());
  if (row.kind === 'leaveSummary') return async () => (await framesOf()).leaveSummaryFrame(detailWindow());
  // Rows of kind "course" end here too: their list is a plain one, and just their window has a
  // hook of its own.
  return async () => (await plainOf()).plainListFrame({ module: row.module, opens: detailWindow() });
}

/** The module's screens in `folder`; its list frame is returned. */
function plainModule(row: PlainRow, folder: string): Screen<ListHooks> {
  const details = row.details ?? PLAIN_DETAIL;
  // List and detail refer to each other: a row opens the detail, and the detail holds the list to
  // reload it. The variable is filled at the end of this function, and the getter below reads it
  // when the list loads.
  let detailWindow: Screen<ShellHooks> | undefined;
  const opensDetail = (): Screen<ShellHooks> => {
    // Reached when a list loads whose row has neither a detail nor an activity. The mistake thus
    // shows on opening that list, not while the manifest is being evaluated.
    if (!detailWindow) throw new Error(`${row.list} declares no detail window`);
    return detailWindow;
  };
  // The type carries the hooks of both special kinds for all lists, while the table holds only
  // those the row's kind provides; `as never` bridges the two. The compiler will therefore not
  // object to `getTj` on a plain list.
  const list: Screen<AttendanceFrameHooks & LeaveSummaryHooks> = frameAt<
    AttendanceFrameHooks & LeaveSummaryHooks
  >(
    folder,
    row.list,
    listLoad(row, opensDetail),
    {
      ...LIST_HOOKS,
      ...(row.kind === 'attendance' ? { getTj: true } : {}),
      ...(row.kind === 'leaveSummary' ? { changeType: true } : {}),
    } as never,
    row.window,
  );

  // Registered before the index window, whose header control needs the finished window to open.
  // Undefined for rows without dynamics.
  const dynamicsWindow = row.dynamics && dynamicsPair(folder, row.dynamics, true);
  // The order of the spreads matters: `row.shell` overrides the defaults, and the dynamics control
  // comes last, so it would replace an `action` from the row. For the game row it yields a control
  // 动态 that opens a window titled 启智游戏动态.
  shellAt<ShellHooks & Partial<AttendanceWindowHooks & CourseWindowHooks>>(
    folder,
    row.window,
    {
      title: { fixed: row.title },
      frame: list,
      pass: [],
      ...row.shell,
      ...(dynamicsWindow
        ? { action: { label: '动态', opens: dynamicsWindow, titled: `${row.title}动态` } }
        : {}),
    },
    {
      back: true,
      ...(row.kind === 'attendance' ? { getTj: true } : {}),
      ...(row.kind === 'course' ? { closeThisModule: true } : {}),
    } as never,
    row.kind === 'attendance'
      ? async () => (await framesOf()).attendanceWindowHooks(list)
      : row.kind === 'course'
        ? async () => (await framesOf()).courseWindowHooks()
        : undefined,
  );

  // Theme-activity rows stop here, with the index window and its list already registered.
  if (!row.detail) return list;
  const [detailName, detailFrameName] = row.detail;
  // The detail frame is given the list so that a change made there can show in it, as when a leave
  // request is decided.
  const detailFrame: Screen = frameAt(
    folder,
    detailFrameName,
    async (): Promise<PageDefinition> => (await plainOf()).plainDetailFrame(row.module, list),
  );
  // From here on the getter above answers instead of throwing. The `reload` key is present just
  // for rows that name an order, and it carries the list to load.
  detailWindow = shellAt(folder, detailName, {
    title: details.title,
    frame: detailFrame,
    pass: details.pass,
    ...(details.reload ? { reload: { order: details.reload, list } } : {}),
  });
  return list;
}

/** A dynamics window and its frame (`theme`: the frame sets the module's theme). */
function dynamicsPair(
  folder: string,
  [window, frame]: readonly [string, string],
  theme: boolean,
  shell: Partial<ShellDecl> = {},
): Screen<ShellHooks> {
  // Carries `initData` like the other lists, though the frame is not tied to a window's name as
  // the index lists are.
  const list = frameAt<ListHooks>(
    folder,
    frame,
    async () => (await plainOf()).dynamicsFrame(theme),
    LIST_HOOKS,
  );
  // The title comes from `name_base64`, so whoever opens the window must send it. `shell` is
  // spread last and can override all of the above.
  return shellAt(folder, window, {
    title: { param: 'name_base64' },
    frame: list,
    pass: ['header_h'],
    ...shell,
  });
}

/**
 * Building the map is what registers the plain modules; `plainModule` runs once for each folder of
 * each row. The map itself is needed only to find the notice list below.
 */
const plainLists = new Map(
  PLAIN.flatMap((row) =>
    row.folders.map((folder) => [`${folder}/${row.window}`, plainModule(row, folder)] as const),
  ),
);
const noticeList = plainLists.get(NOTICE_WINDOW);
// Stops the whole area from loading if the notice row is renamed without `NOTICE_WINDOW`. It also
// lets the compiler treat `noticeList` as present in the function below.
if (!noticeList) throw new Error(`${NOTICE_WINDOW} is not a plain module`);

// ---- forms: the notice composer and the recipe form ---------------------------------

const noticeComposer = shellAt(NOTICE_FOLDER, 'notice_add_window', {
  title: { fixed: '发布通知' },
  frame: frameAt(NOTICE_FOLDER, 'notice_add_frame', async () =>
    (await formsOf()).noticeComposerFrame([noticeList]),
  ),
  pass: ['notice_id', 'type', 'send_status'],
});

// ---- timetable, recipes, career ---------------------------------------------------

const KCB_FOLDER = 'html/module/common/kcb';
// No constant is kept, since no other screen here opens the timetable; it is reached by its
// address.
shellAt(KCB_FOLDER, 'kcb_index_window', {
  title: { fixed: '课程表' },
  frame: frameAt(KCB_FOLDER, 'kcb_index_frame', async () => (await weekOf()).timetableFrame()),
  pass: [],
  analytics: true,
});

const RECIPE_FOLDER = `${PHONE}/common/cp`;
const PAD_RECIPE_FOLDER = `${PAD}/common/cpIpad`;
/**
 * Phone and pad list are kept together because one form serves both: after saving it asks both to
 * reload. The positions matter, as the index windows below take entry 0 for the phone and entry 1
 * for the pad.
 */
const recipeLists = [
  frameAt<ListHooks>(
    RECIPE_FOLDER,
    'cp_index_frame',
    async () => (await weekOf()).recipesFrame(),
    LIST_HOOKS,
    'cp_index_window',
  ),
  frameAt<ListHooks>(
    PAD_RECIPE_FOLDER,
    'cpIpad_index_frame',
    async () => (await weekOf()).recipesFrame(),
    LIST_HOOKS,
    'cpIpad_index_window',
  ),
] as const;
/**
 * Lives in the phone folder only; the pad's index window opens this same window through
 * `EDIT_RECIPES`.
 */
const recipeForm = shellAt(RECIPE_FOLDER, 'cp_add_window', {
  title: { fixed: '编辑食谱' },
  frame: frameAt(RECIPE_FOLDER, 'cp_add_frame', async () => (await formsOf()).recipeFormFrame(recipeLists)),
  pass: [],
});
/**
 * Shared by both index windows, so the control cannot come to differ between phone and pad.
 */
const EDIT_RECIPES = { label: '编辑', opens: recipeForm, teachers: true } as const;
shellAt(RECIPE_FOLDER, 'cp_index_window', {
  title: { fixed: '校园食谱' },
  frame: recipeLists[0],
  pass: [],
  action: EDIT_RECIPES,
});
// Same shell as on the phone, with the pad's own folder and list frame.
shellAt(PAD_RECIPE_FOLDER, 'cpIpad_index_window', {
  title: { fixed: '校园食谱' },
  frame: recipeLists[1],
  pass: [],
  action: EDIT_RECIPES,
});

/**
 * Returns a loader, not a page: the outer call fixes the theme while declaring, the inner one
 * fetches the module when the frame opens.
 */
const careerFrame = (theme: boolean) => async () => (await framesOf()).careerFrame(theme);
const CAREER_FOLDER = `${PHONE}/common/orvik`;
const PAD_CAREER_FOLDER = `${PAD}/common/orvikIpad`;
// The three career windows draw the same picture; folder and theme are what sets them apart.
shellAt(CAREER_FOLDER, 'orvik_index_window', {
  title: { fixed: 'Tessaly生涯' },
  frame: frameAt(CAREER_FOLDER, 'orvik_index_frame', careerFrame(true)),
  pass: [],
});
shellAt(PAD_CAREER_FOLDER, 'orvikIpad_index_window', {
  title: { fixed: 'Tessaly生涯' },
  frame: frameAt(PAD_CAREER_FOLDER, 'orvikIpad_index_frame', careerFrame(true)),
  pass: [],
});

// ---- the pad teacher copies ----------------------------------------------------------
// The game and career windows of the pad teacher folder are their pad twins without a theme.

const PAD_TEACHER = `${PAD}/teacher`;
const PAD_TEACHER_GAMES = `${PAD_TEACHER}/gameIpad`;
// No list is passed to `plainDetailFrame` and no `reload` declared, because this folder registers
// a detail but no index list. The shell is otherwise that of the pad student's detail.
shellAt(PAD_TEACHER_GAMES, 'gameIpad_detail_window', {
  title: { fixed: '游戏详情' },
  frame: frameAt(PAD_TEACHER_GAMES, 'gameIpad_detail_frame', async () =>
    (await plainOf()).plainDetailFrame('game'),
  ),
  pass: [...GAME_PARAMS, 'create_time'],
  theme: false,
});
/**
 * The theme is switched off twice, since the third argument governs the frame and the `theme` key
 * the window around it.
 */
const teacherGameDynamics = dynamicsPair(
  PAD_TEACHER_GAMES,
  ['gameIpad_dt_window', 'gameIpad_dt_frame'],
  false,
  {
    theme: false,
  },
);
const PAD_TEACHER_CAREER = `${PAD_TEACHER}/orvikIpad`;
/**
 * Here too both halves are told: `careerFrame(false)` for the frame and `theme: false` for the
 * shell.
 */
const teacherCareer = shellAt(PAD_TEACHER_CAREER, 'orvikIpad_index_window', {
  title: { fixed: 'Tessaly生涯' },
  frame: frameAt(PAD_TEACHER_CAREER, 'orvikIpad_index_frame', careerFrame(false)),
  pass: [],
  theme: false,
});

// ---- questionnaires -------------------------------------------------------------

type SurveyShell = Pick<ShellDecl, 'title' | 'pass'>;
/**
 * These four shells are shared by phone and pad, so a parameter added to one reaches both.
 * `person_id` is passed on for the sheet of a single person.
 */
const SURVEY_PERSON: SurveyShell = {
  title: { param: 'name_base64' },
  pass: ['header_h', 'id', 'person_id', 'name_base64'],
};
/**
 * The title is read from the window's own parameters, so `name_base64` need not be passed on to
 * the frame for it.
 */
const SURVEY_ANSWER: SurveyShell = { title: { param: 'name_base64' }, pass: ['header_h', 'id', 'type'] };
/**
 * `answer_id` goes along here and in none of the other three.
 */
const SURVEY_DETAIL: SurveyShell = {
  title: { fixed: '问卷详情' },
  pass: ['header_h', 'id', 'name_base64', 'type', 'answer_id'],
};
const SURVEY_STAT: SurveyShell = {
  title: { fixed: '问卷统计' },
  pass: ['header_h', 'id', 'name_base64', 'type'],
};

/** A questionnaire window over its frame, opened as the library's common frames are. */
function surveyPair(
  folder: string,
  [window, frame]: readonly [string, string],
  shell: SurveyShell,
  load: () => Promise<PageDefinition>,
): Screen<ShellHooks> {
  // The frame is registered as part of building the window, so one call adds two screens to the
  // area.
  return shellAt(folder, window, { ...shell, frame: frameAt(folder, frame, load), commonFrame: true });
}
/**
 * One sheet frame serves the person and the detail windows on both devices; what differs between
 * them is the parameters the shell passes on.
 */
const sheetFrame = async () => (await surveyOf()).surveySheetFrame();
const answerFrame = async () => (await surveyOf()).surveyAnswerFrame();

const PHONE_SURVEY = `${PHONE}/common/dcwj`;
/**
 * Kept apart from the group below because the statistics frame is handed this window.
 */
const phonePerson = surveyPair(
  PHONE_SURVEY,
  ['dcwj_person_window', 'dcwj_person_frame'],
  SURVEY_PERSON,
  sheetFrame,
);
/**
 * The keys are what the questionnaire list receives as its `windows`, so phone and pad must offer
 * the same three.
 */
const phoneSurvey = {
  answer: surveyPair(PHONE_SURVEY, ['dcwj_answer_window', 'dcwj_answer_frame'], SURVEY_ANSWER, answerFrame),
  detail: surveyPair(PHONE_SURVEY, ['dcwj_detail_window', 'dcwj_detail_frame'], SURVEY_DETAIL, sheetFrame),
  stat: surveyPair(PHONE_SURVEY, ['dcwj_tj_detail_window', 'dcwj_tj_detail_frame'], SURVEY_STAT, async () =>
    (await surveyOf()).surveyStatFrame(phonePerson),
  ),
};
/**
 * The windows sit in the pad student folder, but the teacher's questionnaire list on the pad uses
 * them as well.
 */
const PAD_SURVEY = `${PAD}/student/dcwjIpad`;
const padPerson = surveyPair(
  PAD_SURVEY,
  ['dcwjIpad_person_window', 'dcwjIpad_person_frame'],
  SURVEY_PERSON,
  sheetFrame,
);
const padSurvey = {
  answer: surveyPair(
    PAD_SURVEY,
    ['dcwjIpad_answer_window', 'dcwjIpad_answer_frame'],
    SURVEY_ANSWER,
    answerFrame,
  ),
  detail: surveyPair(
    PAD_SURVEY,
    ['dcwjIpad_detail_window', 'dcwjIpad_detail_frame'],
    SURVEY_DETAIL,
    sheetFrame,
  ),
  stat: surveyPair(
    PAD_SURVEY,
    ['dcwjIpad_tj_detail_window', 'dcwjIpad_tj_detail_frame'],
    SURVEY_STAT,
    async () => (await surveyOf()).surveyStatFrame(padPerson),
  ),
};

/** The scanner's questionnaire code opens this window on phones and pads alike. */
export const surveyAnswerWindow = phoneSurvey.answer;

// Three index windows over two sets of windows: the pad teacher folder has an index window and
// list frame of its own, while its list is given the pad student's set.
for (const [folder, window, frame, windows] of [
  [PHONE_SURVEY, 'dcwj_index_window', 'dcwj_index_frame', phoneSurvey],
  [PAD_SURVEY, 'dcwjIpad_index_window', 'dcwjIpad_index_frame', padSurvey],
  [`${PAD}/teacher/dcwjIpad`, 'dcwjIpad_index_window', 'dcwjIpad_index_frame', padSurvey],
] as const) {
  shellAt(folder, window, {
    title: { fixed: '问卷调查' },
    frame: frameAt<ListHooks>(
      folder,
      frame,
      async () => (await surveyOf()).surveyListFrame(windows),
      LIST_HOOKS,
    ),
    pass: [],
  });
}

// ---- cloud lessons --------------------------------------------------------------

const PHONE_YUNKE = `${PHONE}/common/yunke`;

/**
 * Each pair is window name first, frame name second. The names are joined with `folder`, so two
 * modules may use the same ones, as the pad's common and teacher folders do.
 */
interface YunkeFolder {
  folder: string;
  /** The index window and frame; a `copy` (the pad teacher folder) has none and applies no theme. */
  index?: readonly [string, string];
  list: readonly [string, string];
  detail: readonly [string, string];
  purchase: readonly [string, string];
  agreement?: readonly [string, string];
  /**
   * Goes to the shell of the list window as its `offset`, beside the band: 45 on the phone, 65 on
   * the pad.
   */
  listOffset: number;
  copy?: true;
}

/** The cloud-lesson windows of a folder over their frames; `windows` gets each (the lecturer's is given). */
function yunkeModule(y: YunkeFolder, windows: YunkeWindows): Screen {
  // The frames take the theme as a boolean, the shells as a `theme: false` key; both follow from
  // `copy`, so they cannot disagree.
  const theme = !y.copy;
  // Registers a frame and the window over it. `frame` is left out of the shell's type because it
  // is made here from the second name.
  const pair = (
    [window, frame]: readonly [string, string],
    shell: Omit<ShellDecl, 'frame'>,
    load: () => Promise<PageDefinition>,
  ) =>
    shellAt(y.folder, window, {
      ...shell,
      frame: frameAt(y.folder, frame, load),
      ...(y.copy ? { theme: false } : {}),
    });
  // The index frame is given `windows` before the lines below have filled it. That works because
  // the object itself is shared and the frame loads later; a copy taken here would lack the list
  // and the rest.
  if (y.index)
    pair(y.index, { title: { fixed: '名师云课' }, pass: [] }, async () =>
      (await yunkeOf()).yunkeIndexFrame(windows),
    );
  // Made apart from its window, unlike the others, because the function returns it for use under
  // further windows.
  const listFrame = frameAt(y.folder, y.list[1], async () =>
    (await yunkeOf()).yunkeListFrame(windows, theme),
  );
  // Fills the caller's object on purpose: the frames find one another through it, and the caller
  // can read the windows from it afterwards. It must therefore be changed in place, not replaced.
  windows.list = shellAt(y.folder, y.list[0], {
    title: { param: 'mode_name' },
    frame: listFrame,
    pass: ['header_h', 'type', 'zt_buy', 'mode_name'],
    offset: y.listOffset,
    band: '名师精品 · 按最新发布排序',
    background: 'rgba(0,0,0,0)',
    ...(y.copy ? { theme: false } : {}),
  });
  // Tells the detail frame whether the folder has an agreement window. The phone has none, so its
  // detail gets false.
  const agreement = Boolean(y.agreement);
  windows.detail = pair(
    y.detail,
    {
      title: { fixed: '云课详情' },
      pass: ['header_h', 'msyk_id', 'type', 'resource_title'],
      background: 'rgba(0,0,0,0)',
    },
    async () => (await yunkeOf()).yunkeDetailFrame(windows, agreement, theme),
  );
  windows.purchase = pair(y.purchase, { title: { fixed: '购买记录' }, pass: [] }, async () =>
    (await yunkeOf()).purchaseFrame(theme),
  );
  // Without an agreement the key stays unset, and a reader of `windows.agreement` must expect
  // undefined.
  if (y.agreement)
    windows.agreement = pair(y.agreement, { title: { fixed: '购买须知' }, pass: [] }, async () =>
      (await yunkeOf()).agreementFrame(theme),
    );
  return listFrame;
}

/**
 * One lecturer window in the phone folder serves all three modules, which is why they are given it
 * instead of making their own.
 */
const lecturer = shellAt(PHONE_YUNKE, 'yunke_teacher_window', {
  title: { fixed: '讲师介绍' },
  frame: frameAt(PHONE_YUNKE, 'yunke_teacher_frame', async () => (await yunkeOf()).teacherFrame()),
  pass: ['person_id'],
});
/**
 * The returned list frame is kept, as the windows that filter lessons by state show the same
 * frame.
 */
const phoneYunkeList = yunkeModule(
  {
    folder: PHONE_YUNKE,
    index: ['yunke_index_window', 'yunke_index_frame'],
    list: ['yunke_list_window', 'yunke_list_frame'],
    detail: ['yunke_detail_window', 'yunke_detail_frame'],
    purchase: ['yunke_gmjl_window', 'yunke_gmjl_frame'],
    listOffset: 45,
  },
  { teacher: lecturer },
);
// The result is dropped: nothing else refers to this list frame, and the windows reach each other
// through the object passed in.
yunkeModule(
  {
    folder: `${PAD}/common/yunkeIpad`,
    index: ['yunkeIpad_index_window', 'yunkeIpad_index_frame'],
    list: ['yunkeIpad_list_window', 'yunkeIpad_list_frame'],
    detail: ['yunkeIpad_detail_window', 'yunkeIpad_detail_frame'],
    purchase: ['yunkeIpad_gmjl_window', 'yunkeIpad_gmjl_frame'],
    agreement: ['yunkeIpad_agreement_window', 'yunkeIpad_agreement_frame'],
    listOffset: 65,
  },
  { teacher: lecturer },
);
/**
 * Named, unlike the objects passed in the two calls above, because the "more" page reads the list,
 * purchase and agreement windows from it after the call below has filled them.
 */
const padTeacherYunke: YunkeWindows = { teacher: lecturer };
// Has no `index`, so the lessons are entered through the "more" page. `copy` turns the theme off
// for the windows and their frames.
yunkeModule(
  {
    folder: `${PAD}/teacher/yunkeIpad`,
    list: ['yunkeIpad_list_window', 'yunkeIpad_list_frame'],
    detail: ['yunkeIpad_detail_window', 'yunkeIpad_detail_frame'],
    purchase: ['yunkeIpad_gmjl_window', 'yunkeIpad_gmjl_frame'],
    agreement: ['yunkeIpad_agreement_window', 'yunkeIpad_agreement_frame'],
    listOffset: 65,
    copy: true,
  },
  padTeacherYunke,
);

// ---- the pad "more" window ---------------------------------------------------------------

const MORE_FOLDER = `${PAD_TEACHER}/moreIpad`;
// The entries are built when the frame loads, by which time `padTeacherYunke` is filled; an entry
// whose window were undefined would give no row. A title sent as `name_base64` goes through
// `encodeBase64Utf8`, since plain `btoa` throws on Chinese characters, while `mode_name` is sent
// as it is.
shellAt(MORE_FOLDER, 'moreIpad_index_window', {
  title: { fixed: '更多' },
  frame: frameAt(MORE_FOLDER, 'moreIpad_index_frame', async () =>
    (await framesOf()).moreFrame([
      {
        label: '启智游戏动态',
        note: '游戏的最新动态',
        opens: teacherGameDynamics,
        params: { name_base64: encodeBase64Utf8('启智游戏动态') },
      },
      { label: 'Tessaly生涯', note: '认识自我 · 探索专业 · 规划未来', opens: teacherCareer, params: {} },
      {
        label: '名师云课',
        note: '名师精品课程',
        opens: padTeacherYunke.list,
        params: { type: 1, zt_buy: 0, mode_name: '名师云课' },
      },
      { label: '购买记录', note: '已购买的专题和云课', opens: padTeacherYunke.purchase, params: {} },
      { label: '购买须知', note: '购买云课前请阅读', opens: padTeacherYunke.agreement, params: {} },
    ]),
  ),
  pass: [],
  theme: false,
});

// ---- the cloud lessons by state ------------------------------------------------------
// The list, and the state menu over it that reports the chosen state to the window.

const stateMenu: Screen<StateMenuHooks> = add(
  screen<StateMenuHooks>({
    kind: 'frame',
    address: `${PHONE}/student/xk/xk_menu_frame`,
    name: 'wf_menu_frame',
    // Menu and window refer to each other. `studentStates` is declared below and read only when
    // the menu loads, and the written-out return type spares the compiler from inferring one out
    // of the other.
    load: async (): Promise<PageDefinition> => (await framesOf()).stateMenuFrame(studentStates),
    hooks: { selectedState: true },
  }),
);

/**
 * Puts the phone's lesson list under another window. The header control runs `openMenu` by name,
 * so the name must match both the hook table and the method that `courseStateHooks` returns.
 */
const stateWindow = (role: 'student' | 'teacher'): Screen<CourseStateWindowHooks> =>
  shellAt<CourseStateWindowHooks>(
    `${PHONE}/${role}/wf`,
    'wf_index_window',
    {
      title: { fixed: 'Tessaly名师云课' },
      frame: phoneYunkeList,
      pass: [],
      action: { label: '筛选', runs: 'openMenu' },
    },
    { back: true, changeStatu: true, openMenu: true },
    async (): Promise<(page: Page) => Record<string, Hook>> =>
      (await framesOf()).courseStateHooks(phoneYunkeList, stateMenu),
  );
/**
 * Kept in a constant because the menu above is handed it when it loads.
 */
const studentStates = stateWindow('student');
// Called for its registration alone, under the teacher's folder.
stateWindow('teacher');

/**
 * Has to stay the last statement: `screens` is complete only after all the declarations above have
 * run.
 */
export default area('life', screens);
