// The results window: header with back and title over the results frame, which
// gets the window's page parameters. The back control first closes what the
// frame opened over itself: a micro-lecture, a picture, a resource player.

import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call } from '@screens/calls';
import type { ViewerHooks } from '../manifest';
import type { VoiceTypeHost } from '@screens/host_roles';
import type { Screen } from '@screens/manifest';
import { forwardVoiceType } from '@kit/question/read_aloud';
import { WEIKE_FRAME } from '@kit/question/micro_lectures';
import { useHomeworkShell } from '@kit/window_header';
import { BackType } from '@library/window_scaffold';

const TITLE = '作业';

/**
 * `frame`: the declared question frame the window holds (results, classmate or walk);
 * `readAloud`: the same frame when it reads its stems aloud, so the window hands the panel's
 * state on to it; `stemFrame`: a stem view the frame may lay over itself (Back type "stem").
 */
export function homeworkProblemsWindow(
  device: DeviceKind,
  frame: Screen<ViewerHooks>,
  more: { readAloud?: Screen<VoiceTypeHost>; stemFrame?: Screen<unknown> } = {},
) {
  const { readAloud, stemFrame } = more;
  return definePage((page) => {
    const title =
      typeof page.params.zy_name === 'string' && page.params.zy_name ? page.params.zy_name : TITLE;
    const backType = new BackType<string>('');
    const win = useHomeworkShell(page, { title, back, frame, device });
    const setTitle = win.setTitle;

    function inFrame(name: keyof ViewerHooks): void {
      call(page, { screen: frame, window: page.winName, device }, name);
    }

    function back(): void {
      const kind = backType.take();
      // "content": the micro-lecture player opened from a frame that sets no title.
      if (kind === 'wk' || kind === 'content') {
        page.closeFrame(WEIKE_FRAME);
        setTitle(title);
      } else if (kind === 'stem' && stemFrame) page.closeFrame(stemFrame.nameFor(device));
      else if (kind === 'picture') inFrame('closeImage');
      else if (kind === 'voice') inFrame('closeResource');
      else page.closeWin();
    }

    page.expose({
      reBackType: (kind) => backType.set(typeof kind === 'string' ? kind : ''),
      reWindowName: (name) => setTitle(typeof name === 'string' ? name : title),
      ...(readAloud ? forwardVoiceType(page, readAloud, device) : {}),
    });
  });
}
