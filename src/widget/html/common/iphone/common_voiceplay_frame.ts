// The phone read-aloud panel: a band along the bottom of the host window.

import { definePage } from '../../../../shell/definePage';
import { PHONE_PANEL, voiceplayPanel } from '../../../script/voiceplay_panel';

export default definePage((page) => voiceplayPanel(page, PHONE_PANEL));
