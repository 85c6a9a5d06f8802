/*
 * Pad homework writing window, sharing the PAD_SCREENS settings with its frame.
 */
import { PAD_SCREENS } from '../../../../../script/zuoye_answer/devices';
import { homeworkWriteWindow } from '../../../../../script/zuoye_answer/write_window';

export default homeworkWriteWindow(PAD_SCREENS);
