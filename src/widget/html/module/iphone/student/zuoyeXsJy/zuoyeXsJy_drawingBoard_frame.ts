/*
 * Phone homework drawing board frame, using the same PHONE_BOARD as its window.
 */
import { drawingBoardFrame, PHONE_BOARD } from '../../../../../script/answer_files/drawing_board';

export default drawingBoardFrame(PHONE_BOARD);
