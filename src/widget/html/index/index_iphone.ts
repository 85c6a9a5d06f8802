/*
 * Builds the phone variant of the shared home window.
 */
import { homeWindowPage } from '../../script/init/home_window';

export default homeWindowPage('phone');
