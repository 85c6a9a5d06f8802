/*
 * Phone homework index window, sharing PHONE_SCREENS with the scantron window.
 */
import { PHONE_SCREENS } from '../../../../../script/zuoye_answer/devices';
import { homeworkIndexWindow } from '../../../../../script/zuoye_answer/index_window';

export default homeworkIndexWindow(PHONE_SCREENS);
