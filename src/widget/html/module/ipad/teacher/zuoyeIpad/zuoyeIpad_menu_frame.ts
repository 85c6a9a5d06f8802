/*
 * Pad semester menu, the shared menu frame given the pad settings.
 */
import { PAD_SEMESTER_MENU, semesterMenuFrame } from '../../../../../script/zuoye_menus/semester_menu';

export default semesterMenuFrame(PAD_SEMESTER_MENU);
