/*
 * Phone marking window, the shared marking builder given the phone settings.
 */
import { markingWindow, PHONE_MARKING } from '../../../../../script/zuoye_menus/marking';

export default markingWindow(PHONE_MARKING);
