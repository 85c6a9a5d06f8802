// The login window, on phones and pads.
import { area } from '@screens/manifest';
import { loginWindow } from './login_screen';

export { loginWindow };

export default area('login', { loginWindow });
