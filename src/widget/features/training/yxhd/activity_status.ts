// Where an activity stands by the device time, and the address that joins its conference
// in the outside conference app.

export type ActivityStatus = 'wait' | 'on' | 'end';

/** A local date-time with "-" between the date parts; NaN when it cannot be read. */
export function activityTime(text: string): number {
  return new Date(text.replaceAll('-', '/')).getTime();
}

/** The start and end instants count as running; a time that cannot be read never does. */
export function statusOf(start: string, end: string, now: number): ActivityStatus {
  const s = activityTime(start);
  const e = activityTime(end);
  if (Number.isNaN(s) || Number.isNaN(e) || now < s) return 'wait';
  return now > e ? 'end' : 'on';
}

export const STATUS_TEXT: Record<ActivityStatus, string> = {
  wait: ' [未开始]\u00a0',
  on: '[进行中]',
  end: '[已结束]',
};

export const MEETING_PACKAGE = 'air.com.gobetter.imeeting';

/** The app address of a conference, every part encoded as one path segment. */
export function meetingAddress(server: string, confId: string, personName: string, password: string): string {
  const seg = encodeURIComponent;
  return `gobetter://${MEETING_PACKAGE}/${seg(server)}/${seg(confId)}/${seg(personName)}/${seg(password)}/1`;
}
