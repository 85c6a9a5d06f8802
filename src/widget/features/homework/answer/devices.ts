// The homework screens of phones and pads differ only in these names.

export interface HomeworkScreens {
  /** Page folder of the module's screens. */
  folder: string;
  indexWindow: string;
  indexFrame: string;
  /** The state filter laid over the list window. */
  indexMenuFrame: string;
  writeWindow: string;
  writeFrame: string;
  scantronWindow: string;
  drawingBoardWindow: string;
  /** How the answering frame hosts micro-lectures on this device. */
  microLectures: { passHeaderH: boolean; middleToast: boolean };
}

function screensOf(
  module: string,
  folder: string,
  microLectures: HomeworkScreens['microLectures'],
): HomeworkScreens {
  return {
    folder,
    indexWindow: `${module}_index_window`,
    indexFrame: `${module}_index_frame`,
    indexMenuFrame: `${module}_index_menu_frame`,
    writeWindow: `${module}_write_window`,
    writeFrame: `${module}_write_frame`,
    scantronWindow: `${module}_scantron_window`,
    drawingBoardWindow: `${module}_drawingBoard_window`,
    microLectures,
  };
}

export const PHONE_SCREENS = screensOf('zuoyeXsJy', 'html/module/iphone/student/zuoyeXsJy', {
  passHeaderH: false,
  middleToast: true,
});
export const PAD_SCREENS = screensOf('zuoyeIpad', 'html/module/ipad/student/zuoyeIpad', {
  passHeaderH: true,
  middleToast: false,
});

/** The page address of one of the module's screens. */
export function addressOf(screens: HomeworkScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
