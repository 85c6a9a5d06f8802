// The home window (`root`): the tab bar of the identity and the tab frames under it.
import { area, screen } from '@screens/manifest';

export interface HomeWindowHooks {
  /** Ends the messaging connection before the login window takes over. */
  closeGroup(): void;
}

export const homeWindow = screen<HomeWindowHooks>({
  kind: 'window',
  address: { phone: 'html/index/index_iphone', pad: 'html/index/index_ipad' },
  name: 'root',
  load: async (d) => (await import('./home_window')).homeWindowPage(d ?? 'phone'),
  hooks: { closeGroup: true },
});

/** A home tab whose page is not in the package yet: the empty state. */
export const blankTab = screen({
  kind: 'frame',
  address: 'html/index/index_blank_frame',
  window: 'root',
  load: async () => (await import('./blank_tab')).blankTabPage,
  hooks: {},
});

export default area('index', { homeWindow, blankTab });
