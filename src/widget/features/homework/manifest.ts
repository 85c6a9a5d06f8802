// Homework: the student's list, answering, results and classmate views; the teacher's
// homework list, statistics, question walk, single-question statistics and marking;
// the drop-downs over them. Phone (`zuoyeXsJy`, `zuoyeJsJy`) and pad (`zuoyeIpad`) twins.
import type { DeviceKind, PageDefinition } from '../../../shell/types';
import { backTypeHost, lectureTitleHost, type VoiceTypeHost, voiceTypeHost } from '../host_roles';
import { area, type HookTable, type HostRole, type Screen, screen } from '../manifest';

const PHONE_XS = 'html/module/iphone/student/zuoyeXsJy';
const PHONE_JS = 'html/module/iphone/teacher/zuoyeJsJy';
const PAD_XS = 'html/module/ipad/student/zuoyeIpad';
const PAD_JS = 'html/module/ipad/teacher/zuoyeIpad';

type Load = (pad: boolean) => Promise<PageDefinition>;
const isPad = (d: DeviceKind | null) => d === 'pad';

/** Module name of a page folder. */
function moduleOf(folder: string): string {
  if (folder === PHONE_XS) return 'zuoyeXsJy';
  if (folder === PHONE_JS) return 'zuoyeJsJy';
  return 'zuoyeIpad';
}

/** A phone and pad twin named `<module>_<name>` in the two folders; a frame's window likewise. */
function twin<H>(
  kind: 'window' | 'frame',
  folders: { phone: string; pad: string },
  name: string,
  load: Load,
  hooks: HookTable<H>,
  more: { window?: string; plays?: readonly HostRole<unknown>[] } = {},
): Screen<H> {
  const { window, plays } = more;
  const at = (f: string, n: string) => `${moduleOf(f)}_${n}`;
  return screen<H>({
    kind,
    address: {
      phone: `${folders.phone}/${at(folders.phone, name)}`,
      pad: `${folders.pad}/${at(folders.pad, name)}`,
    },
    ...(window ? { window: { phone: at(folders.phone, window), pad: at(folders.pad, window) } } : {}),
    load: (d) => load(isPad(d)),
    hooks,
    ...(plays ? { plays } : {}),
  });
}

const answerScreens = async (pad: boolean) =>
  (await import('./answer/devices'))[pad ? 'PAD_SCREENS' : 'PHONE_SCREENS'];
const results = async (pad: boolean) =>
  (await import('./results/screens'))[pad ? 'PAD_RESULTS' : 'PHONE_RESULTS'];
const classmate = async (pad: boolean) =>
  (await import('./classmate/screens'))[pad ? 'PAD_CLASSMATE' : 'PHONE_CLASSMATE'];
const walk = async (pad: boolean) =>
  (await import('./teacher_walk/screens'))[pad ? 'PAD_WALK' : 'PHONE_WALK'];
const single = async (pad: boolean) =>
  (await import('./single/screens'))[pad ? 'PAD_SINGLE' : 'PHONE_SINGLE'];
const teacher = async (pad: boolean) =>
  (await import('./teacher/screens'))[pad ? 'PAD_TEACHER' : 'PHONE_TEACHER'];
const problemsWindow = async () => (await import('./results/problems_window')).homeworkProblemsWindow;

const BOTH_XS = { phone: PHONE_XS, pad: PAD_XS };
const BOTH_JS = { phone: PHONE_JS, pad: PAD_JS };

/** A picture or a voice laid over a question frame, closed by its window's back. */
export interface ViewerHooks {
  closeImage(): void;
  closeResource(): void;
}
export interface BackHooks {
  back(): void;
}
export interface StudentListWindowHooks extends BackHooks {
  /** The state the list frame shows now, for the filter to mark. */
  reZyStatu(state: number): void;
}
export interface StudentListFrameHooks {
  initZyData(): void;
  getStudentZylist(subjectId: number | string, state: number, pageNumber: number, refresh: number): void;
  /** Pull-down and the list's end: the page to load. */
  initData(pageNumber: number): void;
}
export interface WriteWindowHooks extends BackHooks, VoiceTypeHost {
  reBackType(kind: string): void;
  getStudentZyProgress(): void;
}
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
export interface DrawingBoardFrameHooks {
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
  BOTH_XS,
  'index_window',
  async (pad) => (await import('./list/list_window')).studentListWindow(await answerScreens(pad)),
  { back: true, reZyStatu: true },
);
export const studentListFrame = twin<StudentListFrameHooks>(
  'frame',
  BOTH_XS,
  'index_frame',
  async (pad) => (await import('./list/list_frame')).studentListFrame(await answerScreens(pad)),
  { initZyData: true, getStudentZylist: true, initData: true },
  { window: 'index_window' },
);
export const stateMenu = twin(
  'frame',
  BOTH_XS,
  'index_menu_frame',
  async (pad) => (await import('./menus/state_menu')).stateMenuFrame(await answerScreens(pad)),
  {},
  { window: 'index_window' },
);
export const writeWindow = twin<WriteWindowHooks>(
  'window',
  BOTH_XS,
  'write_window',
  async (pad) => (await import('./answer/write_window')).homeworkWriteWindow(await answerScreens(pad)),
  { back: true, reBackType: true, getStudentZyProgress: true, changeVoiceType: true },
  { plays: [backTypeHost, voiceTypeHost] },
);
export const writeFrame = twin<WriteFrameHooks>(
  'frame',
  BOTH_XS,
  'write_frame',
  async (pad) => (await import('./answer/write_frame')).homeworkWriteFrame(await answerScreens(pad)),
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
  BOTH_XS,
  'scantron_window',
  async (pad) => (await import('./answer/scantron_window')).homeworkScantronWindow(await answerScreens(pad)),
  { back: true },
);
export const drawingBoardWindow = twin<DrawingBoardWindowHooks>(
  'window',
  BOTH_XS,
  'drawingBoard_window',
  async (pad) => {
    const m = await import('../../homework_kit/answer_files/drawing_board');
    return m.drawingBoardWindow(pad ? m.PAD_BOARD : m.PHONE_BOARD);
  },
  { back: true, toggleStem: true },
);
export const drawingBoardFrame = twin<DrawingBoardFrameHooks>(
  'frame',
  BOTH_XS,
  'drawingBoard_frame',
  async (pad) => {
    const m = await import('../../homework_kit/answer_files/drawing_board');
    return m.drawingBoardFrame(pad ? m.PAD_BOARD : m.PHONE_BOARD, {
      window: drawingBoardWindow,
      answering: writeFrame,
    });
  },
  { clearanceMark: true, revokeOrRestore: true, save: true },
);
export const problemsWindowScreen = twin<ResultsWindowHooks>(
  'window',
  BOTH_XS,
  'problems_window',
  async (pad) => (await problemsWindow())(await results(pad), problemsFrame, problemsFrame),
  { back: true, reBackType: true, reWindowName: true, changeVoiceType: true },
  { plays: [backTypeHost, voiceTypeHost, lectureTitleHost] },
);
export const problemsFrame = twin<ProblemsFrameHooks>(
  'frame',
  BOTH_XS,
  'problems_frame',
  async (pad) => (await import('./results/problems_frame')).homeworkProblemsFrame(await results(pad)),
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
export const classmateWindow = twin<ViewerWindowHooks>(
  'window',
  BOTH_XS,
  'problems_other_window',
  async (pad) => (await problemsWindow())(await classmate(pad), classmateFrame),
  { back: true, reBackType: true, reWindowName: true },
  { plays: [backTypeHost, lectureTitleHost] },
);
export const classmateFrame = twin<ViewerHooks>(
  'frame',
  BOTH_XS,
  'problems_other_frame',
  async (pad) => (await import('./classmate/classmate_frame')).classmateAnswerFrame(await classmate(pad)),
  { closeImage: true, closeResource: true },
);

// The teacher's screens.
export const teacherListWindow = twin<BackHooks>(
  'window',
  BOTH_JS,
  'index_window',
  async (pad) => (await import('./teacher/list_window')).teacherListWindow(await teacher(pad)),
  { back: true },
);
export const teacherListFrame = twin<TeacherListFrameHooks>(
  'frame',
  BOTH_JS,
  'index_frame',
  async (pad) => (await import('./teacher/list_frame')).teacherListFrame(await teacher(pad)),
  { changeXqId: true, initData: true },
  { window: 'index_window' },
);
export const semesterMenu = twin(
  'frame',
  BOTH_JS,
  'menu_frame',
  async (pad) => {
    const m = await import('./menus/semester_menu');
    return m.semesterMenuFrame(pad ? m.PAD_SEMESTER_MENU : m.PHONE_SEMESTER_MENU);
  },
  {},
);
export const statisticsWindow = twin<StatisticsWindowHooks>(
  'window',
  BOTH_JS,
  'tj_window',
  async (pad) => (await import('./teacher/statistics_window')).statisticsWindow(await teacher(pad)),
  { back: true, changeOption: true },
);
export const optionMenu = twin(
  'frame',
  BOTH_JS,
  'tj_menu_frame',
  async (pad) => {
    const m = await import('./menus/option_menu');
    return m.optionMenuFrame(pad ? m.PAD_OPTION_WINDOW : m.PHONE_OPTION_WINDOW);
  },
  {},
);
export const walkWindow = twin<WalkWindowHooks>(
  'window',
  BOTH_JS,
  'st_window',
  async (pad) => (await problemsWindow())(await walk(pad), walkFrame),
  { back: true, reBackType: true, reWindowName: true },
  { plays: [backTypeHost, lectureTitleHost] },
);
export const walkFrame = twin<WalkFrameHooks>(
  'frame',
  BOTH_JS,
  'st_frame',
  async (pad) => (await import('./teacher_walk/walk_frame')).questionWalkFrame(await walk(pad)),
  {
    goNextQuestion: true,
    enterPreQuestion: true,
    reloadAnswers: true,
    openAnswer: true,
    closeImage: true,
    closeResource: true,
  },
  { window: 'st_window' },
);
export const singleWindow = twin<BackHooks>(
  'window',
  BOTH_JS,
  'single_window',
  async (pad) => (await import('./single/single_window')).singleQuestionWindow(await single(pad)),
  { back: true },
);
export const singleFrame = twin(
  'frame',
  BOTH_JS,
  'single_frame',
  async (pad) => (await import('./single/single_frame')).singleQuestionFrame(await single(pad)),
  {},
);
export const markWindow = twin<BackHooks>(
  'window',
  BOTH_JS,
  'mark_window',
  async (pad) => {
    const m = await import('./menus/marking');
    return m.markingWindow(pad ? m.PAD_MARKING : m.PHONE_MARKING);
  },
  { back: true },
);
export const markFrame = twin(
  'frame',
  BOTH_JS,
  'mark_frame',
  async (pad) => {
    const m = await import('./menus/marking');
    return m.markingFrame(pad ? m.PAD_MARKING : m.PHONE_MARKING);
  },
  {},
);
export const stemFrame = twin(
  'frame',
  BOTH_JS,
  'stem_frame',
  async () => (await import('./menus/stem_view')).default,
  {},
);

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
