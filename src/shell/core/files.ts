import type { FileStore } from '../types';

export type PackageReader = (path: string) => Promise<string | null>;

const SCHEMES = ['fs://', 'box://', 'widget://'] as const;

/** The path as stored, or null when it leaves its folder or has no known scheme. */
export function checkFilePath(path: string): string | null {
  const scheme = SCHEMES.find((s) => path.startsWith(s));
  if (!scheme) return null;
  const rest = path.slice(scheme.length);
  const segs = rest.split('/');
  // Compares whole segments, so a name like a..b passes while a/../b does not.
  if (segs.some((s) => s === '..' || s === '.') || rest.includes('\\') || rest.includes('\0')) return null;
  // Drops empty segments except the last: nevak//a.png becomes nevak/a.png, and nevak/dir/ keeps
  // its closing slash.
  return scheme + segs.filter((s, i) => s !== '' || i === segs.length - 1).join('/');
}

/** A file name built from server values: one plain segment, never a path. */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, data: Uint8Array): Promise<void>;
  delete(key: string): Promise<boolean>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A file store over any byte store; `widget://` reads the package and is never written. */
export function createFileStore(
  bytes: ByteStore,
  readPackage: PackageReader,
  toDisplayUrl: (data: Uint8Array, path: string) => string,
): FileStore {
  // The other reading methods build on this one, so they share its path check and its null for a
  // missing file.
  const read = async (path: string): Promise<Uint8Array | null> => {
    const p = checkFilePath(path);
    if (!p) return null;
    if (p.startsWith('widget://')) {
      const text = await readPackage(p.slice('widget://'.length));
      return text === null ? null : encoder.encode(text);
    }
    return (await bytes.get(p)) ?? null;
  };
  return {
    read,
    async readText(path) {
      const data = await read(path);
      return data === null ? null : decoder.decode(data);
    },
    async write(path, data) {
      const p = checkFilePath(path);
      // Checks the normalized path, so package files are refused before the byte store is touched.
      if (!p || p.startsWith('widget://')) return false;
      await bytes.put(p, typeof data === 'string' ? encoder.encode(data) : data);
      return true;
    },
    async exists(path) {
      // Loads the whole content to answer; an empty file still exists, since an empty array is not
      // null.
      return (await read(path)) !== null;
    },
    async remove(path) {
      const p = checkFilePath(path);
      if (!p || p.startsWith('widget://')) return false;
      return bytes.delete(p);
    },
    async displayUrl(path) {
      const data = await read(path);
      // Passes the path as the caller wrote it, not the stored form.
      return data === null ? null : toDisplayUrl(data, path);
    },
  };
}

export function mimeOf(path: string): string {
  // Without a dot, lastIndexOf gives -1 and the whole path is taken as the ending.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    amr: 'audio/amr',
    mp4: 'video/mp4',
    webm: 'video/webm',
    json: 'application/json',
  };
  return types[ext] ?? 'application/octet-stream';
}
