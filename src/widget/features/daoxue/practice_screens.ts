// The practice screens of pads and phones differ only in these names.

export interface PracticeScreens {
  /** Page folder of the module's screens. */
  folder: string;
  practiceFrame: string;
  detailWindow: string;
  dtkFrame: string;
  drawingBoardWindow: string;
  /** How the frame hosts micro-lectures on this device. */
  microLectures: { passHeaderH: boolean; middleToast: boolean };
}

export const PAD_PRACTICE: PracticeScreens = {
  folder: 'html/module/ipad/student/daoxueNew',
  practiceFrame: 'daoxueNew_practice_frame',
  detailWindow: 'daoxueNew_detail_window',
  dtkFrame: 'daoxueNew_dtk_frame',
  drawingBoardWindow: 'daoxueNew_drawingBoard_window',
  microLectures: { passHeaderH: true, middleToast: false },
};

export const PHONE_PRACTICE: PracticeScreens = {
  folder: 'html/module/iphone/student/daoxueNewXs',
  practiceFrame: 'daoxueNewXs_practice_frame',
  detailWindow: 'daoxueNewXs_detail_window',
  dtkFrame: 'daoxueNewXs_dtk_frame',
  drawingBoardWindow: 'daoxueNewXs_drawingBoard_window',
  microLectures: { passHeaderH: false, middleToast: true },
};

export function practiceAddress(screens: PracticeScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
