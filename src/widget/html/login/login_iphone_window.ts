/*
 * Login window with the `login-phone` class and the app name off.
 */
import { loginWindow } from '../../script/login_window';

export default loginWindow({ className: 'login-phone', showAppName: false });
