// Homework: the student's list, answering, results and classmate views; the teacher's
// homework list, statistics, question walk, single-question statistics and marking;
// the drop-downs over them. Phone (`zuoyeXsJy`, `zuoyeJsJy`) and pad (`zuoyeIpad`) twins.
import type { DeviceKind, PageDefinition } from '@shell/types';
import type { BoardScreens } from '@kit/answer_files/drawing_board';
import {
  backTypeHost,
  lectureTitleHost,
  type OverlayFrame,
  type VoiceTypeHost,
  voiceTypeHost,
} from '@screens/host_roles';
import { area, type HookTable, type HostRole, type Screen, screen } from '@screens/manifest';

/**
 * Each homework screen is declared here once, with its phone and pad address, a loader and the
 * table of hooks that other screens may call on it. Screens refer to one another through these
 * constants, while the code behind them is imported only inside the loaders, when a screen is
 * loaded. That also lets a page import this module although this module leads back to the page.
 * The hook interfaces type the calls between windows and frames, and the list at the end gathers
 * the screens into the homework area.
 */
const PHONE_XS = 'html/module/iphone/student/zuoyeXsJy';
const PHONE_JS = 'html/module/iphone/teacher/zuoyeJsJy';
/**
 * On the pad, the student's and the teacher's folders end in the same name and hold files of the
 * same name, such as `zuoyeIpad_index_window`; only the path before it tells the two apart.
 */
const PAD_XS = 'html/module/ipad/student/zuoyeIpad';
const PAD_JS = 'html/module/ipad/teacher/zuoyeIpad';

/**
 * A loader gets the device because most pages are built for one: the imported module exports a
 * function that takes it and returns the page definition.
 */
type Load = (device: DeviceKind) => Promise<PageDefinition>;
type PerDevice = { phone: string; pad: string };

/** A phone and pad twin at its two addresses; a frame's window likewise by device. */
function twin<H>(
  kind: 'window' | 'frame',
  address: PerDevice,
  load: Load,
  hooks: HookTable<H>,
  more: { window?: PerDevice; plays?: readonly HostRole<unknown>[] } = {},
): Screen<H> {
  // `window` and `plays` are passed on only when given, so a screen without them lacks the key
  // altogether and does not carry it as undefined.
  const { window, plays } = more;
  return screen<H>({
    kind,
    address,
    ...(window ? { window } : {}),
    // A load without a device falls back to the phone page.
    load: (d) => load(d ?? 'phone'),
    hooks,
    ...(plays ? { plays } : {}),
  });
}

/**
 * Shared by the results, the classmate and the walk window, which differ in the frame and the
 * extras they pass. It resolves to the function itself, not to a page, so each caller still has to
 * call it.
 */
const problemsWindow = async () => (await import('./results/problems_window')).homeworkProblemsWindow;
/**
 * Both drawing board screens load through this one import.
 */
const board = () => import('@kit/answer_files/drawing_board');

/** A picture or a voice laid over a question frame, closed by its window's back. */
export type ViewerHooks = OverlayFrame;
export interface BackHooks {
  back(): void;
}
/**
 * The list frame calls reZyStatu on every getStudentZylist, so the filter opens with the state
 * last asked for.
 */
export interface StudentListWindowHooks extends BackHooks {
  /** The state the list frame shows now, for the filter to mark. */
  reZyStatu(state: number): void;
}
export interface StudentListFrameHooks {
  initZyData(): void;
  /**
   * Page 1 replaces the rows, a later page is appended to them. The frame turns a missing or
   * unreadable state into 0, which is every state, and such a page number into 1.
   */
  getStudentZylist(subjectId: number | string, state: number, pageNumber: number, refresh: number): void;
  /** Pull-down and the list's end: the page to load. */
  initData(pageNumber: number): void;
}
export interface WriteWindowHooks extends BackHooks, VoiceTypeHost {
  reBackType(kind: string): void;
  getStudentZyProgress(): void;
}
/**
 * closeImage, closeResource and changeVoiceType are not listed here but come from the two extended
 * interfaces; the table at writeFrame has to name them as well.
 */
export interface WriteFrameHooks extends VoiceTypeHost, ViewerHooks {
  getZyInfoById(): void;
  reWriteQuestion(index: number): void;
  goNextQuestion(): void;
  preQuestion(): void;
  enterNextQuestion(): void;
  enterPreQuestion(): void;
  openScantron(): void;
  openScantronWin(): void;
  menuSubmit(): void;
  showTip(): void;
  multiselectSubmit(type: number): void;
  /** The attachment sources and list of a subjective answer. */
  uploadAnswers(): void;
  /**
   * Hooks are called by name, so this spelling is part of the contract: the interface, the table
   * at writeFrame, the page and its callers have to change together.
   */
  openDrawDoardFrame(): void;
  openRecordWindow(): void;
  openAudioWindow(): void;
  getDrawingBoardImgPath(path: string): void;
  uploadAmr(path: string, seconds: number): void;
  openAnswer(fileId: string, imgUrl: string, infoId: string): void;
  zgtSaveAnswer(fileType: number, record?: string): void;
}
export interface DrawingBoardWindowHooks extends BackHooks {
  toggleStem(): void;
}
export interface DrawingBoardFrameHooks extends BackHooks {
  clearanceMark(): void;
  revokeOrRestore(undo: boolean): void;
  save(): void;
}
/** The window over a read-only question frame. */
export interface ViewerWindowHooks extends BackHooks {
  /** The kind of what the frame laid over itself, closed first by the back. */
  reBackType(kind: string): void;
  reWindowName(name: string): void;
}
/** The results' window also hands the read-aloud's state on to its frame. */
export interface ResultsWindowHooks extends ViewerWindowHooks, VoiceTypeHost {}
/** A read-only question frame: its tiles open an answer file, its window's back closes the viewers. */
export interface QuestionViewerHooks extends ViewerHooks {
  /**
   * The tuple fixes the call at exactly seven strings, so a caller that leaves one out does not
   * compile.
   */
  openAnswer(...tile: [string, string, string, string, string, string, string]): void;
}
export interface ProblemsFrameHooks extends VoiceTypeHost, QuestionViewerHooks {
  goNextQuestion(): void;
  enterPreQuestion(): void;
  reWriteQuestion(index: number): void;
  reWriteWrongQuestion(index: number): void;
}
export interface TeacherListFrameHooks {
  changeXqId(xqId: number): void;
  initData(pageNumber: number): void;
}
export interface StatisticsWindowHooks extends BackHooks {
  changeOption(option: number): void;
}
/**
 * The walk's window needs nothing beyond the viewer window's hooks; the separate name lets it gain
 * its own without touching the others.
 */
export type WalkWindowHooks = ViewerWindowHooks;
export interface WalkFrameHooks extends QuestionViewerHooks {
  goNextQuestion(): void;
  enterPreQuestion(): void;
  /** Loads the student's answers again, after a marking was saved. */
  reloadAnswers(): void;
}

// The student's list, answering and results.
export const studentListWindow = twin<StudentListWindowHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_index_window`, pad: `${PAD_XS}/zuoyeIpad_index_window` },
  async (d) => (await import('./list/list_window')).studentListWindow(d),
  { back: true, reZyStatu: true },
);
/**
 * `window` takes the bare window name, the last part of the studentListWindow address without its
 * folder. Renaming that window means changing it here and at stateMenu too.
 */
export const studentListFrame = twin<StudentListFrameHooks>(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_index_frame`, pad: `${PAD_XS}/zuoyeIpad_index_frame` },
  async (d) => (await import('./list/list_frame')).studentListFrame(d),
  { initZyData: true, getStudentZylist: true, initData: true },
  { window: { phone: 'zuoyeXsJy_index_window', pad: 'zuoyeIpad_index_window' } },
);
/**
 * The menu lies over the same window as the list frame, so it names the same pair. Its empty table
 * means no hook can be called on it; it is the menu that calls others.
 */
export const stateMenu = twin(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_index_menu_frame`, pad: `${PAD_XS}/zuoyeIpad_index_menu_frame` },
  async (d) => (await import('./menus/state_menu')).stateMenuFrame(d),
  {},
  { window: { phone: 'zuoyeXsJy_index_window', pad: 'zuoyeIpad_index_window' } },
);
/**
 * `plays` lets a screen reach this window by role and not by name: whoever lays something over a
 * frame calls reBackType on the backTypeHost. Each role played needs its hook in the table, here
 * reBackType and changeVoiceType.
 */
export const writeWindow = twin<WriteWindowHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_write_window`, pad: `${PAD_XS}/zuoyeIpad_write_window` },
  async (d) => (await import('./answer/write_window')).homeworkWriteWindow(d),
  { back: true, reBackType: true, getStudentZyProgress: true, changeVoiceType: true },
  { plays: [backTypeHost, voiceTypeHost] },
);
export const writeFrame = twin<WriteFrameHooks>(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_write_frame`, pad: `${PAD_XS}/zuoyeIpad_write_frame` },
  async (d) => (await import('./answer/write_frame')).homeworkWriteFrame(d),
  {
    changeVoiceType: true,
    getZyInfoById: true,
    reWriteQuestion: true,
    goNextQuestion: true,
    preQuestion: true,
    enterNextQuestion: true,
    enterPreQuestion: true,
    openScantron: true,
    openScantronWin: true,
    menuSubmit: true,
    showTip: true,
    multiselectSubmit: true,
    closeImage: true,
    closeResource: true,
    uploadAnswers: true,
    openDrawDoardFrame: true,
    openRecordWindow: true,
    openAudioWindow: true,
    getDrawingBoardImgPath: true,
    uploadAmr: true,
    openAnswer: true,
    zgtSaveAnswer: true,
  },
);
export const scantronWindow = twin<BackHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_scantron_window`, pad: `${PAD_XS}/zuoyeIpad_scantron_window` },
  async (d) => (await import('./answer/scantron_window')).homeworkScantronWindow(d),
  { back: true },
);
/**
 * homeworkBoard() is called inside the loader on purpose. Called while this module is still being
 * evaluated, it would read drawingBoardFrame before that constant is initialised and throw.
 */
export const drawingBoardWindow = twin<DrawingBoardWindowHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_drawingBoard_window`, pad: `${PAD_XS}/zuoyeIpad_drawingBoard_window` },
  async (d) => (await board()).drawingBoardWindow(homeworkBoard(), d),
  { back: true, toggleStem: true },
);
export const drawingBoardFrame = twin<DrawingBoardFrameHooks>(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_drawingBoard_frame`, pad: `${PAD_XS}/zuoyeIpad_drawingBoard_frame` },
  async (d) => (await board()).drawingBoardFrame(homeworkBoard(), d),
  { back: true, clearanceMark: true, revokeOrRestore: true, save: true },
);
/** The homework drawing board hands its picture to the answering frame. */
function homeworkBoard(): BoardScreens {
  // The board's code lives in a shared kit and knows no homework screen by itself; these four tell
  // it which window and frame are its own and which ones it answers to.
  return {
    window: drawingBoardWindow,
    frame: drawingBoardFrame,
    answering: writeFrame,
    answeringWindow: writeWindow,
  };
}

/**
 * The page gets problemsFrame twice: as the frame to show and as the one that receives the
 * read-aloud state. The constant is declared further down, which works because the loader runs
 * only after the module has been evaluated.
 */
export const problemsWindowScreen = twin<ResultsWindowHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_problems_window`, pad: `${PAD_XS}/zuoyeIpad_problems_window` },
  async (d) => (await problemsWindow())(d, problemsFrame, { readAloud: problemsFrame }),
  { back: true, reBackType: true, reWindowName: true, changeVoiceType: true },
  { plays: [backTypeHost, voiceTypeHost, lectureTitleHost] },
);
export const problemsFrame = twin<ProblemsFrameHooks>(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_problems_frame`, pad: `${PAD_XS}/zuoyeIpad_problems_frame` },
  async (d) => (await import('./results/problems_frame')).homeworkProblemsFrame(d),
  {
    changeVoiceType: true,
    goNextQuestion: true,
    enterPreQuestion: true,
    reWriteQuestion: true,
    reWriteWrongQuestion: true,
    openAnswer: true,
    closeImage: true,
    closeResource: true,
  },
);
/**
 * The same window code as the results, but without the read-aloud option, so changeVoiceType and
 * the voiceTypeHost role are missing here together. The classmate's screen names are derived by
 * turning the ending `_problems_window` into `_problems_other_window`, so this address has to keep
 * that ending.
 */
export const classmateWindow = twin<ViewerWindowHooks>(
  'window',
  { phone: `${PHONE_XS}/zuoyeXsJy_problems_other_window`, pad: `${PAD_XS}/zuoyeIpad_problems_other_window` },
  async (d) => (await problemsWindow())(d, classmateFrame),
  { back: true, reBackType: true, reWindowName: true },
  { plays: [backTypeHost, lectureTitleHost] },
);
/**
 * Only the two closers can be called from outside, for the window's back; the page starts its own
 * loading and opens its tiles itself.
 */
export const classmateFrame = twin<ViewerHooks>(
  'frame',
  { phone: `${PHONE_XS}/zuoyeXsJy_problems_other_frame`, pad: `${PAD_XS}/zuoyeIpad_problems_other_frame` },
  async (d) => (await import('./classmate/classmate_frame')).classmateAnswerFrame(d),
  { closeImage: true, closeResource: true },
);

// The teacher's screens.
export const teacherListWindow = twin<BackHooks>(
  'window',
  { phone: `${PHONE_JS}/zuoyeJsJy_index_window`, pad: `${PAD_JS}/zuoyeIpad_index_window` },
  async (d) => (await import('./teacher/list_window')).teacherListWindow(d),
  { back: true },
);
/**
 * The window's bare pad name equals the one at studentListFrame, although the two windows lie in
 * different folders.
 */
export const teacherListFrame = twin<TeacherListFrameHooks>(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_index_frame`, pad: `${PAD_JS}/zuoyeIpad_index_frame` },
  async (d) => (await import('./teacher/list_frame')).teacherListFrame(d),
  { changeXqId: true, initData: true },
  { window: { phone: 'zuoyeJsJy_index_window', pad: 'zuoyeIpad_index_window' } },
);
/**
 * Unlike stateMenu, this menu is declared without the window it belongs to.
 */
export const semesterMenu = twin(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_menu_frame`, pad: `${PAD_JS}/zuoyeIpad_menu_frame` },
  async (d) => (await import('./menus/semester_menu')).semesterMenuFrame(d),
  {},
);
export const statisticsWindow = twin<StatisticsWindowHooks>(
  'window',
  { phone: `${PHONE_JS}/zuoyeJsJy_tj_window`, pad: `${PAD_JS}/zuoyeIpad_tj_window` },
  async (d) => (await import('./teacher/statistics_window')).statisticsWindow(d),
  { back: true, changeOption: true },
);
export const optionMenu = twin(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_tj_menu_frame`, pad: `${PAD_JS}/zuoyeIpad_tj_menu_frame` },
  async (d) => (await import('./menus/option_menu')).optionMenuFrame(d),
  {},
);
/**
 * Here the extra is the stem frame, not a read-aloud target, so this window does not play the
 * voiceTypeHost either.
 */
export const walkWindow = twin<WalkWindowHooks>(
  'window',
  { phone: `${PHONE_JS}/zuoyeJsJy_st_window`, pad: `${PAD_JS}/zuoyeIpad_st_window` },
  async (d) => (await problemsWindow())(d, walkFrame, { stemFrame }),
  { back: true, reBackType: true, reWindowName: true },
  { plays: [backTypeHost, lectureTitleHost] },
);
/**
 * reloadAnswers is what sets this table apart from the other read-only frames: the answers on show
 * can change while the walk is open, when a marking is saved.
 */
export const walkFrame = twin<WalkFrameHooks>(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_st_frame`, pad: `${PAD_JS}/zuoyeIpad_st_frame` },
  async (d) => (await import('./teacher_walk/walk_frame')).questionWalkFrame(d),
  {
    goNextQuestion: true,
    enterPreQuestion: true,
    reloadAnswers: true,
    openAnswer: true,
    closeImage: true,
    closeResource: true,
  },
  { window: { phone: 'zuoyeJsJy_st_window', pad: 'zuoyeIpad_st_window' } },
);
export const singleWindow = twin<BackHooks>(
  'window',
  { phone: `${PHONE_JS}/zuoyeJsJy_single_window`, pad: `${PAD_JS}/zuoyeIpad_single_window` },
  async (d) => (await import('./single/single_window')).singleQuestionWindow(d),
  { back: true },
);
export const singleFrame = twin(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_single_frame`, pad: `${PAD_JS}/zuoyeIpad_single_frame` },
  async (d) => (await import('./single/single_frame')).singleQuestionFrame(d),
  {},
);
/**
 * The marking window and its frame come from one module, so loading either brings in the code of
 * both.
 */
export const markWindow = twin<BackHooks>(
  'window',
  { phone: `${PHONE_JS}/zuoyeJsJy_mark_window`, pad: `${PAD_JS}/zuoyeIpad_mark_window` },
  async (d) => (await import('./menus/marking')).markingWindow(d),
  { back: true },
);
export const markFrame = twin(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_mark_frame`, pad: `${PAD_JS}/zuoyeIpad_mark_frame` },
  async (d) => (await import('./menus/marking')).markingFrame(d),
  {},
);
/**
 * The only loader that ignores the device: the module's default export is already a finished page
 * definition, the same for phone and pad.
 */
export const stemFrame = twin(
  'frame',
  { phone: `${PHONE_JS}/zuoyeJsJy_stem_frame`, pad: `${PAD_JS}/zuoyeIpad_stem_frame` },
  async () => (await import('./menus/stem_view')).default,
  {},
);

/**
 * A screen added above has to be entered here too, or the area does not contain it. The screens
 * have different hook types, which the cast drops for this list only; the named exports keep
 * theirs, so calls through them stay checked.
 */
export default area('homework', [
  studentListWindow,
  studentListFrame,
  stateMenu,
  writeWindow,
  writeFrame,
  scantronWindow,
  drawingBoardWindow,
  drawingBoardFrame,
  problemsWindowScreen,
  problemsFrame,
  classmateWindow,
  classmateFrame,
  teacherListWindow,
  teacherListFrame,
  semesterMenu,
  statisticsWindow,
  optionMenu,
  walkWindow,
  walkFrame,
  singleWindow,
  singleFrame,
  markWindow,
  markFrame,
  stemFrame,
] as Screen<unknown>[]);
