// The built client's files as the dev host serves them: the brotli or gzip copy the build
// wrote when the browser accepts it, hashed files cached for good, the others revalidated.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Files under /assets/ carry a hash of their content in their name: a new build never reuses one. */
const HASHED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings the request accepts, by its `Accept-Encoding` (a `q=0` refuses one). */
export function acceptedEncodings(header: string | null): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

async function fileSize(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * The response for `path` (decoded, below the client's root) from `distDir`, or null when no
 * such file is there.
 */
export async function serveBuiltFile(
  distDir: string,
  path: string,
  request: Headers,
): Promise<Response | null> {
  const file = normalize(join(distDir, path.endsWith('/') ? `${path}index.html` : path));
  if (file !== distDir && !file.startsWith(distDir + sep)) return null;
  const plain = await fileSize(file);
  if (!plain) return null;
  const ext = extname(file).toLowerCase();
  const headers = new Headers({
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': path.startsWith('/assets/') ? HASHED : REVALIDATE,
    vary: 'Accept-Encoding',
  });
  const accepted = acceptedEncodings(request.get('accept-encoding'));
  let chosen = file;
  let stamp = plain;
  for (const e of ENCODINGS) {
    if (!accepted.has(e.name)) continue;
    const copy = await fileSize(file + e.suffix);
    if (!copy) continue;
    headers.set('content-encoding', e.name);
    chosen = file + e.suffix;
    stamp = copy;
    break;
  }
  const etag = `"${stamp.size.toString(36)}-${Math.floor(stamp.mtimeMs).toString(36)}${chosen === file ? '' : chosen.slice(file.length)}"`;
  headers.set('etag', etag);
  const known = (request.get('if-none-match') ?? '').split(',').map((t) => t.trim());
  if (known.includes(etag)) return new Response(null, { status: 304, headers });
  let body: Uint8Array<ArrayBuffer>;
  try {
    body = new Uint8Array(await readFile(chosen));
  } catch {
    return null;
  }
  headers.set('content-length', String(body.length));
  return new Response(body, { headers });
}
