/*
 * Phone question walk window, reusing the homework problems window with PHONE_WALK.
 */
import { homeworkProblemsWindow } from '../../../../../script/zuoye_results/problems_window';
import { PHONE_WALK } from '../../../../../script/zuoye_teacher_walk/screens';

export default homeworkProblemsWindow(PHONE_WALK);
