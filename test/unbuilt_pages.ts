// Frame pages the training window shells open that the app does not build: no screen
// answers them, so the shell shows its absent page and logs it. A test that opens those shells
// declares them.
import type { MemoryHost } from '../src/shell/memory/host';

export const UNBUILT_TRAINING_FRAMES = [
  'html/training/jsyx/pspj_frame1',
  'html/training/jsyx/zypjEdit_frame1',
  'html/training/jsyx/xfrdEdit_frame1',
  'html/training/jsyx/xxcourse_detail_frame1',
  'html/training/jsyx/show_notice_frame',
  'html/training/jsyx/show_dcwj_frame',
  'html/training/jsyx/show_dcwj_result_frame',
  'html/training/msgzs/index_frame1',
] as const;

/** Declares the absent unbuilt frames, and the course-time call the msgzs shell makes to its own. */
export function expectUnbuiltFrames(host: MemoryHost): void {
  for (const address of UNBUILT_TRAINING_FRAMES) host.expectLog('page absent', address);
  host.expectLog('script function not exposed', 'updateCourseTime');
}
