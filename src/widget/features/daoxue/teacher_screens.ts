// The teacher screens of guided learning and courseware on phones and pads.

import type { LeadKind } from '../../records/daoxue';

export interface TeacherModule {
  kind: LeadKind;
  pad: boolean;
  folder: string;
  indexWindow: string;
  indexFrame: string;
  applyFrame: string;
  shareWindow: string;
  shareFrame: string;
  /** Guided learning adds units; courseware is published in a window of its own. */
  addWindow: string | null;
  addFrame: string | null;
  publicWindow: string | null;
  publicFrame: string | null;
  /** Guided learning: the unit window with the practice preview and the students. */
  detailWindow: string | null;
  practiceFrame: string | null;
  studentsFrame: string | null;
  resFrame: string | null;
  title: string;
  empty: string;
}

function module(kind: LeadKind, pad: boolean, folder: string, prefix: string): TeacherModule {
  const dx = kind === 'dx';
  const n = (page: string, when: boolean) => (when ? `${prefix}_${page}` : null);
  return {
    kind,
    pad,
    folder,
    indexWindow: `${prefix}_index_window`,
    indexFrame: `${prefix}_index_frame`,
    applyFrame: `${prefix}_apply_frame`,
    shareWindow: `${prefix}_share_window`,
    shareFrame: `${prefix}_share_frame`,
    addWindow: n('add_window', dx),
    addFrame: n('add_frame', dx),
    publicWindow: n('public_window', !dx),
    publicFrame: n('public_frame', !dx),
    detailWindow: n('detail_window', dx),
    practiceFrame: n('practice_frame', dx),
    studentsFrame: n('students_frame', dx),
    resFrame: n('res_frame', dx),
    title: dx ? '导学' : '课件',
    empty: dx ? '暂无导学' : '暂无课件',
  };
}

export const PAD_TEACHER_DAOXUE = module('dx', true, 'html/module/ipad/teacher/daoxueIpad', 'daoxueIpad');
export const PHONE_TEACHER_DAOXUE = module(
  'dx',
  false,
  'html/module/iphone/teacher/daoxueJyJs',
  'daoxueJyJs',
);
export const PAD_TEACHER_KEJIAN = module('kj', true, 'html/module/ipad/teacher/kejianIpad', 'kejianIpad');
export const PHONE_TEACHER_KEJIAN = module('kj', false, 'html/module/iphone/teacher/kejianJs', 'kejianJs');

export function teacherAddress(m: TeacherModule, name: string): string {
  return `${m.folder}/${name}`;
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
