/*
 * Pad marking window, the shared marking builder given the pad settings.
 */
import { markingWindow, PAD_MARKING } from '../../../../../script/zuoye_menus/marking';

export default markingWindow(PAD_MARKING);
