// The two book lists differ in the names and texts of this table.

export const BOOK_WINDOW = 'tibenJy_index_window';
export const DETAIL_WINDOW = 'tibenJy_detail_window';
export const DETAIL_FRAME = 'tibenJy_detail_frame';

/** Book type: 1 wrong questions, 2 good questions. */
export type BookType = 1 | 2;

export interface BookTwin {
  frameName: string;
  wq_type: BookType;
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
