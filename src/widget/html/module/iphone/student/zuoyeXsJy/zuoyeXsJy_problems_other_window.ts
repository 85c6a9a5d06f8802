/*
 * Phone classmate window, reusing the homework problems window with the PHONE_CLASSMATE settings.
 */
import { PHONE_CLASSMATE } from '../../../../../script/zuoye_classmate/screens';
import { homeworkProblemsWindow } from '../../../../../script/zuoye_results/problems_window';

export default homeworkProblemsWindow(PHONE_CLASSMATE);
