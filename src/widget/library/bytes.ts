// Display text of a byte count: the largest unit that keeps the number at 1 or more.

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export function commonBytesToSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  const value = bytes / 1024 ** i;
  return `${i === 0 ? value : Number(value.toFixed(2))} ${UNITS[i]}`;
}
