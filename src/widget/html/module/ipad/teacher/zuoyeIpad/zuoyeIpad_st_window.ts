/*
 * Pad question walk window, reusing the homework problems window with PAD_WALK.
 */
import { homeworkProblemsWindow } from '../../../../../script/zuoye_results/problems_window';
import { PAD_WALK } from '../../../../../script/zuoye_teacher_walk/screens';

export default homeworkProblemsWindow(PAD_WALK);
