// The results window: header with back and title over the results frame, which
// gets the window's page parameters. The back control first closes what the
// frame opened over itself: a micro-lecture, a picture, a resource player.

import { scriptCall } from '../../../shell/core/scriptCall';
import { definePage } from '../../../shell/definePage';
import { forwardVoiceType } from '../zuoye/read_aloud';
import { commonOpenFrame } from '../lib_nav';
import { usePageLibrary } from '../page_library';
import { WEIKE_FRAME } from '../zuoye/micro_lectures';
import { headerHeight } from '../zuoye_answer/devices';
import { renderWindowHeader } from '../zuoye_answer/window_header';
import { resultsAddress, type ResultsScreens } from './screens';

const TITLE = '作业';

/** `stemFrame`: a stem view the frame may lay over itself (Back type "stem"). */
export function homeworkProblemsWindow(screens: ResultsScreens & { stemFrame?: string }) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const title =
      typeof page.params.zy_name === 'string' && page.params.zy_name ? page.params.zy_name : TITLE;
    let backType = '';

    function setTitle(text: string): void {
      const el = page.el.querySelector('#zy_title');
      if (el) el.textContent = text;
    }

    function inFrame(name: string): void {
      page.execScript({ name: page.winName, frameName: screens.frame, script: scriptCall(name) });
    }

    function back(): void {
      const kind = backType;
      backType = '';
      // "content": the micro-lecture player opened from a frame that sets no title.
      if (kind === 'wk' || kind === 'content') {
        page.closeFrame(WEIKE_FRAME);
        setTitle(title);
      } else if (kind === 'stem' && screens.stemFrame) page.closeFrame(screens.stemFrame);
      else if (kind === 'picture') inFrame('closeImage');
      else if (kind === 'voice') inFrame('closeResource');
      else page.closeWin();
    }

    page.expose({
      back,
      reBackType: (kind) => {
        backType = typeof kind === 'string' ? kind : '';
      },
      reWindowName: (name) => setTitle(typeof name === 'string' ? name : title),
      ...forwardVoiceType(page, screens.frame),
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderWindowHeader(page, { title, back });
      page.listen('keyback', back);
      const h = headerHeight(page);
      commonOpenFrame(page, screens.frame, resultsAddress(screens, screens.frame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
