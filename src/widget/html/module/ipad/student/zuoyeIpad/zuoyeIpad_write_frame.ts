/*
 * Pad homework writing frame, sharing the PAD_SCREENS settings with its window.
 */
import { PAD_SCREENS } from '../../../../../script/zuoye_answer/devices';
import { homeworkWriteFrame } from '../../../../../script/zuoye_answer/write_frame';

export default homeworkWriteFrame(PAD_SCREENS);
