/*
 * Pad homework problems frame, set up from the same PAD_RESULTS as its window.
 */
import { homeworkProblemsFrame } from '../../../../../script/zuoye_results/problems_frame';
import { PAD_RESULTS } from '../../../../../script/zuoye_results/screens';

export default homeworkProblemsFrame(PAD_RESULTS);
