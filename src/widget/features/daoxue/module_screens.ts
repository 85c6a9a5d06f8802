// The student screens of guided learning and courseware on phones and pads: one
// table of names per module and device, read by one implementation of each screen.

import type { LeadKind } from '../../records/daoxue';

export interface StudentModule {
  kind: LeadKind;
  pad: boolean;
  folder: string;
  indexWindow: string;
  indexFrame: string;
  /** Phones choose the textbook in a window of their own, pads in a frame over the list. */
  szjcWindow: string | null;
  szjcFrame: string;
  detailWindow: string;
  resourceFrame: string;
  title: string;
  parentTitle: string;
  empty: string;
  /** Usage analytics of the index window, named by identity and the window's name. */
  analytics: boolean;
}

function module(kind: LeadKind, pad: boolean, folder: string, prefix: string): StudentModule {
  const dx = kind === 'dx';
  return {
    kind,
    pad,
    folder,
    indexWindow: `${prefix}_index_window`,
    indexFrame: `${prefix}_index_frame`,
    szjcWindow: pad ? null : `${prefix}_szjc_window`,
    szjcFrame: `${prefix}_szjc_frame`,
    detailWindow: `${prefix}_detail_window`,
    resourceFrame: `${prefix}_resource_frame`,
    title: dx ? '导学' : '课件',
    parentTitle: dx ? '孩子导学' : '孩子课件',
    empty: dx ? '暂无导学' : '暂无课件',
    analytics: !pad && dx,
  };
}

export const PHONE_DAOXUE = module('dx', false, 'html/module/iphone/student/daoxueNewXs', 'daoxueNewXs');
export const PAD_DAOXUE = module('dx', true, 'html/module/ipad/student/daoxueNew', 'daoxueNew');
export const PHONE_KEJIAN = module('kj', false, 'html/module/iphone/student/kejianJyXs', 'kejianJyXs');
export const PAD_KEJIAN = module('kj', true, 'html/module/ipad/student/kejianNew', 'kejianNew');

export function moduleAddress(m: StudentModule, name: string): string {
  return `${m.folder}/${name}`;
}

/** Identity 7: a parent, who sees the child's units read-only. */
export const PARENT_IDENTITY = '7';
