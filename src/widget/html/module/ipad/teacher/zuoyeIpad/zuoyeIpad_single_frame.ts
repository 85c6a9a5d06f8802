/*
 * Pad single-question frame, taking the same PAD_SINGLE settings as its window.
 */
import { PAD_SINGLE } from '../../../../../script/zuoye_single/screens';
import { singleQuestionFrame } from '../../../../../script/zuoye_single/single_frame';

export default singleQuestionFrame(PAD_SINGLE);
