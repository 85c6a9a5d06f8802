/*
 * Pad practice drawing board frame, sharing its settings with the board's window.
 */
import { drawingBoardFrame } from '../../../../../script/answer_files/drawing_board';
import { PAD_PRACTICE_BOARD } from '../../../../../script/daoxue/practice_board';

export default drawingBoardFrame(PAD_PRACTICE_BOARD);
