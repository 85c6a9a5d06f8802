/*
 * Phone homework problems window, set up from the same PHONE_RESULTS as its frame.
 */
import { homeworkProblemsWindow } from '../../../../../script/zuoye_results/problems_window';
import { PHONE_RESULTS } from '../../../../../script/zuoye_results/screens';

export default homeworkProblemsWindow(PHONE_RESULTS);
