// The single-question view's window over its frame.

import { questionFrame } from './manifest';
import { frameWindow } from '@kit/frame_window';

export const QUESTION_TITLE = '试题详情';

export function singleQuestionWindow() {
  return frameWindow(questionFrame, () => QUESTION_TITLE);
}
