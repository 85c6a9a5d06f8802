/*
 * Phone config window, a ready-made page passed on without settings.
 */
import { configWindowPage } from '../../../script/wo/config_windows';

export default configWindowPage;
