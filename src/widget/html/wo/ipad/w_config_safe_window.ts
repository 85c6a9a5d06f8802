/*
 * Pad security config window, a ready-made page passed on without settings.
 */
import { configSafeWindowPage } from '../../../script/wo/config_windows';

export default configSafeWindowPage;
