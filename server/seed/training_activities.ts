// Sample training activities of the organisation: types, and activities before, during and
// after now (times are written when the sandbox is seeded, local date-times).

export const ACTIVITY_TYPES = [
  { lx_id: 0, lx_name: '全部活动' },
  { lx_id: 1, lx_name: '教研活动' },
  { lx_id: 2, lx_name: '专题讲座' },
  { lx_id: 3, lx_name: '网络直播' },
];

export const RUNNING_ACTIVITY = 'hd-1';
export const ENDED_ACTIVITY = 'hd-2';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A local date-time as the server writes it, "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export interface SeedActivity {
  id: string;
  lx_id: number;
  hd_name: string;
  /** Start and end relative to the seeding time, in ms. */
  from: number;
  to: number;
  con_pass: string;
  hd_confid: string;
  /** The person who created the activity. */
  person_id: string;
}

// Running activities span a day either side, so that they run in any time zone of the viewer.
export const ACTIVITIES: SeedActivity[] = [
  {
    id: RUNNING_ACTIVITY,
    lx_id: 1,
    hd_name: '区域联合教研：单元整体教学',
    from: -DAY,
    to: DAY,
    con_pass: '482913',
    hd_confid: '800123',
    person_id: '1002',
  },
  {
    id: ENDED_ACTIVITY,
    lx_id: 2,
    hd_name: '专题讲座：核心素养导向的评价',
    from: -30 * DAY,
    to: -29 * DAY,
    con_pass: '110220',
    hd_confid: '800124',
    person_id: '1001',
  },
  ...Array.from({ length: 12 }, (_, i) => ({
    id: `hd-${i + 3}`,
    lx_id: (i % 3) + 1,
    hd_name: `名师示范课第${i + 1}期`,
    from: (i + 10) * DAY,
    to: (i + 10) * DAY + 2 * HOUR,
    con_pass: String(300000 + i),
    hd_confid: String(800200 + i),
    person_id: '1002',
  })),
];
