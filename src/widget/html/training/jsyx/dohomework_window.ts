/*
 * Homework shell page; useDohomeworkShell itself serves as the page's setup function.
 */
import { definePage } from '../../../../shell/definePage';
import { useDohomeworkShell } from '../../../script/training/shell/dohomework';

export default definePage(useDohomeworkShell);
