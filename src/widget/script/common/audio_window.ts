// The window of the voice recorder: the recorder frame at the top, over a transparent
// background, gets the opener's `params` and hands the recording back itself.

import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../page_library';

export const AUDIO_FRAME = 'common_audio_frame';

export default definePage((page) => {
  const lib = usePageLibrary(page);

  function back(): void {
    page.closeWin();
  }

  page.expose({ back });
  page.ready(() => {
    lib.commonSetTheme({ level: 2, type: 0 });
    lib.commonOpenFrame(AUDIO_FRAME, `html/common/${AUDIO_FRAME}`, 0, false, false, 'rgba(0,0,0,0)', {
      params: page.params.params,
    });
    lib.commonBackForAndroid();
    lib.commonIosAuiHeader();
  });
});
