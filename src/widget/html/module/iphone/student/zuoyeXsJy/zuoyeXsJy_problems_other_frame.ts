/*
 * Phone frame for a classmate's answers, sharing PHONE_CLASSMATE with its window.
 */
import { classmateAnswerFrame } from '../../../../../script/zuoye_classmate/classmate_frame';
import { PHONE_CLASSMATE } from '../../../../../script/zuoye_classmate/screens';

export default classmateAnswerFrame(PHONE_CLASSMATE);
