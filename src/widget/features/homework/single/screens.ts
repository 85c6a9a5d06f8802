// The single-question statistics screens of phones and pads differ only in these names.

export interface SingleScreens {
  /** Page folder of the module's teacher screens. */
  folder: string;
  window: string;
  frame: string;
  /** Style classes of a group list's class row and names row. */
  classRow: string;
  personRow: string;
}

export const PAD_SINGLE: SingleScreens = {
  folder: 'html/module/ipad/teacher/zuoyeIpad',
  window: 'zuoyeIpad_single_window',
  frame: 'zuoyeIpad_single_frame',
  classRow: 'class-name',
  personRow: 'person-name',
};

export const PHONE_SINGLE: SingleScreens = {
  folder: 'html/module/iphone/teacher/zuoyeJsJy',
  window: 'zuoyeJsJy_single_window',
  frame: 'zuoyeJsJy_single_frame',
  classRow: 'class-name-zuoye',
  personRow: 'person-name-zuoye',
};

export function singleAddress(screens: SingleScreens, name: string): string {
  return `${screens.folder}/${name}`;
}
