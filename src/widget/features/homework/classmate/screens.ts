// The classmate's answer view of phones and pads differs only in these names; it lies
// beside the results view of the same device.

import { PAD_RESULTS, PHONE_RESULTS, type ResultsScreens } from '../results/screens';

function besideResults(results: ResultsScreens): ResultsScreens {
  const window = results.window.replace(/_problems_window$/, '_problems_other_window');
  return {
    ...results,
    window,
    frame: results.frame.replace(/_problems_frame$/, '_problems_other_frame'),
    microLectures: { ...results.microLectures, winName: window },
  };
}

export const PHONE_CLASSMATE = besideResults(PHONE_RESULTS);
export const PAD_CLASSMATE = besideResults(PAD_RESULTS);
