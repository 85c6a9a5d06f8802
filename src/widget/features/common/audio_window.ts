// The window of the voice recorder: the recorder frame at the top, over a transparent
// background, gets the opener's `params` and hands the recording back itself.

import { definePage } from '@shell/definePage';
import { audioFrame } from './manifest';
import { openFrameAt } from '@screens/calls';
import { useWindowScaffold } from '@library/window_scaffold';

export default definePage((page) => {
  useWindowScaffold(page, { header: false });
  page.ready(() => {
    openFrameAt(
      page,
      audioFrame,
      0,
      { params: page.params.params },
      { bounces: false, reload: false, bgColor: 'rgba(0,0,0,0)' },
    );
  });
});
