/*
 * Pins down which paths the file store accepts and the form it stores them in, then runs the store
 * over an in-memory map. The path checks are tested first on their own, and the store tests then
 * show that reads, writes and removals obey them. The package reader and the display address maker
 * are small stubs, so the results depend on the store alone.
 */
import { describe, expect, it } from 'vitest';
import { type ByteStore, checkFilePath, createFileStore, isSafeFileName, mimeOf } from './files';

/**
 * Exposes the map beside the store methods, so a test can see what was really written.
 */
function mapBytes(): ByteStore & { map: Map<string, Uint8Array> } {
  const map = new Map<string, Uint8Array>();
  return {
    map,
    get: async (k) => map.get(k),
    // The void discards the map that set returns, to fit a promise of nothing.
    put: async (k, d) => void map.set(k, d),
    delete: async (k) => map.delete(k),
  };
}

describe('file paths', () => {
  // Doubled slashes collapse, while a single trailing slash stays.
  it.each([
    ['fs://nevak/a.png', 'fs://nevak/a.png'],
    ['fs://nevak//a.png', 'fs://nevak/a.png'],
    ['box://nevak/db/corvela_db.db', 'box://nevak/db/corvela_db.db'],
    ['widget://res/json/config.json', 'widget://res/json/config.json'],
    ['fs://nevak/dir/', 'fs://nevak/dir/'],
  ])('keeps %s as %s', (path, stored) => {
    expect(checkFilePath(path)).toBe(stored);
  });

  it.each([
    'fs://nevak/../x',
    'fs://..',
    'fs://nevak/a/../../x',
    'box://./x',
    'fs://nevak\\..\\x',
    'fs://nevak/a\0b',
    'http://h/x',
    'file:///etc/passwd',
    '/etc/passwd',
    'nevak/x',
    '',
  ])('refuses %j', (path) => {
    expect(checkFilePath(path)).toBeNull();
  });

  it.each([
    ['a.jpg', true],
    ['中文 名.mp3', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b', false],
    ['a\\b', false],
    ['../x', false],
    ['a\0', false],
  ])('a file name from server values %j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it('names media types by ending', () => {
    // The ending is compared in lower case.
    expect(mimeOf('fs://a/B.JPG')).toBe('image/jpeg');
    expect(mimeOf('fs://a/x.unknown')).toBe('application/octet-stream');
  });
});

describe('the file store', () => {
  it('never reads or writes outside its folders', async () => {
    const bytes = mapBytes();
    const files = createFileStore(
      bytes,
      async () => null,
      () => 'url',
    );
    for (const path of ['fs://nevak/../escape', 'box://a/../../b', 'c:/x']) {
      expect(await files.write(path, 'x')).toBe(false);
      expect(await files.read(path)).toBeNull();
      expect(await files.remove(path)).toBe(false);
    }
    // The false answers alone would not show that nothing reached the byte store.
    expect(bytes.map.size).toBe(0);
  });

  it('stores paths in one form, so doubled slashes find the same file', async () => {
    const files = createFileStore(
      mapBytes(),
      async () => null,
      () => 'url',
    );
    // Written with a doubled slash and read back with a single one; the non-ASCII character also
    // checks the encoding round trip.
    await files.write('fs://nevak//x.txt', '文');
    expect(await files.readText('fs://nevak/x.txt')).toBe('文');
  });

  it('reads widget:// from the package and keeps it read-only', async () => {
    const bytes = mapBytes();
    const files = createFileStore(
      bytes,
      async (p) => (p === 'res/a.json' ? '[1]' : null),
      (d, p) => `${p}#${d.length}`,
    );
    expect(await files.readText('widget://res/a.json')).toBe('[1]');
    // The stub appends the byte count, and [1] is three bytes.
    expect(await files.displayUrl('widget://res/a.json')).toBe('widget://res/a.json#3');
    expect(await files.write('widget://res/a.json', 'x')).toBe(false);
    expect(await files.remove('widget://res/a.json')).toBe(false);
    // Refused by the path check, before the package reader is asked.
    expect(await files.read('widget://res/../../etc')).toBeNull();
  });
});
