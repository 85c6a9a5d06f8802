/*
 * Pad question book list, set to the right book by RIGHT_BOOK.
 */
import { questionBookList } from '../../../../../script/tiben/book_list';
import { PAD_BOOK, RIGHT_BOOK } from '../../../../../script/tiben/book_screens';

export default questionBookList(PAD_BOOK, RIGHT_BOOK);
