/*
 * Writes a small client folder into a temporary directory, has compressDir add the compressed
 * copies, and then asks serveBuiltFile for its files as a browser would. All cases share the one
 * folder in `dist`: it is filled before the first of them, only read by them, and removed at the
 * end. Requests go through `get`, which calls the function directly with a path and headers, so no
 * server or port is involved. Replies are judged by status, headers and decompressed text.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from './compress';
import { acceptedEncodings, serveBuiltFile } from './static_files';

let dist: string;
/**
 * 400 similar rows, long and repetitive enough that a compressed copy is worth keeping.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
const PAGE = `<!doctype html><title>app</title>${'<p>段落</p>'.repeat(100)}`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'built-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'app-Ab12.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'tiny-Cd34.js'), 'export {};');
  // 2048 equal bytes would shrink well, so the missing copy of this file shows that its type rules
  // it out, not its size.
  writeFileSync(join(dist, 'assets', 'logo-Ef56.png'), new Uint8Array(2048).fill(7));
  await compressDir(dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) =>
  serveBuiltFile(dist, path, new Headers(headers));

/**
 * A Response built in code keeps its body as stored, whatever its content-encoding says, so the
 * bytes are unpacked here before they are compared.
 */
const decoded = async (r: Response) => {
  const bytes = Buffer.from(await r.arrayBuffer());
  const enc = r.headers.get('content-encoding');
  return (enc === 'br' ? brotliDecompressSync(bytes) : enc === 'gzip' ? gunzipSync(bytes) : bytes).toString();
};

describe('the built files', () => {
  it('are copied compressed at build time, text only and only where it pays', () => {
    expect(
      ['index.html.br', 'index.html.gz', 'assets/app-Ab12.js.br', 'assets/app-Ab12.js.gz'].map((f) =>
        existsSync(join(dist, f)),
      ),
    ).toEqual([true, true, true, true]);
    expect(
      ['assets/tiny-Cd34.js.br', 'assets/logo-Ef56.png.gz'].map((f) => existsSync(join(dist, f))),
    ).toEqual([false, false]);
  });

  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip' },
    { accept: '', encoding: null },
    { accept: 'identity', encoding: null },
  ])('are served by Accept-Encoding "$accept" as $encoding, the same text', async ({ accept, encoding }) => {
    const r = (await get('/assets/app-Ab12.js', { 'accept-encoding': accept }))!;
    expect(r.headers.get('content-encoding')).toBe(encoding);
    expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(await decoded(r)).toBe(SCRIPT);
  });

  it('cache hashed assets for good and revalidate the page by its tag', async () => {
    const asset = (await get('/assets/app-Ab12.js'))!;
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = (await get('/', { 'accept-encoding': 'br' }))!;
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await decoded(page)).toBe(PAGE);
    const tag = page.headers.get('etag')!;
    // "/" and "/index.html" lead to the same file, so the tag given for one is valid for the
    // other.
    const again = (await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': tag }))!;
    expect(again.status).toBe(304);
    // The plain file is another representation: its tag differs.
    expect((await get('/index.html', { 'if-none-match': tag }))!.status).toBe(200);
  });

  it('are nothing outside the folder and nothing that is not a file', async () => {
    expect(await get('/../outside.txt')).toBeNull();
    // The folder exists, but only a regular file gets past the size lookup.
    expect(await get('/assets')).toBeNull();
    expect(await get('/missing.js')).toBeNull();
  });

  it('read a q of 0 as a refusal', () => {
    expect([...acceptedEncodings('gzip;q=0, BR')]).toEqual(['br']);
  });
});
