/*
 * Phone practice frame, configured by the same screens as the answer card.
 */
import { practiceFrame } from '../../../../../script/daoxue/practice_frame';
import { PHONE_PRACTICE } from '../../../../../script/daoxue/practice_screens';

export default practiceFrame(PHONE_PRACTICE);
