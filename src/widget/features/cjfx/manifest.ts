// The academic report: the host windows of the home menu (pad, phone, the standalone
// score-analysis window, the teachers' report windows), the exam list with its filter menu,
// the learning track and its terms, the claim frames, the report detail window and frame,
// and the report's sub-windows. Phone and pad twins share one implementation each.
import { area, screen } from '@screens/manifest';
import { backTypeHost } from '@screens/host_roles';

/**
 * Common path beginnings of the pad and phone screens. The last part of an address also appears as
 * a frame name in the back-type tables, so a renamed frame has to change in both places.
 */
const PAD = 'html/module/ipad/student/xybgIpad';
const PHONE = 'html/module/iphone/student/xybg';

/**
 * What a report host window answers to, for students and teachers alike. Frames inside it call
 * reBackType when they open another step, and back when a step is done.
 */
export interface HostWindowHooks {
  back(): void;
  reBackType(kind: string): void;
  setTerm(name: string, id: number, start: string, end: string): void;
}

/**
 * Calls into the exam list. Apart from openMenuFrame, which opens the filter menu, they all make
 * the list load: setKeyword trims its text first, and setFilter replaces term and kind together.
 */
export interface ExamListHooks {
  firstInitData(): void;
  openMenuFrame(): void;
  setKeyword(keyword: string): void;
  /** The filter menu's choice: a term id (0 all) and an exam kind ("" all). */
  setFilter(xq_id: number, testType: string): void;
  initData(page: number): void;
}

/**
 * Hands the menu's choice to the exam list and then has the host go back.
 */
export interface MenuHooks {
  screenTest(): void;
}

/**
 * The track's setTerm takes only the id and the two dates; the host's method of the same name also
 * takes the term's name, in first place.
 */
export interface TrackHooks {
  loadData(): void;
  setTerm(id: number, start: string, end: string): void;
  showOrhideXq(show: number): void;
}

export interface ReportFrameHooks {
  callBackNew(id: string | number, index: number): void;
  changeType(scope: number): void;
  tagChangeType(scope: number, tab: number, mode: number): void;
  setTibenBtn(flag: number, index: number): void;
}

export interface ClaimHooks {
  claimExamBtn(testId: number): void;
}

export interface WindowHooks {
  back(): void;
}

/**
 * The pad, phone and standalone hosts share one module, imported when the first of them loads.
 * Screens import this manifest to open each other, so a static import of their code from here
 * would make a cycle.
 */
const windows = () => import('./report_windows');

export const padHostWindow = screen<HostWindowHooks>({
  kind: 'window',
  address: `${PAD}/xybgIpad_index_window`,
  load: async () => (await windows()).padReportWindow(),
  hooks: { back: true, reBackType: true, setTerm: true },
  plays: [backTypeHost],
});

/**
 * The phone host inside the report. The exam list, its menu and the claim frames address their
 * calls to this screen, together with the name of the window they are in.
 */
export const phoneHostWindow = screen<HostWindowHooks>({
  kind: 'window',
  address: `${PHONE}/xybg_index_window`,
  load: async () => (await windows()).phoneReportWindow(false),
  hooks: { back: true, reBackType: true, setTerm: true },
  plays: [backTypeHost],
});

export const standaloneWindow = screen<HostWindowHooks>({
  kind: 'window',
  address: `${PHONE}/cjfxXs/cjfxXs_index_window`,
  // Differs from phoneHostWindow in its address and in the true passed here; both are built by the
  // same function.
  load: async () => (await windows()).phoneReportWindow(true),
  hooks: { back: true, reBackType: true, setTerm: true },
  plays: [backTypeHost],
});

/**
 * One list for phone and pad, which is why load passes no device on. Each hook named here matches
 * a function the page exposes.
 */
export const examList = screen<ExamListHooks>({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_index_frame`, pad: `${PAD}/cjfx/cjfx_index_frame` },
  load: async () => (await import('./exam_list')).examListFrame(),
  hooks: { firstInitData: true, openMenuFrame: true, setKeyword: true, setFilter: true, initData: true },
});

export const examMenu = screen<MenuHooks>({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_menu_frame`, pad: `${PAD}/cjfx/cjfx_menu_frame` },
  load: async () => (await import('./exam_menu')).examMenuFrame(),
  hooks: { screenTest: true },
});

/**
 * The name is given for both devices because on the pad it differs from the end of the address:
 * xxgj_index_frame is the file, xybgIpad_index_frame the name.
 */
export const track = screen<TrackHooks>({
  kind: 'frame',
  address: { phone: `${PHONE}/xybg_index_frame`, pad: `${PAD}/xxgj/xxgj_index_frame` },
  name: { phone: 'xybg_index_frame', pad: 'xybgIpad_index_frame' },
  // Without a device the phone version is built; the claim frames and the report frame do the
  // same.
  load: async (d) => (await import('./track')).trackFrame(d ?? 'phone'),
  hooks: { loadData: true, setTerm: true, showOrhideXq: true },
});

/**
 * Has a pad address only. The back-type kind "term" closes it by the last part of that address.
 */
export const termFrame = screen({
  kind: 'frame',
  address: `${PAD}/xxgj/xxgj_term_frame`,
  load: async () => (await import('./term_frame')).termFrame(),
  hooks: {},
});

export const claimList = screen<ClaimHooks>({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_rlks_frame`, pad: `${PAD}/cjfx/cjfx_rlks_frame` },
  load: async (d) => (await import('./claim')).claimListFrame(d ?? 'phone'),
  hooks: { claimExamBtn: true },
});

/**
 * No hooks, since nothing calls into this frame: it gets its testId as a parameter and reports to
 * the host by itself.
 */
export const claimConfirm = screen({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_qrrl_frame`, pad: `${PAD}/cjfx/cjfx_qrrl_frame` },
  load: async (d) => (await import('./claim')).claimConfirmFrame(d ?? 'phone'),
  hooks: {},
});

/**
 * Opened by the exam list for everyone but a teacher, with the exam's id, kind, name and stage as
 * parameters.
 */
export const detailWindow = screen<WindowHooks>({
  kind: 'window',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_detail_window`, pad: `${PAD}/cjfx/cjfx_detail_window` },
  load: async () => (await import('./sub_windows')).detailWindow(),
  hooks: { back: true },
});

/**
 * The window entry names the detail window of each device, equal to the last part of
 * detailWindow's addresses; the two have to be kept in step.
 */
export const reportFrame = screen<ReportFrameHooks>({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_detail_frame`, pad: `${PAD}/cjfx/cjfx_detail_frame` },
  window: { phone: 'cjfxXs_detail_window', pad: 'cjfx_detail_window' },
  load: async (d) => (await import('./report_frame')).reportFrame(d ?? 'phone'),
  hooks: { callBackNew: true, changeType: true, tagChangeType: true, setTibenBtn: true },
});

/**
 * Has back and reBackType but no setTerm, and plays the back-type role just as the report hosts
 * do.
 */
export const questionWindow = screen({
  kind: 'window',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_st_window`, pad: `${PAD}/cjfx/cjfx_st_window` },
  load: async () => (await import('./sub_windows')).questionWindow(),
  hooks: { back: true, reBackType: true },
  plays: [backTypeHost],
});

export const studyWkWindow = screen({
  kind: 'window',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_studyWk_window`, pad: `${PAD}/cjfx/cjfx_studyWk_window` },
  load: async () => (await import('./sub_windows')).studyWkWindow(),
  hooks: { back: true, reBackType: true },
  plays: [backTypeHost],
});

export const studyWkFrame = screen({
  kind: 'frame',
  address: { phone: `${PHONE}/cjfxXs/cjfxXs_studyWk_frame`, pad: `${PAD}/cjfx/cjfx_studyWk_frame` },
  load: async () => (await import('./study_wk')).studyWkFrame(),
  hooks: {},
});

/**
 * Takes the same hooks as the student hosts, so a frame can report its kind to it in the same way.
 */
export const teacherWindow = screen<HostWindowHooks>({
  kind: 'window',
  address: {
    phone: 'html/module/iphone/teacher/jxgj/jxgj_index_window',
    pad: 'html/module/ipad/teacher/jxbgIpad/jxbgIpad_index_window',
  },
  load: async () => (await import('./teacher')).teacherReportWindow(),
  hooks: { back: true, reBackType: true, setTerm: true },
  plays: [backTypeHost],
});

/**
 * One address serves both devices. The exam list opens this window instead of the detail window
 * when the login's identity is 5.
 */
export const classWindow = screen<WindowHooks>({
  kind: 'window',
  address: 'html/module/iphone/teacher/jxgj/jxgj_class_window',
  load: async () => (await import('./teacher')).classResultsWindow(),
  hooks: { back: true },
});

/**
 * Gathers the screens declared above under the area name; a new screen has to be added to this
 * list as well as exported.
 */
export default area('cjfx', {
  padHostWindow,
  phoneHostWindow,
  standaloneWindow,
  examList,
  examMenu,
  track,
  termFrame,
  claimList,
  claimConfirm,
  detailWindow,
  reportFrame,
  questionWindow,
  studyWkWindow,
  studyWkFrame,
  teacherWindow,
  classWindow,
});
