// The start page the shell opens first: it leads to the login window of the device.
import { area, screen } from '@screens/manifest';

export const reload = screen({
  kind: 'window',
  address: 'html/reload',
  load: async () => (await import('./reload_page')).default,
  hooks: {},
});

export default area('start', { reload });
