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

export default area('wo', { infoWindow, infoFrame, imageClipFrame, scanFrame });
