/*
 * Phone semester menu, the shared menu frame given the phone settings.
 */
import { PHONE_SEMESTER_MENU, semesterMenuFrame } from '../../../../../script/zuoye_menus/semester_menu';

export default semesterMenuFrame(PHONE_SEMESTER_MENU);
