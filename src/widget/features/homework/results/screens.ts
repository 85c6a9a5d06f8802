// The results view of phones and pads differs only in these names.

import type { HomeworkScreens } from '../answer/devices';
import type { MicroLectureHost } from '../../../homework_kit/question/micro_lectures';

export interface ResultsScreens {
  /** Page folder of the module's screens. */
  folder: string;
  window: string;
  frame: string;
  /** How micro-lectures open over the view. */
  microLectures: MicroLectureHost;
}

function screensOf(module: string, folder: string, passHeaderH: boolean): ResultsScreens {
  const window = `${module}_problems_window`;
  return {
    folder,
    window,
    frame: `${module}_problems_frame`,
    microLectures: { winName: window, opener: 'results', passHeaderH, middleToast: false },
  };
}

export const PHONE_RESULTS = screensOf('zuoyeXsJy', 'html/module/iphone/student/zuoyeXsJy', false);
export const PAD_RESULTS = screensOf('zuoyeIpad', 'html/module/ipad/student/zuoyeIpad', true);

/** The results screens beside a device's homework screens. */
export function resultsScreensOf(home: Pick<HomeworkScreens, 'folder'>): ResultsScreens {
  return home.folder === PAD_RESULTS.folder ? PAD_RESULTS : PHONE_RESULTS;
}

export function resultsAddress(screens: ResultsScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
