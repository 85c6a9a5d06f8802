// The window of the voice recorder: the recorder frame at the top, over a transparent
// background, gets the opener's `params` and hands the recording back itself.

import { definePage } from '@shell/definePage';
import { audioFrame } from './manifest';
import { usePageLibrary } from '@library/page_library';
import { useWindowScaffold } from '@library/window_scaffold';

export default definePage((page) => {
  const lib = usePageLibrary(page);
  useWindowScaffold(page, { header: false });
  page.ready(() => {
    const name = audioFrame.nameFor(page.device.kind);
    lib.commonOpenFrame(name, `html/common/${name}`, 0, false, false, 'rgba(0,0,0,0)', {
      params: page.params.params,
    });
  });
});
