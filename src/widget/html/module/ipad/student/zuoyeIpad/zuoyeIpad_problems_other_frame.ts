/*
 * Pad frame for a classmate's answers, built from the PAD_CLASSMATE settings.
 */
import { classmateAnswerFrame } from '../../../../../script/zuoye_classmate/classmate_frame';
import { PAD_CLASSMATE } from '../../../../../script/zuoye_classmate/screens';

export default classmateAnswerFrame(PAD_CLASSMATE);
