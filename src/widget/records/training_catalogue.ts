// Records of the training lists: catalogue courses, training classes, learned minutes,
// class homework, score rows, lesson times and training activities, each read from a
// server reply with its fields checked. A reader gives null when the reply is unusable.

type Row = Record<string, unknown>;

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text or number as text; anything else (null, missing) empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The `list` rows of a reply, or null when the reply carries no list. */
function listOf(data: unknown, field = 'list'): Row[] | null {
  if (!isRow(data) || !Array.isArray(data[field])) return null;
  return (data[field] as unknown[]).filter(isRow);
}

/** A row of every catalogue list. */
export interface CatalogueCourse {
  id: string;
  kc_name: string;
  kc_ks: string;
  ljsj: string;
}

export function readCatalogueCourses(data: unknown): CatalogueCourse[] | null {
  return (
    listOf(data)
      ?.map((r) => ({
        id: textOf(r.id),
        kc_name: textOf(r.kc_name),
        kc_ks: textOf(r.kc_ks),
        ljsj: textOf(r.ljsj),
      }))
      .filter((r) => r.id !== '') ?? null
  );
}

/** A training class: 1 online (studied in minutes), any other type offline (held in lessons). */
export interface TrainingClass {
  ID: string;
  PXB_NAME: string;
  PXB_TYPE: number | null;
}

export function readTrainingClasses(data: unknown): TrainingClass[] | null {
  return (
    listOf(data)
      ?.map((r) => ({
        ID: textOf(r.ID),
        PXB_NAME: textOf(r.PXB_NAME),
        PXB_TYPE: r.PXB_TYPE === null || r.PXB_TYPE === undefined ? null : Number(r.PXB_TYPE),
      }))
      .filter((r) => r.ID !== '') ?? null
  );
}

/** The learned minutes of the refresh replies (`ljsj` or `zzxx_ljsj` of the first row). */
export function readMinutes(data: unknown, field: 'ljsj' | 'zzxx_ljsj'): string | null {
  const first = listOf(data)?.[0];
  if (!first) return null;
  const v = first[field];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

export interface TrainingHomework {
  HW_ID: string;
  RY_HW_ID: string;
  HW_NAME: string;
  HW_NR: string;
  /** null when the server gives none. */
  STATE: string | null;
  PJ_LEVEL: number | null;
}

export function readTrainingHomework(data: unknown): TrainingHomework[] | null {
  return (
    listOf(data)
      ?.map((r) => ({
        HW_ID: textOf(r.HW_ID),
        RY_HW_ID: textOf(r.RY_HW_ID),
        HW_NAME: textOf(r.HW_NAME),
        HW_NR: textOf(r.HW_NR),
        STATE: r.STATE === null || r.STATE === undefined ? null : textOf(r.STATE),
        PJ_LEVEL:
          typeof r.PJ_LEVEL === 'number' || typeof r.PJ_LEVEL === 'string' ? Number(r.PJ_LEVEL) : null,
      }))
      .filter((r) => r.HW_ID !== '') ?? null
  );
}

/** The edit guard's count: `C` of the first row; null when the reply has no row with a count. */
export function readWriteCount(data: unknown): number | null {
  const first = listOf(data)?.[0];
  const c = first ? Number(first.C) : Number.NaN;
  return Number.isFinite(c) ? c : null;
}

/** One homework as the writing and viewing frames show it. */
export interface HomeworkDetail {
  HW_NAME: string;
  HW_NR: string;
  /** The teacher's own answer so far. */
  ANSWER: string;
  STATE: string | null;
}

export function readHomeworkDetail(data: unknown): HomeworkDetail | null {
  const first = listOf(data)?.[0];
  if (!first) return null;
  return {
    HW_NAME: textOf(first.HW_NAME),
    HW_NR: textOf(first.HW_NR),
    ANSWER: textOf(first.ANSWER),
    STATE: first.STATE === null || first.STATE === undefined ? null : textOf(first.STATE),
  };
}

/** A score row, with the fields of either kind of class. */
export interface ScoreRow {
  name: string;
  compulsory: boolean;
  studied: string;
  total: string;
  done: string;
  homework: string;
}

const blank = (v: unknown): string => {
  const t = textOf(v).trim();
  return t === '' ? '0' : t;
};

export function readScoreRows(data: unknown, online: boolean): ScoreRow[] | null {
  return (
    listOf(data)?.map((r) => ({
      name: textOf(online ? r.kc_name : r.xxkc_name),
      compulsory: Number(online ? r.is_bx : r.xxkc_isbx) === 1,
      studied: blank(online ? r.studyTime : r.studyKjNum),
      total: textOf(online ? r.kc_ks : r.allKjNum),
      done: textOf(r.homeworkCountOfPersonDone),
      homework: textOf(r.homeworkCountOfTheKc),
    })) ?? null
  );
}

/** An offline course of a training class, as the offline course list gives it. */
export interface OfflineCourse {
  kc_id: string;
  kc_name: string;
  kc_kj: string;
  kc_isbx: string;
  kc_zjr: string;
  kc_dd: string;
}

export function readOfflineCourses(data: unknown): OfflineCourse[] | null {
  return (
    listOf(data)
      ?.map((r) => ({
        kc_id: textOf(r.kc_id),
        kc_name: textOf(r.kc_name),
        kc_kj: textOf(r.kc_kj),
        kc_isbx: textOf(r.kc_isbx),
        kc_zjr: textOf(r.kc_zjr),
        kc_dd: textOf(r.kc_dd),
      }))
      .filter((r) => r.kc_id !== '') ?? null
  );
}

export interface LessonTime {
  xxkc_kssj: string;
  xxkc_jssj: string;
}

export function readLessonTimes(data: unknown): LessonTime[] | null {
  return (
    listOf(data, 'xxkjList')?.map((r) => ({
      xxkc_kssj: textOf(r.xxkc_kssj),
      xxkc_jssj: textOf(r.xxkc_jssj),
    })) ?? null
  );
}

export interface ActivityType {
  lx_id: string;
  lx_name: string;
}

/** The activity types; null when the reply failed (`status` false) or has no list. */
export function readActivityTypes(data: unknown): ActivityType[] | null {
  if (!isRow(data) || data.status === false) return null;
  return listOf(data)?.map((r) => ({ lx_id: textOf(r.lx_id), lx_name: textOf(r.lx_name) })) ?? null;
}

export interface TrainingActivity {
  id: string;
  hd_name: string;
  start_time: string;
  end_time: string;
  org_name: string;
  /** Picture address of the activity, empty when none. */
  hd_pic: string;
}

export interface ActivityPage {
  total_page: number;
  list: TrainingActivity[];
}

/** A worked call says `success` true, as the text "true" or as a boolean. */
function isSuccess(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The homework submission's outcome (`/yx/homework/submitHw`): any reply, its refusal's reason '' without one. */
export function readHomeworkSubmit(data: unknown): { success: boolean; info: string } {
  const r = isRow(data) ? data : {};
  return { success: isSuccess(r.success), info: textOf(r.info) };
}

export function readActivityPage(data: unknown): ActivityPage | null {
  if (!isRow(data) || !isSuccess(data.success)) return null;
  const list = listOf(data);
  const total = Number(data.total_page);
  if (!list || !Number.isFinite(total)) return null;
  return {
    total_page: total,
    list: list
      .map((r) => ({
        id: textOf(r.id),
        hd_name: textOf(r.hd_name),
        start_time: textOf(r.start_time),
        end_time: textOf(r.end_time),
        org_name: textOf(r.org_name),
        hd_pic: textOf(r.hd_pic),
      }))
      .filter((r) => r.id !== ''),
  };
}

export interface ConferenceDetails {
  con_pass: string;
  hd_confid: string;
  person_id: string;
  /** The host password, which the server hands to the activity's creator alone ('' otherwise). */
  host_pass: string;
}

/** The details of an activity's conference; null when a field the join needs is missing. */
export function readConference(data: unknown): ConferenceDetails | null {
  if (!isRow(data)) return null;
  const d = {
    con_pass: textOf(data.con_pass),
    hd_confid: textOf(data.hd_confid),
    person_id: textOf(data.person_id),
    host_pass: textOf(data.host_pass),
  };
  return d.hd_confid === '' ? null : d;
}
