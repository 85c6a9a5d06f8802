/*
 * Pad config frame, a ready-made page passed on without settings.
 */
import { configFramePage } from '../../../script/wo/config_frame';

export default configFramePage;
