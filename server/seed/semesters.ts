import { ORG } from './people';

export interface SemesterSeed {
  XQ_ID: number;
  XQMC: string;
  current: boolean;
}

/** The sample school's semesters; a name with a quote shows that names travel unchanged. */
export const SEMESTERS: SemesterSeed[] = [
  { XQ_ID: 12, XQMC: '2026-2027学年第一学期', current: true },
  { XQ_ID: 11, XQMC: '2025-2026学年第二学期', current: false },
  { XQ_ID: 10, XQMC: "2025-2026学年第一学期 'A'", current: false },
];
export const SEMESTER_SCHOOL = ORG.school_id;
