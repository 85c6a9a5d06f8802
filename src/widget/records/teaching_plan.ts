// Teaching plans, the catalogue the plan editor and the textbook setting list, and the
// teacher's saved textbook, each with the reader that checks a reply before it is used.

import { isRecord, readAll, readId, readSubjectList, type SubjectRow } from './common';

export type { SubjectRow };

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** One class of a teaching plan (one row of `/person/getTeachPlanByTeacherId`). */
export interface TeachingPlanRow {
  ID: string;
  CLASS_ID: string;
  CLASS_NAME: string;
  STAGE_ID: string;
  STAGE_NAME: string;
  SUBJECT_ID: string;
  SUBJECT_NAME: string;
  SCHEME_NAME: string;
}

export function readTeachingPlanRow(v: unknown): TeachingPlanRow | null {
  if (!isRecord(v)) return null;
  const ids = {
    ID: readId(v.ID),
    CLASS_ID: readId(v.CLASS_ID),
    STAGE_ID: readId(v.STAGE_ID),
    SUBJECT_ID: readId(v.SUBJECT_ID),
  };
  const names = {
    CLASS_NAME: textOf(v.CLASS_NAME),
    STAGE_NAME: textOf(v.STAGE_NAME),
    SUBJECT_NAME: textOf(v.SUBJECT_NAME),
    SCHEME_NAME: textOf(v.SCHEME_NAME) ?? '',
  };
  if (Object.values(ids).includes(null) || Object.values(names).includes(null)) return null;
  return { ...ids, ...names } as TeachingPlanRow;
}

export interface TeachingPlanPage {
  totalPage: number;
  rows: TeachingPlanRow[];
}

/** A page of plans; null unless `success` is true and every row reads. */
export function readTeachingPlanPage(data: unknown): TeachingPlanPage | null {
  if (!isRecord(data) || data.success !== true) return null;
  const rows = readAll(data.table_List, readTeachingPlanRow);
  const totalPage = Number(data.totalPage);
  if (!rows || !Number.isFinite(totalPage)) return null;
  return { totalPage: Math.max(0, Math.trunc(totalPage)), rows };
}

/** A stage of `/class/getStageList`: `columnValues` holds the name first, the id second. */
export interface StageRow {
  stage_id: string;
  stage_name: string;
}

export function readStageList(data: unknown): StageRow[] | null {
  if (!isRecord(data) || data.success !== true) return null;
  return readAll(data.list_stage, (v) => {
    const cols = isRecord(v) && Array.isArray(v.columnValues) ? v.columnValues : null;
    const stage_name = textOf(cols?.[0]);
    const stage_id = readId(cols?.[1]);
    return stage_name !== null && stage_id !== null ? { stage_id, stage_name } : null;
  });
}

export interface ClassRow {
  CLASS_ID: string;
  CLASS_NAME: string;
}

export function readClassList(data: unknown): ClassRow[] | null {
  return (
    readNamedList(data, 'table_List', 'CLASS_ID', 'CLASS_NAME')?.map((r) => ({
      CLASS_ID: r.id,
      CLASS_NAME: r.name,
    })) ?? null
  );
}

export function readSubjects(data: unknown, field = 'list'): SubjectRow[] | null {
  if (!isRecord(data) || data.success !== true) return null;
  return readSubjectList(data[field]);
}

/** A version (the server's scheme) of `/scheme/getSchemeListByPlat`. */
export interface SchemeRow {
  SCHEME_ID: string;
  SCHEME_NAME: string;
}

export function readSchemeList(data: unknown): SchemeRow[] | null {
  return (
    readNamedList(data, 'list', 'SCHEME_ID', 'SCHEME_NAME')?.map((r) => ({
      SCHEME_ID: r.id,
      SCHEME_NAME: r.name,
    })) ?? null
  );
}

/** The classes of the teacher's plan for one stage, subject and version. */
export interface TeachingPlanGroup {
  class_ids: string[];
  stage_id: string;
  subject_id: string;
  scheme_id: string;
}

/** The plain list of `/class/getTeachPlanByPersonId`; null for anything else. */
export function readTeachingPlanGroups(data: unknown): TeachingPlanGroup[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((v) => {
    if (!isRecord(v)) return [];
    const stage_id = readId(v.stage_id);
    const subject_id = readId(v.subject_id);
    const scheme_id = readId(v.scheme_id);
    const ids = textOf(v.class_ids);
    if (stage_id === null || subject_id === null || scheme_id === null || ids === null) return [];
    return [{ class_ids: ids.split(',').map((s) => s.trim()), stage_id, subject_id, scheme_id }];
  });
}

// ---- textbook setting --------------------------------------------------------------

export interface CatalogueStage {
  xd_id: string;
  xd_name: string;
  subject_list: SubjectRow[];
}

export function readCatalogue(data: unknown): CatalogueStage[] | null {
  if (!isRecord(data) || data.success !== true) return null;
  return readAll(data.xd_subject_list, (v) => {
    if (!isRecord(v)) return null;
    const xd_id = readId(v.xd_id);
    const xd_name = textOf(v.xd_name);
    const subject_list = readSubjectList(v.subject_list ?? []);
    return xd_id !== null && xd_name !== null && subject_list ? { xd_id, xd_name, subject_list } : null;
  });
}

/** A named entry of a textbook list: a version or a volume. */
export interface NamedRow {
  id: string;
  name: string;
}

function readNamedList(data: unknown, field: string, idKey: string, nameKey: string): NamedRow[] | null {
  if (!isRecord(data) || data.success !== true) return null;
  return readAll(data[field], (v) => {
    const id = isRecord(v) ? readId(v[idKey]) : null;
    const name = isRecord(v) ? textOf(v[nameKey]) : null;
    return id !== null && name !== null ? { id, name } : null;
  });
}

export const readVersionList = (data: unknown) =>
  readNamedList(data, 'version_list', 'version_id', 'version_name');
export const readVolumeList = (data: unknown) =>
  readNamedList(data, 'volume_list', 'structure_id', 'structure_name');

/** The teacher's saved textbook (the Scheme progress). */
export interface SchemeProgress {
  stage_id: string;
  stage_name: string;
  subject_id: string;
  subject_name: string;
  scheme_id: string;
  scheme_name: string;
  volume_id: string;
  volume_name: string;
}

/** `saved` false: the teacher has none; null: the reply does not read. */
export function readSchemeProgress(
  data: unknown,
): { saved: false } | { saved: true; progress: SchemeProgress } | null {
  if (!isRecord(data) || typeof data.success !== 'boolean') return null;
  if (!data.success) return { saved: false };
  const keys = ['stage', 'subject', 'scheme', 'volume'] as const;
  const out: Record<string, string> = {};
  for (const k of keys) {
    const id = readId(data[`${k}_id`]);
    const name = textOf(data[`${k}_name`]);
    if (id === null || name === null) return null;
    out[`${k}_id`] = id;
    out[`${k}_name`] = name;
  }
  return { saved: true, progress: out as unknown as SchemeProgress };
}
