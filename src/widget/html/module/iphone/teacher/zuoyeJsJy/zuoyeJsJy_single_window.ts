/*
 * Phone single-question window, the shared builder given the PHONE_SINGLE settings.
 */
import { PHONE_SINGLE } from '../../../../../script/zuoye_single/screens';
import { singleQuestionWindow } from '../../../../../script/zuoye_single/single_window';

export default singleQuestionWindow(PHONE_SINGLE);
