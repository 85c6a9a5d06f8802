// The Back-type kinds of the report's host windows: what each kind shows in the header and
// what the back control does in it. Kinds not in a table change nothing.

export type Title = 'switch' | string | null;

export interface KindView {
  /** 'switch': the page switch; a text: that title; null: unchanged. */
  title: Title;
  /** Which page the switch marks active. */
  active?: 'score' | 'track';
  term: boolean;
  filter: boolean;
  /** undefined: unchanged. */
  confirm?: boolean;
  claim: boolean;
}

export interface KindBack {
  /** The frame the back control closes; null closes the window. */
  close: string | null;
  enter?: string;
  hideConfirm?: boolean;
  showFilter?: boolean;
}

export interface KindEntry {
  view: KindView;
  back: KindBack;
}

export type KindTable = Readonly<Record<string, KindEntry>>;

const CLAIM_TITLE = '考试认领';
const MENU_TITLE = '考试筛选';
const hidden = { term: false, filter: false, claim: false } as const;

export const PAD_KINDS: KindTable = {
  cjfx_index: {
    view: { title: 'switch', active: 'score', term: false, filter: true, confirm: false, claim: false },
    back: { close: null },
  },
  xxgj_index: {
    view: { title: 'switch', active: 'track', term: true, filter: false, confirm: false, claim: false },
    back: { close: null },
  },
  term: {
    view: { title: null, term: true, filter: false, confirm: false, claim: false },
    back: { close: 'xxgj_term_frame', enter: 'xxgj_index' },
  },
  menu: {
    view: { title: MENU_TITLE, ...hidden, confirm: true },
    back: { close: 'cjfx_menu_frame', enter: 'cjfx_index' },
  },
  rlks: {
    view: { title: CLAIM_TITLE, ...hidden, confirm: false },
    back: { close: 'cjfx_rlks_frame', enter: 'cjfx_index' },
  },
  qrrl: {
    view: { title: CLAIM_TITLE, ...hidden, confirm: false },
    back: { close: 'cjfx_qrrl_frame', enter: 'rlks' },
  },
};

/** The phone kinds; `standalone` is the score-analysis window, `student` shows its claim control. */
export function phoneKinds(standalone: boolean, student: boolean): KindTable {
  const index: KindEntry = {
    view: {
      title: standalone ? '考试选择' : 'switch',
      active: 'score',
      term: false,
      filter: true,
      claim: standalone && student,
    },
    back: { close: null },
  };
  return {
    index,
    ...(standalone ? {} : { menu_index: index }),
    menu: {
      view: { title: MENU_TITLE, ...hidden, confirm: true },
      back: standalone
        ? { close: 'cjfxXs_menu_frame', hideConfirm: true, showFilter: true, enter: 'index' }
        : { close: 'cjfxXs_menu_frame', hideConfirm: true, enter: 'menu_index' },
    },
    rlks: {
      view: { title: CLAIM_TITLE, ...hidden, confirm: false },
      back: { close: 'cjfxXs_rlks_frame', enter: 'index' },
    },
    qrrl: {
      view: { title: CLAIM_TITLE, ...hidden, confirm: false },
      back: { close: 'cjfxXs_qrrl_frame', enter: 'rlks' },
    },
  };
}
