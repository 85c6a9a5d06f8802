/*
 * Phone option menu frame, set up for the phone's option window.
 */
import { optionMenuFrame, PHONE_OPTION_WINDOW } from '../../../../../script/zuoye_menus/option_menu';

export default optionMenuFrame(PHONE_OPTION_WINDOW);
