/*
 * Pad frame of the teacher's question walk, built from PAD_WALK.
 */
import { PAD_WALK } from '../../../../../script/zuoye_teacher_walk/screens';
import { questionWalkFrame } from '../../../../../script/zuoye_teacher_walk/walk_frame';

export default questionWalkFrame(PAD_WALK);
