/*
 * Phone answer card, configured by the same screens as the practice frame.
 */
import { answerCardFrame } from '../../../../../script/daoxue/answer_card';
import { PHONE_PRACTICE } from '../../../../../script/daoxue/practice_screens';

export default answerCardFrame(PHONE_PRACTICE);
