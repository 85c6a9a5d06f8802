// The drawing boards of the practice frames: the saved picture goes back to the
// practice frame of the unit's detail window.

import type { BoardScreens } from '../../homework_kit/answer_files/drawing_board';
import { PAD_PRACTICE, PHONE_PRACTICE, type PracticeScreens } from './practice_screens';

function boardOf(s: PracticeScreens, stem?: BoardScreens['stem']): BoardScreens {
  return {
    ...(stem ? { stem } : {}),
    window: s.drawingBoardWindow,
    frame: s.drawingBoardWindow.replace(/_window$/, '_frame'),
    folder: s.folder,
    answering: { window: s.detailWindow, frame: s.practiceFrame },
  };
}

export const PAD_PRACTICE_BOARD = boardOf(PAD_PRACTICE, { frame: 'daoxueNew_stem_frame', share: 0.4 });
export const PHONE_PRACTICE_BOARD = boardOf(PHONE_PRACTICE, { frame: 'daoxueNewXs_stem_frame', share: 0 });
