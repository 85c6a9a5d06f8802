/*
 * Pad homework drawing board frame, using the same PAD_BOARD as its window.
 */
import { drawingBoardFrame, PAD_BOARD } from '../../../../../script/answer_files/drawing_board';

export default drawingBoardFrame(PAD_BOARD);
