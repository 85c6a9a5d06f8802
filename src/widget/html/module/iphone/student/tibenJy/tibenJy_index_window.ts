/*
 * Phone question book window, sharing PHONE_BOOK with the wrong-book list.
 */
import { PHONE_BOOK } from '../../../../../script/tiben/book_screens';
import { questionBookWindow } from '../../../../../script/tiben/book_window';

export default questionBookWindow(PHONE_BOOK);
