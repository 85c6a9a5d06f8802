/*
 * Pad homework drawing board window, using the same PAD_BOARD as its frame.
 */
import { drawingBoardWindow, PAD_BOARD } from '../../../../../script/answer_files/drawing_board';

export default drawingBoardWindow(PAD_BOARD);
