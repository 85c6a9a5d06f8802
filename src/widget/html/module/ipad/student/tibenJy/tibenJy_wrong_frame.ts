/*
 * Pad question book list, set to the wrong book by WRONG_BOOK.
 */
import { questionBookList } from '../../../../../script/tiben/book_list';
import { PAD_BOOK, WRONG_BOOK } from '../../../../../script/tiben/book_screens';

export default questionBookList(PAD_BOOK, WRONG_BOOK);
