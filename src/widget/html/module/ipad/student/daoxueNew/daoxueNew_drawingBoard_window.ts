/*
 * Pad practice drawing board window, sharing its settings with the board's frame.
 */
import { drawingBoardWindow } from '../../../../../script/answer_files/drawing_board';
import { PAD_PRACTICE_BOARD } from '../../../../../script/daoxue/practice_board';

export default drawingBoardWindow(PAD_PRACTICE_BOARD);
