// Every training window shell: its frame and what it hands that frame.

import type { TrainingShellDecl } from './window_shell';

/**
 * Keys are window names, and `pass` lists the window parameters handed to the frame. header_h
 * reaches a frame only where it is listed, although the window itself uses it to place the frame.
 * `titleFrom` names the parameter that supplies the header text: show_myscore_window opened with
 * pxbId P2, pxb_type 2 and a pxb_name hands its frame just { pxbId: 'P2', pxb_type: 2 }, while
 * pxb_name goes to the header. `as const satisfies` checks the entries against TrainingShellDecl
 * yet keeps the literal keys and frame names, so a lookup such as
 * TRAINING_SHELLS.dohomework_window is checked by the compiler.
 */
export const TRAINING_SHELLS = {
  show_tjkc_window: { title: '推荐课程', frame: 'show_tjkc_frame1', pass: ['kc_id'] },
  show_mycourse_window: { title: '课程学习', frame: 'show_mycourse_frame1', pass: ['kc_id', 'pxb_id'] },
  show_learned_window: { title: '课程回顾', frame: 'show_learned_frame1', pass: ['kc_id', 'pxb_id'] },
  show_zzxx_window: { title: '自主学习', frame: 'show_zzxx_frame1', pass: ['kc_id'] },
  show_zzxx_new_window: { title: '拓展课程', frame: 'show_zzxx_new_frame1', pass: ['kc_id'] },
  dohomework_window: {
    title: '写作业',
    frame: 'dohomework_frame1',
    pass: ['hw_id', 'ry_hw_id', 'pxb_id', 'state'],
  },
  show_homework_window: { title: '作业详情', frame: 'show_homework_frame', pass: ['hw_id'] },
  show_myscore_window: {
    title: '成绩',
    frame: 'show_myscore_frame',
    pass: ['pxbId', 'pxb_type'],
    titleFrom: 'pxb_name',
  },
  myScore: { title: '我的成绩', frame: 'myScore_frame', pass: ['header_h'] },
  pspj_window: { title: '评价', frame: 'pspj_frame1', pass: ['kj_id', 'person_id', 'pxb_id', 'kc_id'] },
  zypjEdit_window: { title: '作业评价', frame: 'zypjEdit_frame1', pass: ['id', 'hw_id', 'xf', 'header_h'] },
  xfrdEdit_window: {
    title: '学分认定',
    frame: 'xfrdEdit_frame1',
    pass: ['xf_id', 'person_id', 'pxb_id', 'xf', 'header_h'],
  },
  xxcourse_detail_window: {
    title: '课程详情',
    frame: 'xxcourse_detail_frame1',
    pass: ['kc_id', 'pxb_id', 'kj_id', 'kc_zjr', 'kc_dd', 'kc_name', 'header_h'],
  },
  show_notice_window: { title: '通知', frame: 'show_notice_frame', pass: ['notice_id'], titleFrom: 'title' },
  show_wjdc_window: { title: '问卷调查', frame: 'show_dcwj_frame', pass: ['wjdc_id'], titleFrom: 'title' },
  show_wjdc_result_window: {
    title: '问卷结果',
    frame: 'show_dcwj_result_frame',
    pass: ['wjdc_id'],
    titleFrom: 'title',
  },
  msgzs_index_window: { title: '名师工作室', frame: 'index_frame1', pass: ['header_h'] },
} as const satisfies Record<string, TrainingShellDecl>;
