// The question-book screens of phones and pads differ only in their page folder;
// the two book lists differ in the names and texts of this table.

export interface BookScreens {
  folder: string;
}

export const PHONE_BOOK: BookScreens = { folder: 'html/module/iphone/student/tibenJy' };
export const PAD_BOOK: BookScreens = { folder: 'html/module/ipad/student/tibenJy' };

export const BOOK_WINDOW = 'tibenJy_index_window';
export const DETAIL_WINDOW = 'tibenJy_detail_window';

export interface BookTwin {
  frameName: string;
  /** Book type: 1 wrong questions, 2 good questions. */
  wq_type: 1 | 2;
  progressText: string;
  endText: string;
  /** The wrong-question list shows the chosen tag in the window too. */
  tellsWindowTag: boolean;
}

export const WRONG_BOOK: BookTwin = {
  frameName: 'tibenJy_wrong_frame',
  wq_type: 1,
  progressText: '加载中...',
  endText: '已经加载完全部数据',
  tellsWindowTag: true,
};

export const RIGHT_BOOK: BookTwin = {
  frameName: 'tibenJy_right_frame',
  wq_type: 2,
  progressText: '请稍候...',
  endText: '已加载全部数据',
  tellsWindowTag: false,
};

export const BOOK_TWINS = [WRONG_BOOK, RIGHT_BOOK] as const;

export function bookAddress(screens: BookScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
