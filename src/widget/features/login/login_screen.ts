// The login window's declaration on its own, so the pages that lead out of a login can open it
// without taking the login manifest, a start-up chunk of its own, into their chunks.
import { screen } from '@screens/manifest';

export interface LoginWindowHooks {
  /** The go key of the password field runs the login as the button does. */
  doLogin(): void;
}

const LAYOUTS = {
  phone: { className: 'login-phone', showAppName: false },
  pad: { className: 'login-pad', showAppName: true },
} as const;

export const loginWindow = screen<LoginWindowHooks>({
  kind: 'window',
  address: { phone: 'html/login/login_iphone_window', pad: 'html/login/login_ipad_window' },
  name: 'login',
  load: async (d) => (await import('./login_window')).loginWindow(LAYOUTS[d ?? 'phone']),
  hooks: { doLogin: true },
});
