// The teachers' question book on phones (the jstb tile) and pads (the tibenIpad tile):
// one set of screens, only the names differ.

import type { DeviceKind } from '@shell/types';

/** Height of the class bar pinned under the header; the menu opens below it. */
export const CLASS_BAR_H = 65;

export interface TeacherBookScreens {
  /** Whose twins these are: the phone tile's names on any device, or the pad's. */
  device: DeviceKind;
  window: string;
  frame: string;
  menu: string;
  detail: string;
}

const PHONE: TeacherBookScreens = {
  device: 'phone',
  window: 'jstb_index_window',
  frame: 'jstb_index_frame',
  menu: 'jstb_menu_frame',
  detail: 'jstb_detail_window',
};

const PAD: TeacherBookScreens = {
  device: 'pad',
  window: 'tibenIpad_index_window',
  frame: 'tibenIpad_index_frame',
  menu: 'tibenIpad_menu_frame',
  detail: 'tibenIpad_detail_window',
};

export const teacherBookScreens = (device: DeviceKind): TeacherBookScreens =>
  device === 'pad' ? PAD : PHONE;
