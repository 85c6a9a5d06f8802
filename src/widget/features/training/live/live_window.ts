// The training live window: a training shell whose frame fills the rest of the window.

import type { TrainingShellDecl } from '../shell/window_shell';
import { liveFrame } from '../manifest';

export const LIVE_WINDOW_SHELL: TrainingShellDecl = {
  frame: liveFrame,
  pass: [],
  title: '培训直播',
  // The frame is told its content height; `bg_token` is part of its contract but carries nothing.
  more: (page, headerH) => ({
    header_h: headerH,
    h: Math.max(0, page.device.winHeight - headerH),
    bg_token: '',
  }),
};
