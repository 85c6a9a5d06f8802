/*
 * Phone homework drawing board window, using the same PHONE_BOARD as its frame.
 */
import { drawingBoardWindow, PHONE_BOARD } from '../../../../../script/answer_files/drawing_board';

export default drawingBoardWindow(PHONE_BOARD);
