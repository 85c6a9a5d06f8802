// Why the screen sweep does not reach a declared page, by address: `npm run sweep:gap` prints the
// unreached addresses under these reasons, and those no reason covers on their own.

export const UNREACHED: ReadonlyArray<{ address: RegExp; why: string }> = [
  {
    address: /^html\/reload$/,
    why: 'the start page the shell opens before the login window; the sweep starts at the login window',
  },
  {
    address: /^html\/index\/index_blank_frame$/,
    why: "stands in for a home tab whose menu was not built (a failed permission request); the sample school's requests do not fail",
  },
  {
    address: /_drawingBoard_(window|frame)$|(daoxueNew|daoxueNewXs)_stem_frame$/,
    why: 'the drawing board (and the stem it shows beside or over itself): behind the answer-attachment option sheet, which the sweep dismisses; the board saves into the answering frame beneath it, so it is not opened alone',
  },
  {
    address: /zuoye(XsJy|Ipad)_scantron_window$/,
    why: "its numbers lead back into the answering frame beneath it, so it is not opened alone; the sweep's taps in the answering window do not come to its card control",
  },
  {
    address: /teacher\/zuoye(JsJy|Ipad)\/zuoye(JsJy|Ipad)_(mark|stem)_(window|frame)$/,
    why: "marking an answer picture and its stem view: opened from a subjective answer several 下一题 into a student's answers; the sweep makes one tap at a time within a screen",
  },
  {
    address: /teacher\/gameIpad\/gameIpad_detail_(window|frame)$/,
    why: 'nothing opens the pad teacher copy of the game list, so nothing opens its detail',
  },
  {
    address: /cjfx(Xs)?_st_window$/,
    why: "one question of a subject's analysis inside an exam report, past the sweep's depth",
  },
  {
    address: /xybgIpad\/(cjfx\/cjfx_(qrrl|rlks)_frame|xxgj\/xxgj_term_frame)$/,
    why: 'frames the pad report window lays over itself from its header (exam claim, term list) after a page switch; a frame is not opened directly',
  },
  {
    address: /^html\/wo\/ipad\/w_setrkjh_frame$/,
    why: "the pad plan editor, a frame of the pad personal centre: the sweep's taps there do not come to its 编辑任课计划, and a frame is not opened directly",
  },
  {
    address: /^html\/wo\/(ipad|iphone)\/w_(imageclip|scan|xyk)_frame$/,
    why: 'frames of the personal centre: the avatar clip after an album pick (相册 left alone), the own QR code among profile rows alike, the pad campus card behind its password prompt; a frame is not opened directly',
  },
  {
    address:
      /^html\/training\/(jsyx\/(pspj|zypjEdit|xfrdEdit|xxcourse_detail|show_notice|show_wjdc|show_wjdc_result)_window|msgzs\/index_window)$/,
    why: 'opened by pages outside the app, and their frames are not built and absent (test/unbuilt_pages.ts): opened directly they would show the absent page',
  },
];
