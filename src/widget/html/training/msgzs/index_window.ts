/*
 * Msgzs shell page; useMsgzsShell itself serves as the page's setup function.
 */
import { definePage } from '../../../../shell/definePage';
import { useMsgzsShell } from '../../../script/training/shell/msgzs';

export default definePage(useMsgzsShell);
