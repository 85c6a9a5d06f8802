/*
 * Phone question book list, set to the wrong book by WRONG_BOOK.
 */
import { questionBookList } from '../../../../../script/tiben/book_list';
import { PHONE_BOOK, WRONG_BOOK } from '../../../../../script/tiben/book_screens';

export default questionBookList(PHONE_BOOK, WRONG_BOOK);
