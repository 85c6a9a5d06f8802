// The personal centre: the phone me tab, the pad personal-centre window, and the settings
// windows with their frames.
import { area, fromDefault, screen } from '../manifest';

export interface PhoneMeTabHooks {
  loadMyself(): void;
  initItem(): void;
  openItemWin(winName: string): void;
  openMyInfo(): void;
}

export interface PadMeWindowHooks {
  loadMyself(): void;
  initItem(): void;
  openMyInfoIpad(): void;
  openItemWinIpad(name: string): void;
  openSetRkjhFrame(): void;
  addRkjh(): void;
  saveSchemeProgress(): void;
  /** The right area's frames hand back which Back type the header shows. */
  reBackType(type: string): void;
  back(): void;
  displaySaveRkjh(shown: boolean): void;
  displaySetRkjh(shown: boolean): void;
  displaySaveJc(shown: boolean): void;
}

export interface ConfigFrameHooks {
  openConfigSafeWin(): void;
  jbDisShowXgmm(): void;
  getAppCache(): void;
  getDbSize(): void;
  clearCache(): void;
}

export interface ConfigSafeFrameHooks {
  savePersonPassword(): void;
}

export interface ContentWindowHooks {
  back(): void;
}

export const phoneMeTab = screen<PhoneMeTabHooks>({
  kind: 'frame',
  address: 'html/wo/iphone/w_index_window',
  name: 'w_index',
  window: 'root',
  load: fromDefault(() => import('../../script/wo/me_frame_phone')),
  hooks: { loadMyself: true, initItem: true, openItemWin: true, openMyInfo: true },
});

export const padMeWindow = screen<PadMeWindowHooks>({
  kind: 'window',
  address: 'html/wo/ipad/w_index_window',
  load: fromDefault(() => import('../../script/wo/me_window_pad')),
  hooks: {
    loadMyself: true,
    initItem: true,
    openMyInfoIpad: true,
    openItemWinIpad: true,
    openSetRkjhFrame: true,
    addRkjh: true,
    saveSchemeProgress: true,
    reBackType: true,
    back: true,
    displaySaveRkjh: true,
    displaySetRkjh: true,
    displaySaveJc: true,
  },
});

export const configWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: 'html/wo/iphone/w_config_window',
  load: async () => (await import('../../script/wo/config_windows')).configWindowPage,
  hooks: { back: true },
});

export const configFrame = screen<ConfigFrameHooks>({
  kind: 'frame',
  address: { phone: 'html/wo/iphone/w_config_frame', pad: 'html/wo/ipad/w_config_frame' },
  load: async () => (await import('../../script/wo/config_frame')).configFramePage,
  hooks: {
    openConfigSafeWin: true,
    jbDisShowXgmm: true,
    getAppCache: true,
    getDbSize: true,
    clearCache: true,
  },
});

export const configSafeWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: { phone: 'html/wo/iphone/w_config_safe_window', pad: 'html/wo/ipad/w_config_safe_window' },
  load: async () => (await import('../../script/wo/config_windows')).configSafeWindowPage,
  hooks: { back: true },
});

export const configSafeFrame = screen<ConfigSafeFrameHooks>({
  kind: 'frame',
  address: { phone: 'html/wo/iphone/w_config_safe_frame', pad: 'html/wo/ipad/w_config_safe_frame' },
  window: 'w_config_safe_window',
  load: async () => (await import('../../script/wo/config_safe_frame')).configSafeFramePage,
  hooks: { savePersonPassword: true },
});

export default area('wo', {
  phoneMeTab,
  padMeWindow,
  configWindow,
  configFrame,
  configSafeWindow,
  configSafeFrame,
});
