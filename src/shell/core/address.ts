/**
 * The canonical page address: `html/module/iphone/student/x/x_frame`.
 * `widget://`, query strings and `.html`/`.ts` endings are dropped; an address with
 * no `html/` segment is read relative to the folder of the page that opens it.
 */
export function resolveAddress(url: string, from = ''): string {
  const a = url
    .trim()
    .replace(/^widget:\/\//, '')
    .replace(/[?#].*$/, '')
    .replace(/\.(html|ts)$/, '');
  const segs = a.split('/');
  const html = segs.indexOf('html');
  const start = html >= 0 ? segs.slice(html) : [...from.split('/').slice(0, -1), ...segs];
  const parts: string[] = [];
  for (const seg of start) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') parts.pop();
    else parts.push(seg);
  }
  return parts.join('/');
}
