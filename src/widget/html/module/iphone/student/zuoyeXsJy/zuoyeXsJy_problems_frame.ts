/*
 * Phone homework problems frame, set up from the same PHONE_RESULTS as its window.
 */
import { homeworkProblemsFrame } from '../../../../../script/zuoye_results/problems_frame';
import { PHONE_RESULTS } from '../../../../../script/zuoye_results/screens';

export default homeworkProblemsFrame(PHONE_RESULTS);
