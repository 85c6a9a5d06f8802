// The server's clock as its records keep it: Unix seconds, and the local minute that lists show.

export const nowSeconds = () => Math.floor(Date.now() / 1000);

const two = (n: number) => String(n).padStart(2, '0');

/** A time in Unix seconds as "2026-12-31 18:00", in the server's local time. */
export function minuteText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
