// Teaching plans with their editor, the textbook setting, and the teachers' question book.
// The plan and textbook frames run on phones inside their own window and on pads in the
// right area of the personal-centre window; the question book is one screen set for the
// phone tile and the pad tile.
import { area, screen } from '@screens/manifest';

/**
 * Declares each screen of the area with its address, the window that holds it, the functions it
 * exposes and a loader. Loaders import the page module only when called, so reading this manifest
 * does not load the pages. Frames used on both devices name a different holding window for each.
 * Loaders that build a page per device need a fallback when no device is given: the plan lists
 * take the phone, the question book takes the pad.
 */
const PHONE = 'html/wo/iphone';
const PAD = 'html/wo/ipad';
/**
 * The page name is the same on both devices and only the folder differs: both('w_rkjh_frame')
 * gives html/wo/iphone/w_rkjh_frame and html/wo/ipad/w_rkjh_frame.
 */
const both = (page: string) => ({ phone: `${PHONE}/${page}`, pad: `${PAD}/${page}` });
const PHONE_BOOK = 'html/module/iphone/teacher/jstb';
const PAD_BOOK = 'html/module/ipad/teacher/tibenIpad';
/**
 * Here the names differ by device as well, so the result carries address and name together and is
 * spread into a screen. The phone's menu gets the address
 * html/module/iphone/teacher/jstb/jstb_menu_frame and the name jstb_menu_frame.
 */
const book = (phone: string, pad: string) => ({
  address: { phone: `${PHONE_BOOK}/${phone}`, pad: `${PAD_BOOK}/${pad}` },
  name: { phone, pad },
});

/**
 * Having back() is what lets this window be passed to backInHost, which calls it on phones. These
 * interfaces vanish at run time, so each screen repeats the names in its hooks table; change both
 * together.
 */
export interface PlansWindowHooks {
  back(): void;
  openSetRkjhFrame(): void;
  addRkjh(): void;
}

/**
 * Shared by the current and the earlier plan list, which are built by the same page function.
 */
export interface PlanListHooks {
  /** Reloads from the given page; the second value is ignored. */
  loadXqInfo(page: number, reload?: boolean): void;
  initData(page: number): void;
}

export interface PlanEditorHooks {
  saveClassInfo(): void;
}

export interface TextbookWindowHooks {
  back(): void;
}

export interface TextbookFrameHooks {
  saveSchemeProgress(): void;
}

export interface TeacherBookWindowHooks {
  back(): void;
  setStageSubject(stage_name: string, subject_name: string, index: number): void;
}

export interface TeacherBookFrameHooks {
  getClass(index: number): void;
  callBackNew(id: string | number, index: number): void;
  initData(page: number): void;
  openMenuFrame(index_menu: number): void;
  openDetailWin(q_base64: string): void;
}

export interface TeacherBookMenuHooks {
  back(): void;
}

/**
 * Has a phone address only; on pads the plan frames are held by w_index_window instead.
 */
export const plansWindow = screen<PlansWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_rkjh_window`,
  load: async () => (await import('./plans_window')).plansWindowPage,
  hooks: { back: true, openSetRkjhFrame: true, addRkjh: true },
});

export const planList = screen<PlanListHooks>({
  kind: 'frame',
  address: both('w_rkjh_frame'),
  window: { phone: 'w_rkjh_window', pad: 'w_index_window' },
  // planListPage is a function that builds the page for a device, so it is called here, unlike
  // loaders that return a finished page.
  load: async (device) => (await import('./plan_list')).planListPage(device ?? 'phone'),
  hooks: { loadXqInfo: true, initData: true },
});

/** The earlier plans window and its list; no screen opens them. */
export const earlierPlansWindow = screen<{ back(): void }>({
  kind: 'window',
  address: `${PHONE}/w_set_rkjh_xueduan_window`,
  load: async () => (await import('./earlier_plans_window')).earlierPlansWindowPage,
  hooks: { back: true },
});

export const earlierPlanList = screen<PlanListHooks>({
  kind: 'frame',
  address: `${PHONE}/w_set_rkjh_xueduan_frame`,
  window: 'w_set_rkjh_xueduan_window',
  // The module is kept in a variable because two things are taken from it: the page function and
  // the settings that turn it into the earlier list.
  load: async (device) => {
    const list = await import('./plan_list');
    return list.planListPage(device ?? 'phone', list.EARLIER_PLAN_LIST);
  },
  hooks: { loadXqInfo: true, initData: true },
});

/**
 * Lives in the same windows as planList on both devices, so the two frames share one header and
 * one back().
 */
export const planEditor = screen<PlanEditorHooks>({
  kind: 'frame',
  address: both('w_setrkjh_frame'),
  window: { phone: 'w_rkjh_window', pad: 'w_index_window' },
  load: async () => (await import('./plan_editor')).planEditorPage,
  hooks: { saveClassInfo: true },
});

export const textbookWindow = screen<TextbookWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_szjc_window`,
  load: async () => (await import('./textbook_window')).textbookWindowPage,
  hooks: { back: true },
});

/**
 * The phone has a separate window for this frame, while the pad places it in the window that also
 * holds the plan frames.
 */
export const textbookFrame = screen<TextbookFrameHooks>({
  kind: 'frame',
  address: both('w_szjc_frame'),
  window: { phone: 'w_szjc_window', pad: 'w_index_window' },
  load: async () => (await import('./textbook_frame')).textbookFramePage,
  hooks: { saveSchemeProgress: true },
});

/**
 * A function, so the import starts when a loader calls it. The window, frame and menu loaders all
 * use it, and repeated imports give the same module instance.
 */
const teacherBook = () => import('./teacher_book_screens');

export const teacherBookWindow = screen<TeacherBookWindowHooks>({
  kind: 'window',
  ...book('jstb_index_window', 'tibenIpad_index_window'),
  // The page function receives the screen set for the device, so one implementation serves both
  // the phone and the pad.
  load: async (device) =>
    (await import('./teacher_book_window')).teacherBookWindowPage(
      (await teacherBook()).teacherBookScreens(device ?? 'pad'),
    ),
  hooks: { back: true, setStageSubject: true },
});

/**
 * The window names must match those given to teacherBookWindow, since they tie the frame to its
 * holder on each device.
 */
export const teacherBookFrame = screen<TeacherBookFrameHooks>({
  kind: 'frame',
  ...book('jstb_index_frame', 'tibenIpad_index_frame'),
  window: { phone: 'jstb_index_window', pad: 'tibenIpad_index_window' },
  load: async (device) =>
    (await import('./teacher_book_frame')).teacherBookFramePage(
      (await teacherBook()).teacherBookScreens(device ?? 'pad'),
    ),
  hooks: { getClass: true, callBackNew: true, initData: true, openMenuFrame: true, openDetailWin: true },
});

export const teacherBookMenu = screen<TeacherBookMenuHooks>({
  kind: 'frame',
  ...book('jstb_menu_frame', 'tibenIpad_menu_frame'),
  window: { phone: 'jstb_index_window', pad: 'tibenIpad_index_window' },
  load: async (device) =>
    (await import('./teacher_book_menu')).teacherBookMenuPage(
      (await teacherBook()).teacherBookScreens(device ?? 'pad'),
    ),
  hooks: { back: true },
});

/**
 * Reuses the menu's interface because it too exposes just back(). Its page is not built per
 * device, so the loader ignores the device.
 */
export const teacherBookDetail = screen<TeacherBookMenuHooks>({
  kind: 'window',
  ...book('jstb_detail_window', 'tibenIpad_detail_window'),
  load: async () => (await import('./teacher_book_detail')).teacherBookDetailPage,
  hooks: { back: true },
});

/**
 * Gathers the screens under the area name; a screen added above must be listed here too to belong
 * to the area.
 */
export default area('plans', {
  plansWindow,
  planList,
  earlierPlansWindow,
  earlierPlanList,
  planEditor,
  textbookWindow,
  textbookFrame,
  teacherBookWindow,
  teacherBookFrame,
  teacherBookMenu,
  teacherBookDetail,
});
