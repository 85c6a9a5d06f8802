// The question book: the window with its two list frames, on phones and pads.
import { area, screen } from '../manifest';

export interface BookWindowHooks {
  back(): void;
  /** Shows the tag the wrong-question list was narrowed to. */
  changeTagType(name: string): void;
}

export interface BookListHooks {
  callBackNew(index: number): void;
  /** The wrong-question list takes the tag's name and id, the good-question list its id alone. */
  changeTagType(nameOrId: string | number, id?: number): void;
  showNoMaster(box: { checked: boolean }): void;
  commonCloseNavigationBar(): void;
  openNavigationBar(): void;
  openDetailWin(...values: string[]): void;
  initData(): void;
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

const book = () => import('../../script/tiben/book_screens');
const device = (d: string | null) => book().then((m) => (d === 'pad' ? m.PAD_BOOK : m.PHONE_BOOK));

export const bookWindow = screen<BookWindowHooks>({
  kind: 'window',
  address: {
    phone: 'html/module/iphone/student/tibenJy/tibenJy_index_window',
    pad: 'html/module/ipad/student/tibenJy/tibenJy_index_window',
  },
  load: async (d) => (await import('../../script/tiben/book_window')).questionBookWindow(await device(d)),
  hooks: { back: true, changeTagType: true },
});

export const wrongList = screen<BookListHooks>({
  kind: 'frame',
  address: {
    phone: 'html/module/iphone/student/tibenJy/tibenJy_wrong_frame',
    pad: 'html/module/ipad/student/tibenJy/tibenJy_wrong_frame',
  },
  window: 'tibenJy_index_window',
  load: async (d) =>
    (await import('../../script/tiben/book_list')).questionBookList(
      await device(d),
      (await book()).WRONG_BOOK,
    ),
  hooks: LIST_HOOKS,
});

export const rightList = screen<BookListHooks>({
  kind: 'frame',
  address: {
    phone: 'html/module/iphone/student/tibenJy/tibenJy_right_frame',
    pad: 'html/module/ipad/student/tibenJy/tibenJy_right_frame',
  },
  window: 'tibenJy_index_window',
  load: async (d) =>
    (await import('../../script/tiben/book_list')).questionBookList(
      await device(d),
      (await book()).RIGHT_BOOK,
    ),
  hooks: LIST_HOOKS,
});

export default area('tiben', { bookWindow, wrongList, rightList });
