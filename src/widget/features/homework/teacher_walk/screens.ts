// The teachers' question walk of pads and phones differs only in these points.

import { type BankRule, isOwnBank } from '../../../records/question';
import type { MicroLectureHost } from '../../../homework_kit/question/micro_lectures';

export interface WalkScreens {
  /** Page folder of the module's teacher screens. */
  folder: string;
  window: string;
  frame: string;
  /** The stem view laid over the walk, closed first by the window's back. */
  stemFrame: string;
  /** Which rows the homework's questions (`type` 1) read as own-bank rows. */
  questionsBank: BankRule;
  /** In `type` 1 a subjective question hides its attachment, answer-title and text areas. */
  hideSubjectiveAreas: boolean;
  microLectures: MicroLectureHost;
}

/** The phone walk reads every row but the external bank's (`que_source` 2) as its own. */
const phoneBank: BankRule = (queSource) => Number(queSource) !== 2;

function screensOf(
  module: string,
  folder: string,
  questionsBank: BankRule,
  hideSubjectiveAreas: boolean,
): WalkScreens {
  const window = `${module}_st_window`;
  return {
    folder,
    window,
    frame: `${module}_st_frame`,
    stemFrame: `${module}_stem_frame`,
    questionsBank,
    hideSubjectiveAreas,
    microLectures: { winName: window, opener: 'content', passHeaderH: false, middleToast: false },
  };
}

export const PAD_WALK = screensOf('zuoyeIpad', 'html/module/ipad/teacher/zuoyeIpad', isOwnBank, false);
export const PHONE_WALK = screensOf('zuoyeJsJy', 'html/module/iphone/teacher/zuoyeJsJy', phoneBank, true);

export function walkAddress(screens: WalkScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
