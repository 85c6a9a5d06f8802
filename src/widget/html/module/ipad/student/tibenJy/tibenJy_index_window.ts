/*
 * Pad question book window, sharing PAD_BOOK with its two list frames.
 */
import { PAD_BOOK } from '../../../../../script/tiben/book_screens';
import { questionBookWindow } from '../../../../../script/tiben/book_window';

export default questionBookWindow(PAD_BOOK);
