/*
 * Pad practice frame, configured by the same screens as the answer card.
 */
import { practiceFrame } from '../../../../../script/daoxue/practice_frame';
import { PAD_PRACTICE } from '../../../../../script/daoxue/practice_screens';

export default practiceFrame(PAD_PRACTICE);
