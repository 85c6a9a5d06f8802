/*
 * Phone security config frame, a ready-made page passed on without settings.
 */
import { configSafeFramePage } from '../../../script/wo/config_safe_frame';

export default configSafeFramePage;
