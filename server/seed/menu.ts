// Sample permission trees, attendance purviews and unread notices of the sample accounts.

export interface TreeNodeSeed {
  purview_code: string;
  children?: TreeNodeSeed[];
}

const leaf = (purview_code: string): TreeNodeSeed => ({ purview_code });
const node = (purview_code: string, children: Array<string | TreeNodeSeed>): TreeNodeSeed => ({
  purview_code,
  children: children.map((c) => (typeof c === 'string' ? leaf(c) : c)),
});

/**
 * Teachers: teaching, training (with its sub-entry), the micro-lectures they record, and the office
 * codes the phone and pad files use, the school's practical-training management and snapshots included.
 */
const TEACHER_TREE: TreeNodeSeed[] = [
  node('hjx', [
    node('hjx_tbbk', ['hjx_tbbk_dx', 'hjx_tbbk_kj', 'hjx_tbbk_zy']),
    leaf('hjx_zthd'),
    leaf('ydkthd'),
    leaf('hjx_tb'),
    leaf('yunke'),
    leaf('hjx_jxbg'),
    leaf('hjx_ztxx'),
    node('hjx_wlyx', ['hjx_wlyx_yxhd']),
    leaf('zysygh'),
    leaf('hjx_wk'),
  ]),
  node('hjx_rcbg', [
    node('hjx_rcbg_xwzx', ['hjx_rcbg_xwzx_xysp', 'hjx_rcbg_xwzx_xygb']),
    node('hjx_rcbg_tzgg', ['hjx_rcbg_tzgg_bjtz']),
    leaf('hjx_rcbg_wjdc'),
    node('hjx_rcbg_kqgl', [
      'hjx_rcbg_kqgl_kqjl',
      'hjx_rcbg_kqgl_kqsp',
      'hjx_rcbg_kqgl_kqgz',
      'hjx_rcbg_kqgl_kqtj',
    ]),
  ]),
  node('hbg', [
    'hbg_xskq',
    'hbg_rcbg_kcb',
    'hbg_rcbg_kqgl_dkjl',
    'hbg_rcbg_fk',
    'hbg_rcbg_sys',
    'hbg_cgba',
    'hbg_pyp',
  ]),
  node('zdy', ['zdy_sxgl']),
];

/** Students: learning (micro-lectures too) and school life, the e-book included (the client withdraws it). */
const STUDENT_TREE: TreeNodeSeed[] = [
  node('hxx', [
    'hxx_dx',
    'hxx_kj',
    'hxx_zy',
    'hxx_zthd',
    'ydkthd',
    'hxx_tb',
    'hxx_xybg',
    node('hxx_tzxx', ['hxx_tzxx_yx', 'hxx_tzxx_zt', 'hxx_tzxx_dzs']),
    'hxx_weike',
  ]),
  node('hsh', ['hsh_xwzx', 'hsh_bjtz', 'hsh_kcb', 'hsh_xysp', 'hsh_xygb', 'hsh_wjgl', 'hsh_sys']),
  // Granted twice on purpose: the menu shows the row once.
  node('', ['hxx_zy', 'yunke']),
  // The school's own applications: the cloud lessons by state, course selection, score analysis,
  // its sample app and the circles.
  node('zdy', ['zdy_tamrix', 'zdy_xk', 'zdy_cjfx', 'zdy_app', 'zdy_qz']),
];

const PARENT_TREE: TreeNodeSeed[] = [
  node('hxx', [
    'hxx_dx',
    'hxx_kj',
    'hxx_zy',
    'hxx_zthd',
    'hxx_xybg',
    'hxx_tb',
    node('hxx_tzxx', ['hxx_tzxx_zt', 'hxx_tzxx_dzs']),
    'yunke',
    'zysygh',
    // The child's micro-lectures.
    'hxx_wk',
  ]),
  node('hsh', ['hsh_xwzx', 'hsh_bjtz', 'hsh_kcb', 'hsh_xygb', 'hsh_xysp', 'hsh_wjgl', 'hsh_sys']),
];

/** Office staff of the district. */
const WORK_TREE: TreeNodeSeed[] = [
  node('rcbg', [
    node('rcbg_kqgl', [
      'rcbg_kqgl_kqtj',
      'rcbg_kqgl_dkjl',
      'rcbg_kqgl_kqjl',
      'rcbg_kqgl_kqsp',
      'rcbg_kqgl_kqgz',
    ]),
    'rcbg_tzgg',
    'rcbg_wjdc',
    'rcbg_fk',
    'rcbg_sys',
  ]),
  leaf('hjx_wlyx'),
];

export const MENU_TREES: Record<string, TreeNodeSeed[]> = {
  '1001': TEACHER_TREE,
  '2001': STUDENT_TREE,
  '2002': STUDENT_TREE,
  '3001': PARENT_TREE,
  '4001': WORK_TREE,
};

/** Attendance purview item ids per person (1 my attendance, 2 approval, 3 management, 6 punch statistics). */
export const PURVIEWS: Record<string, number[]> = {
  '1001': [1, 2, 3, 6],
  '4001': [1, 2, 3, 6],
};
