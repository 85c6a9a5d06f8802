// The student modules of guided learning and courseware on one device: the module's
// declared screens and the texts and choices that set it apart, read by one
// implementation of each screen.

import type { DeviceKind } from '@shell/types';
import type { LeadKind } from '@records/daoxue';
import type { StudentScreens } from './manifest';

export interface StudentModule {
  kind: LeadKind;
  /** The device whose twins the module's screens open and call. */
  device: DeviceKind;
  pad: boolean;
  screens: StudentScreens;
  /** Phones choose the textbook in a window of their own, pads in a frame over the list. */
  choiceWindow: boolean;
  title: string;
  parentTitle: string;
  empty: string;
  /** Usage analytics of the index window, named by identity and the window's name. */
  analytics: boolean;
}

export function studentModule(kind: LeadKind, device: DeviceKind, screens: StudentScreens): StudentModule {
  const dx = kind === 'dx';
  const pad = device === 'pad';
  return {
    kind,
    device,
    pad,
    screens,
    choiceWindow: !pad,
    title: dx ? '导学' : '课件',
    parentTitle: dx ? '孩子导学' : '孩子课件',
    empty: dx ? '暂无导学' : '暂无课件',
    analytics: !pad && dx,
  };
}

/** Identity 7: a parent, who sees the child's units read-only. */
export const PARENT_IDENTITY = '7';
