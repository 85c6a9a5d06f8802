/*
 * Pad single-question window, taking the same PAD_SINGLE settings as its frame.
 */
import { PAD_SINGLE } from '../../../../../script/zuoye_single/screens';
import { singleQuestionWindow } from '../../../../../script/zuoye_single/single_window';

export default singleQuestionWindow(PAD_SINGLE);
