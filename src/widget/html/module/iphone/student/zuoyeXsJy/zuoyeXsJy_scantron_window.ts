/*
 * Phone scantron window, sharing PHONE_SCREENS with the homework index window.
 */
import { PHONE_SCREENS } from '../../../../../script/zuoye_answer/devices';
import { homeworkScantronWindow } from '../../../../../script/zuoye_answer/scantron_window';

export default homeworkScantronWindow(PHONE_SCREENS);
