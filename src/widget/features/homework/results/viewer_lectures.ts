// How micro-lectures open over the read-only question frames (results and a classmate's answers).
import type { DeviceKind } from '@shell/types';
import type { Screen } from '@screens/manifest';
import type { MicroLectureHost } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';

/** The player reports to the frame's window; pads hand it the header's height. */
export function viewerLectures(window: Screen<unknown>, device: DeviceKind): MicroLectureHost {
  return {
    player: weikeFrame,
    winName: window.nameFor(device),
    opener: 'results',
    passHeaderH: device === 'pad',
    middleToast: false,
  };
}
