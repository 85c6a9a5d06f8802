// Every training window shell: its frame and what it hands that frame.

import type { TrainingShellSpec } from './window_shell';

/**
 * Each key is a window name. useTrainingShell copies only the parameters listed in pass, and skips
 * those the window did not receive. So show_tjkc_window opened with kc_id and header_h 64 hands
 * its frame kc_id alone; a frame that reads header_h needs it in its list. The value is copied as
 * received, not as the number headerHeightOf works out. Entries without titleFrom show an empty
 * title. The satisfies check keeps the literal keys and names while still testing every entry
 * against the spec.
 */
export const TRAINING_SHELLS = {
  show_tjkc_window: { frame: 'show_tjkc_frame1', pass: ['kc_id'] },
  show_mycourse_window: { frame: 'show_mycourse_frame1', pass: ['kc_id', 'pxb_id'] },
  show_learned_window: { frame: 'show_learned_frame1', pass: ['kc_id', 'pxb_id'] },
  show_zzxx_window: { frame: 'show_zzxx_frame1', pass: ['kc_id'] },
  show_zzxx_new_window: { frame: 'show_zzxx_new_frame1', pass: ['kc_id'] },
  dohomework_window: { frame: 'dohomework_frame1', pass: ['hw_id', 'ry_hw_id', 'pxb_id', 'state'] },
  show_homework_window: { frame: 'show_homework_frame', pass: ['hw_id'] },
  show_myscore_window: { frame: 'show_myscore_frame', pass: ['pxbId', 'pxb_type'], titleFrom: 'pxb_name' },
  myScore: { frame: 'myScore_frame', pass: ['header_h'] },
  pspj_window: { frame: 'pspj_frame1', pass: ['kj_id', 'person_id', 'pxb_id', 'kc_id'] },
  zypjEdit_window: { frame: 'zypjEdit_frame1', pass: ['id', 'hw_id', 'xf', 'header_h'] },
  xfrdEdit_window: { frame: 'xfrdEdit_frame1', pass: ['xf_id', 'person_id', 'pxb_id', 'xf', 'header_h'] },
  xxcourse_detail_window: {
    frame: 'xxcourse_detail_frame1',
    pass: ['kc_id', 'pxb_id', 'kj_id', 'kc_zjr', 'kc_dd', 'kc_name', 'header_h'],
  },
  show_notice_window: { frame: 'show_notice_frame', pass: ['notice_id'], titleFrom: 'title' },
  show_wjdc_window: { frame: 'show_dcwj_frame', pass: ['wjdc_id'], titleFrom: 'title' },
  show_wjdc_result_window: { frame: 'show_dcwj_result_frame', pass: ['wjdc_id'], titleFrom: 'title' },
  msgzs_index_window: { frame: 'index_frame1', pass: ['header_h'] },
} as const satisfies Record<string, TrainingShellSpec>;
