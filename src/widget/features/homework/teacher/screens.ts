// The teacher's homework screens of phones and pads differ only in these names.
import { PAD_SINGLE, PHONE_SINGLE, type SingleScreens } from '../single/screens';
import { PAD_WALK, PHONE_WALK, type WalkScreens } from '../teacher_walk/screens';

/**
 * Full page names without their folder; `teacherAddress` adds it.
 */
export interface TeacherScreens {
  folder: string;
  indexWindow: string;
  indexFrame: string;
  /** The semester drop-down over the list window. */
  menuFrame: string;
  tjWindow: string;
  tjMenuFrame: string;
  walk: WalkScreens;
  single: SingleScreens;
}

/**
 * Builds each name from the module prefix, so `zuoyeIpad` gives `zuoyeIpad_tj_window`. The walk
 * and single screens are passed through unchanged.
 */
function screensOf(module: string, folder: string, walk: WalkScreens, single: SingleScreens): TeacherScreens {
  return {
    folder,
    indexWindow: `${module}_index_window`,
    indexFrame: `${module}_index_frame`,
    menuFrame: `${module}_menu_frame`,
    tjWindow: `${module}_tj_window`,
    tjMenuFrame: `${module}_tj_menu_frame`,
    walk,
    single,
  };
}

export const PHONE_TEACHER = screensOf(
  'zuoyeJsJy',
  'html/module/iphone/teacher/zuoyeJsJy',
  PHONE_WALK,
  PHONE_SINGLE,
);
export const PAD_TEACHER = screensOf('zuoyeIpad', 'html/module/ipad/teacher/zuoyeIpad', PAD_WALK, PAD_SINGLE);

/**
 * For `PAD_TEACHER` and its `indexWindow` this gives
 * `html/module/ipad/teacher/zuoyeIpad/zuoyeIpad_index_window`.
 */
export const teacherAddress = (s: TeacherScreens, name: string) => `${s.folder}/${name}`;
