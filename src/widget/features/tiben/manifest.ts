// The question book: the window with its two list frames, the question detail and the
// single-question view. The menus open the module from the phone student folder on
// phones and pads alike (menu type 1), so every screen has one page for both devices.
import { area, screen } from '@screens/manifest';
import { backTypeHost } from '@screens/host_roles';

const FOLDER = 'html/module/iphone/student/tibenJy';

export interface BookWindowHooks {
  back(): void;
  /** Shows the tag the wrong-question list was narrowed to. */
  changeTagType(name: string, id: number): void;
}

export interface BookListHooks {
  callBackNew(id: string | number, index: number): void;
  /** The wrong-question list takes the tag's name and id, the good-question list its id alone. */
  changeTagType(nameOrId: string | number, id?: number): void;
  showNoMaster(box: { checked: boolean }): void;
  commonCloseNavigationBar(): void;
  openNavigationBar(): void;
  openDetailWin(...values: string[]): void;
  initData(page: number): void;
}

/** The detail's and the single-question view's windows. */
export interface FrameWindowHooks {
  back(): void;
  /** "content": the back control closes the micro-lecture player first. */
  reBackType(kind: string): void;
}

export interface DetailFrameHooks {
  setWrongTag(): void;
  deleteFromWrontQuestions(flag: number): void;
  innerHtmlSeleced(): void;
  removeQuestionFromTb(): void;
  addToRightQuestion(): void;
  openWeikeContent(
    wk_id: string,
    wk_name: string,
    is_phone_wk: string | number,
    phone_wk_file_id: string,
  ): void;
  updataListData(): void;
}

export interface QuestionFrameHooks {
  viewAnalysis(
    sort: number,
    question_id_char: string,
    que_source: string | number,
    jy_subject_en_name: string,
  ): void;
  openWeikeContent(
    wk_id: string,
    wk_name: string,
    is_phone_wk: string | number,
    phone_wk_file_id: string,
  ): void;
}

/**
 * Page parameters of the single-question view, for the screens that open it
 * (`openScreen(page, questionWindow, params)`).
 */
export interface QuestionViewParams {
  [key: string]: string | number;
  zy_id: string;
  question_id_char: string;
  /** Sent on unchanged with the assignment request; the server reads the person from the cookie. */
  person_id: string;
  identity_id: string | number;
  header_h: number;
}

const LIST_HOOKS = {
  callBackNew: true,
  changeTagType: true,
  showNoMaster: true,
  commonCloseNavigationBar: true,
  openNavigationBar: true,
  openDetailWin: true,
  initData: true,
} as const;

const FRAME_WINDOW_HOOKS = { back: true, reBackType: true } as const;

const BOOK_WINDOW = 'tibenJy_index_window';
const DETAIL_WINDOW = 'tibenJy_detail_window';
const QUESTION_WINDOW = 'tibenJy_chat_que_window';

const book = () => import('./book_screens');

export const bookWindow = screen<BookWindowHooks>({
  kind: 'window',
  address: `${FOLDER}/${BOOK_WINDOW}`,
  load: async () => (await import('./book_window')).questionBookWindow(),
  hooks: { back: true, changeTagType: true },
});

export const wrongList = screen<BookListHooks>({
  kind: 'frame',
  address: `${FOLDER}/tibenJy_wrong_frame`,
  window: BOOK_WINDOW,
  load: async () => (await import('./book_list')).questionBookList((await book()).WRONG_BOOK),
  hooks: LIST_HOOKS,
});

export const rightList = screen<BookListHooks>({
  kind: 'frame',
  address: `${FOLDER}/tibenJy_right_frame`,
  window: BOOK_WINDOW,
  load: async () => (await import('./book_list')).questionBookList((await book()).RIGHT_BOOK),
  hooks: LIST_HOOKS,
});

export const detailWindow = screen<FrameWindowHooks>({
  kind: 'window',
  address: `${FOLDER}/${DETAIL_WINDOW}`,
  load: async () => (await import('./detail_window')).questionDetailWindow(),
  hooks: FRAME_WINDOW_HOOKS,
  plays: [backTypeHost],
});

export const detailFrame = screen<DetailFrameHooks>({
  kind: 'frame',
  address: `${FOLDER}/tibenJy_detail_frame`,
  window: DETAIL_WINDOW,
  load: async () => (await import('./detail_frame')).questionDetailFrame(),
  hooks: {
    setWrongTag: true,
    deleteFromWrontQuestions: true,
    innerHtmlSeleced: true,
    removeQuestionFromTb: true,
    addToRightQuestion: true,
    openWeikeContent: true,
    updataListData: true,
  },
});

export const questionWindow = screen<FrameWindowHooks>({
  kind: 'window',
  address: `${FOLDER}/${QUESTION_WINDOW}`,
  load: async () => (await import('./question_window')).singleQuestionWindow(),
  hooks: FRAME_WINDOW_HOOKS,
  plays: [backTypeHost],
});

export const questionFrame = screen<QuestionFrameHooks>({
  kind: 'frame',
  address: `${FOLDER}/tibenJy_chat_que_frame`,
  window: QUESTION_WINDOW,
  load: async () => (await import('./question_frame')).singleQuestionFrame(),
  hooks: { viewAnalysis: true, openWeikeContent: true },
});

/** The list frame of a book type: 1 wrong questions, 2 good questions. */
export function listOfBook(wq_type: number): typeof wrongList {
  return wq_type === 1 ? wrongList : rightList;
}

export default area('tiben', {
  bookWindow,
  wrongList,
  rightList,
  detailWindow,
  detailFrame,
  questionWindow,
  questionFrame,
});
