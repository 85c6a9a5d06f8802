// Screens every area opens: the voice recorder, the read-aloud panel, the micro-lecture
// player, and the page that shows a scanned text.
import { area, fromDefault, screen } from '@screens/manifest';

export interface BackHooks {
  back(): void;
}

export interface VoiceplayPanelHooks {
  startPlay(): void;
  endPlay(): void;
  frameHide(): void;
  toggleSelected(voice: number): void;
  /** A new text of the host, shown again with it: the phone panel takes it as the pad panel does. */
  changeVoiceContent(text: string): void;
}

/**
 * The import sits inside a function, so the page's code is fetched only when the screen is loaded.
 */
export const audioWindow = screen<BackHooks>({
  kind: 'window',
  address: 'html/common/common_audio_window',
  load: fromDefault(() => import('./audio_window')),
  hooks: { back: true },
});

export const audioFrame = screen({
  kind: 'frame',
  address: 'html/common/common_audio_frame',
  window: 'common_audio_window',
  load: fromDefault(() => import('@kit/answer_files/voice_recorder')),
  hooks: {},
});

export const sysWindow = screen<BackHooks>({
  kind: 'window',
  address: 'html/common/common_sys_window',
  load: fromDefault(() => import('./sys_window')),
  hooks: { back: true },
});

export const weikeFrame = screen({
  kind: 'frame',
  address: 'html/common/common_weike_frame',
  load: fromDefault(() => import('./weike_frame')),
  hooks: {},
});

const panel = async (d: string | null) => {
  const [{ definePage }, m] = await Promise.all([import('@shell/definePage'), import('./voiceplay_panel')]);
  const variant = d === 'pad' ? m.PAD_PANEL : m.PHONE_PANEL;
  return definePage((page) => m.voiceplayPanel(page, variant));
};

export const voiceplayPanel = screen<VoiceplayPanelHooks>({
  kind: 'frame',
  address: 'html/common/iphone/common_voiceplay_frame',
  load: () => panel('phone'),
  hooks: { startPlay: true, endPlay: true, frameHide: true, toggleSelected: true, changeVoiceContent: true },
});

export const padVoiceplayPanel = screen<VoiceplayPanelHooks>({
  kind: 'frame',
  address: 'html/common/ipad/common_voiceplay_frame',
  name: 'common_voiceplay_frame',
  load: () => panel('pad'),
  hooks: { startPlay: true, endPlay: true, frameHide: true, toggleSelected: true, changeVoiceContent: true },
});

/** The read-aloud panel each device opens over a host. */
export const voiceplayPanels = { phone: voiceplayPanel, pad: padVoiceplayPanel };

export default area('common', {
  audioWindow,
  audioFrame,
  sysWindow,
  weikeFrame,
  voiceplayPanel,
  padVoiceplayPanel,
});
