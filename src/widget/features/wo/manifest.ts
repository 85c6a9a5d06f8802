// The personal centre: the profile with its clip and QR frames, the help centre and the
// campus card. The profile, help-centre and campus-card frames run on phones inside their
// window and on pads in the right area of the personal-centre window.
import { area, screen } from '../manifest';

const PHONE = 'html/wo/iphone';
const PAD = 'html/wo/ipad';
const both = (page: string) => ({ phone: `${PHONE}/${page}`, pad: `${PAD}/${page}` });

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

const windows = () => import('../../script/wo/config_windows');

export const infoWindow = screen<ContentWindowHooks>({
  kind: 'window',
  address: `${PHONE}/w_info_window`,
  load: async () => (await windows()).infoWindowPage,
  hooks: { back: true },
});

export const infoFrame = screen<InfoFrameHooks>({
  kind: 'frame',
  address: both('w_info_frame'),
  window: { phone: 'w_info_window', pad: 'w_index_window' },
  load: async () => (await import('../../script/wo/profile_frame')).profileFramePage,
  hooks: {
    initData: true,
    loadMyself: true,
    getPicture: true,
    updateTelNo: true,
    getMyselfScannerImg: true,
    saveMyselfAvatarUrlInfo: true,
  },
});

export const imageClipFrame = screen<ImageClipFrameHooks>({
  kind: 'frame',
  address: both('w_imageclip_frame'),
  load: async () => (await import('../../script/wo/image_clip_frame')).imageClipFramePage,
  hooks: { back: true, saveImageClip: true },
});

export const scanFrame = screen({
  kind: 'frame',
  address: both('w_scan_frame'),
  load: async () => (await import('../../script/wo/scan_frame')).scanFramePage,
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
  load: async () => (await import('../../script/wo/help_center_frame')).helpCenterFramePage,
  hooks: { loadHelpInfo: true, helpInfoListShow: true, toggleShowAns: true },
});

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
  load: async () => (await import('../../script/wo/help_chat_frame')).helpChatFramePage,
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
  load: async () => (await import('../../script/wo/campus_card_frame')).campusCardFramePage,
  hooks: { bindCard: true },
});

export default area('wo', {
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
