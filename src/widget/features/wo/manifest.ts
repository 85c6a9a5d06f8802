// The personal centre: the phone me tab, the pad personal-centre window, the settings windows
// with their frames, the profile with its clip and QR frames, the help centre and the campus
// card. The profile, help-centre and campus-card frames run on phones inside their window and on
// pads in the right area of the personal-centre window.
import { area, fromDefault, screen } from '@screens/manifest';
import { backTypeHost } from '@screens/host_roles';

/**
 * Page folders for the two device kinds. The paths carry no file extension, and a page name is
 * appended after a slash.
 */
const PHONE = 'html/wo/iphone';
const PAD = 'html/wo/ipad';
/**
 * Builds the address pair for a page that has the same name in both folders: both('w_info_frame')
 * gives html/wo/iphone/w_info_frame for phone and html/wo/ipad/w_info_frame for pad. A page whose
 * name differed between the folders would need its own object.
 */
const both = (page: string) => ({ phone: `${PHONE}/${page}`, pad: `${PAD}/${page}` });

export interface PhoneMeTabHooks {
  loadMyself(): void;
  initItem(): void;
  openItemWin(winName: string): void;
  openMyInfo(): void;
}

/**
 * The names here must agree with the hooks record of padMeWindow and with what the pad page
 * provides. The page passes back to its window scaffold and the other hooks to page.expose.
 */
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
  /**
   * The pad page compares the argument of the three display hooks with true, so a caller passing 1
   * or 'true' hides the icon instead of showing it.
   */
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

export interface InfoFrameHooks {
  initData(): void;
  loadMyself(): void;
  getPicture(): void;
  updateTelNo(): void;
  getMyselfScannerImg(): void;
  /** Run by the clip frame once the clipped picture is uploaded. */
  saveMyselfAvatarUrlInfo(file_id: string, ext: string): void;
}

export interface ImageClipFrameHooks {
  back(): void;
  saveImageClip(): void;
}

/**
 * Import shared by the window screens below. It is a function so that nothing loads until a screen
 * is first opened; repeated calls resolve to the same module instance, because dynamic imports are
 * cached.
 */
const windows = () => import('./config_windows');

/**
 * Only a phone address is given: on pads the profile frame sits in w_index_window, so no window of
 * its own is needed there.
 */
export const infoWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_info_window`,
  load: async () => (await windows()).infoWindowPage,
  hooks: { back: true },
});

/**
 * The window name depends on the device, so a call aimed at this frame has to look in
 * w_info_window on phones and in w_index_window on pads. Both names must match the windows that
 * really open the frame.
 */
export const infoFrame = screen<InfoFrameHooks>({
  kind: 'frame',
  address: both('w_info_frame'),
  window: { phone: 'w_info_window', pad: 'w_index_window' },
  // The page is a named export, so the loader picks it out of the module itself; fromDefault
  // further down serves modules whose page is the default export.
  load: async () => (await import('./profile_frame')).profileFramePage,
  hooks: {
    initData: true,
    loadMyself: true,
    getPicture: true,
    updateTelNo: true,
    getMyselfScannerImg: true,
    saveMyselfAvatarUrlInfo: true,
  },
});

/**
 * No window is listed here, unlike for the profile frame. When clipping is done, the result goes
 * back through the profile's saveMyselfAvatarUrlInfo hook.
 */
export const imageClipFrame = screen<ImageClipFrameHooks>({
  kind: 'frame',
  address: both('w_imageclip_frame'),
  load: async () => (await import('./image_clip_frame')).imageClipFramePage,
  hooks: { back: true, saveImageClip: true },
});

export const scanFrame = screen({
  kind: 'frame',
  address: both('w_scan_frame'),
  load: async () => (await import('./scan_frame')).scanFramePage,
  hooks: {},
});

export interface HelpCenterFrameHooks {
  loadHelpInfo(): void;
  helpInfoListShow(p: number, thisId: string): void;
  toggleShowAns(CueId: string, p: string): void;
}

export interface HelpChatFrameHooks {
  loadHelp(): void;
  callBack(ret: { type: number }): void;
}

export const helpCenterWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_help_center_window`,
  load: async () => (await windows()).helpCenterWindowPage,
  hooks: { back: true },
});

export const helpCenterFrame = screen<HelpCenterFrameHooks>({
  kind: 'frame',
  address: both('w_help_center_frame'),
  window: { phone: 'w_help_center_window', pad: 'w_index_window' },
  load: async () => (await import('./help_center_frame')).helpCenterFramePage,
  hooks: { loadHelpInfo: true, helpInfoListShow: true, toggleShowAns: true },
});

/**
 * This window has an address for both devices, so the frame below can name a single window instead
 * of a phone and pad pair.
 */
export const helpChatWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: both('w_help_window'),
  load: async () => (await windows()).helpChatWindowPage,
  hooks: { back: true },
});

export const helpChatFrame = screen<HelpChatFrameHooks>({
  kind: 'frame',
  address: both('w_help_frame'),
  window: 'w_help_window',
  load: async () => (await import('./help_chat_frame')).helpChatFramePage,
  hooks: { loadHelp: true, callBack: true },
});

export interface CampusCardFrameHooks {
  bindCard(): void;
}

export const campusCardWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_xyk_window`,
  load: async () => (await windows()).campusCardWindowPage,
  hooks: { back: true },
});

export const campusCardFrame = screen<CampusCardFrameHooks>({
  kind: 'frame',
  address: both('w_xyk_frame'),
  window: { phone: 'w_xyk_window', pad: 'w_index_window' },
  load: async () => (await import('./campus_card_frame')).campusCardFramePage,
  hooks: { bindCard: true },
});

/**
 * The frame name is spelled out because it differs from the last part of the address. The pad
 * window's address also ends in w_index_window, so the two screens must be told apart by folder
 * and name.
 */
export const phoneMeTab = screen<PhoneMeTabHooks>({
  kind: 'frame',
  address: 'html/wo/iphone/w_index_window',
  name: 'w_index',
  window: 'root',
  load: fromDefault(() => import('./me_frame_phone')),
  hooks: { loadMyself: true, initItem: true, openItemWin: true, openMyInfo: true },
});

/**
 * This window hosts the right-area frames of several screens, and those frames steer its header
 * through reBackType and the display hooks. Renaming a hook here without changing its callers
 * would break that link.
 */
export const padMeWindow = screen<PadMeWindowHooks>({
  kind: 'window',
  address: 'html/wo/ipad/w_index_window',
  load: fromDefault(() => import('./me_window_pad')),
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
  plays: [backTypeHost],
});

export const configWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: 'html/wo/iphone/w_config_window',
  load: async () => (await import('./config_windows')).configWindowPage,
  hooks: { back: true },
});

/**
 * The address pair is written out in full but has the same shape as the result of both().
 */
export const configFrame = screen<ConfigFrameHooks>({
  kind: 'frame',
  address: { phone: 'html/wo/iphone/w_config_frame', pad: 'html/wo/ipad/w_config_frame' },
  load: async () => (await import('./config_frame')).configFramePage,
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
  load: async () => (await import('./config_windows')).configSafeWindowPage,
  hooks: { back: true },
});

export const configSafeFrame = screen<ConfigSafeFrameHooks>({
  kind: 'frame',
  address: { phone: 'html/wo/iphone/w_config_safe_frame', pad: 'html/wo/ipad/w_config_safe_frame' },
  window: 'w_config_safe_window',
  load: async () => (await import('./config_safe_frame')).configSafeFramePage,
  hooks: { savePersonPassword: true },
});

/**
 * Collects the screens declared above under the area name. A screen added to this file must also
 * be listed here to belong to the area.
 */
export default area('wo', {
  phoneMeTab,
  padMeWindow,
  configWindow,
  configFrame,
  configSafeWindow,
  configSafeFrame,
  campusCardWindow,
  campusCardFrame,
  infoWindow,
  infoFrame,
  imageClipFrame,
  scanFrame,
  helpCenterWindow,
  helpCenterFrame,
  helpChatWindow,
  helpChatFrame,
});
