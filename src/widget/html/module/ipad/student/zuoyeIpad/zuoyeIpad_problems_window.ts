/*
 * Pad homework problems window, set up from the same PAD_RESULTS as its frame.
 */
import { homeworkProblemsWindow } from '../../../../../script/zuoye_results/problems_window';
import { PAD_RESULTS } from '../../../../../script/zuoye_results/screens';

export default homeworkProblemsWindow(PAD_RESULTS);
