// The pad read-aloud panel: a box over the host window.

import { definePage } from '../../../../shell/definePage';
import { PAD_PANEL, voiceplayPanel } from '../../../script/voiceplay_panel';

export default definePage((page) => voiceplayPanel(page, PAD_PANEL));
