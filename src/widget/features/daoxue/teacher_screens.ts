// The teacher modules of guided learning and courseware on one device: the module's
// declared screens and its texts.

import type { DeviceKind } from '@shell/types';
import type { LeadKind } from '@records/daoxue';
import type { Target } from '@screens/calls';
import type { ListHooks, TeacherScreens } from './manifest';

export interface TeacherModule {
  kind: LeadKind;
  /** The device whose twins the module's screens open and call. */
  device: DeviceKind;
  pad: boolean;
  screens: TeacherScreens;
  title: string;
  empty: string;
}

export function teacherModule(kind: LeadKind, device: DeviceKind, screens: TeacherScreens): TeacherModule {
  const dx = kind === 'dx';
  return {
    kind,
    device,
    pad: device === 'pad',
    screens,
    title: dx ? '导学' : '课件',
    empty: dx ? '暂无导学' : '暂无课件',
  };
}

/** The module's unit list in its index window, which the forms and actions refresh. */
export function unitListOf(m: TeacherModule): Target<ListHooks> {
  return { screen: m.screens.indexFrame, window: m.screens.indexWindow.nameFor(m.device), device: m.device };
}

/** `lobal_variable` of the index screens: the module and the textbook a new unit goes to. */
export function globalVariable(kind: LeadKind, subject_id: string, volume_id: string): string {
  return JSON.stringify({ kind, subject_id, volume_id });
}

/** A stored or handed-over JSON text; anything that is not a JSON object counts as absent. */
export function parseGlobalVariable(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(v);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
