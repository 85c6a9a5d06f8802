/*
 * Live window page, the shared training shell set up from LIVE_WINDOW_SHELL; the shell's return
 * value is dropped.
 */
import { definePage } from '../../../../../../shell/definePage';
import { LIVE_WINDOW_SHELL } from '../../../../../script/training/live/live_window';
import { useTrainingShell } from '../../../../../script/training/shell/window_shell';

export default definePage((page) => void useTrainingShell(page, LIVE_WINDOW_SHELL));
