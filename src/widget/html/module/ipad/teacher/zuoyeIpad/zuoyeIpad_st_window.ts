import { PAD_WALK } from '../../../../../script/zuoye_teacher_walk/screens';
import { questionWalkWindow } from '../../../../../script/zuoye_teacher_walk/walk_window';

export default questionWalkWindow(PAD_WALK);
