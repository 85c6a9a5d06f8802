// Semesters of the school year, as the semester list reply gives them.

import { isRecord } from './common';

/** One entry of `xqlist`. */
export interface SemesterRow {
  /** Semester id; scripts carry it as a number. */
  XQ_ID: number;
  XQMC: string;
  /** 1 marks the current semester. */
  SFDQXQ: number;
}

function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export function readSemesterRow(v: unknown): SemesterRow | null {
  if (!isRecord(v)) return null;
  const XQ_ID = whole(v.XQ_ID);
  if (XQ_ID === null || typeof v.XQMC !== 'string') return null;
  return { XQ_ID, XQMC: v.XQMC, SFDQXQ: whole(v.SFDQXQ) ?? 0 };
}

/** The rows of a semester list reply; null when it holds no semester that reads. */
export function readSemesterList(data: unknown): SemesterRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.xqlist)) return null;
  const rows = data.xqlist.map(readSemesterRow).filter((r): r is SemesterRow => r !== null);
  return rows.length > 0 ? rows : null;
}
