/*
 * Training shell page using the `show_wjdc_result_window` entry of the shells table; the shell's
 * return value is dropped.
 */
import { definePage } from '../../../../shell/definePage';
import { TRAINING_SHELLS } from '../../../script/training/shell/shells';
import { useTrainingShell } from '../../../script/training/shell/window_shell';

export default definePage((page) => void useTrainingShell(page, TRAINING_SHELLS.show_wjdc_result_window));
