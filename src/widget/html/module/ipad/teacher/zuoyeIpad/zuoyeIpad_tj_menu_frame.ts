/*
 * Pad option menu frame, set up for the pad's option window.
 */
import { optionMenuFrame, PAD_OPTION_WINDOW } from '../../../../../script/zuoye_menus/option_menu';

export default optionMenuFrame(PAD_OPTION_WINDOW);
