import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { ContractHost, MakeHost } from './host';

export function filesContract(make: MakeHost): void {
  describe('files', () => {
    let host: ContractHost;
    afterEach(() => host?.destroy());

    const start = async () => {
      host = await make({
        pages: { 'html/a/a_window': definePage(() => {}) },
        readPackage: async (path) => (path === 'res/json/config.json' ? '{"a":1}' : null),
      });
      return host.open('a_window', 'html/a/a_window');
    };

    it('writes, reads, shows and removes files under fs:// and box://', async () => {
      const { files } = await start();
      const bytes = new Uint8Array([0, 1, 2, 250, 255]);
      expect(await files.write('fs://nevak/a/b.png', bytes)).toBe(true);
      expect(await files.write('box://nevak/db/x.txt', '文本')).toBe(true);
      // Spread into plain arrays to compare byte by byte; a null read becomes an empty array and
      // fails against the five bytes.
      expect([...((await files.read('fs://nevak/a/b.png')) ?? [])]).toEqual([...bytes]);
      expect(await files.readText('box://nevak/db/x.txt')).toBe('文本');
      expect(await files.exists('fs://nevak/a/b.png')).toBe(true);
      expect(typeof (await files.displayUrl('fs://nevak/a/b.png'))).toBe('string');
      expect(await files.remove('fs://nevak/a/b.png')).toBe(true);
      expect(await files.exists('fs://nevak/a/b.png')).toBe(false);
      expect(await files.read('fs://nevak/a/b.png')).toBeNull();
      expect(await files.displayUrl('fs://nevak/a/b.png')).toBeNull();
      // The file is already gone, so a second removal reports false.
      expect(await files.remove('fs://nevak/a/b.png')).toBe(false);
    });

    it('keeps the bytes as written, whatever the caller does with its arrays later', async () => {
      const { files } = await start();
      const bytes = new Uint8Array([1, 2, 3]);
      await files.write('fs://nevak/k.bin', bytes);
      // Changes the caller's array after the write: a store that kept the reference would now read
      // 9, 2, 3.
      bytes[0] = 9;
      const first = (await files.read('fs://nevak/k.bin')) ?? new Uint8Array();
      expect([...first]).toEqual([1, 2, 3]);
      // The same for the array handed out: without a copy on reading, the next read would give 1,
      // 9, 3.
      first[1] = 9;
      expect([...((await files.read('fs://nevak/k.bin')) ?? [])]).toEqual([1, 2, 3]);
    });

    it('gives a closed page no answer to a file read', async () => {
      const page = await start();
      await page.files.write('fs://nevak/late.txt', '迟到');
      let answered = false;
      void page.files.readText('fs://nevak/late.txt').then(() => (answered = true));
      page.closeWin();
      await host.settle();
      // Proving that no answer comes needs real time, since a late reply could arrive after settle
      // has returned.
      await new Promise((r) => setTimeout(r, 50));
      expect(answered).toBe(false);
    });

    it('reads the package under widget:// and never writes it', async () => {
      const { files } = await start();
      expect(await files.readText('widget://res/json/config.json')).toBe('{"a":1}');
      expect(await files.write('widget://res/json/config.json', 'x')).toBe(false);
      expect(await files.readText('widget://res/json/config.json')).toBe('{"a":1}');
      expect(await files.read('widget://res/json/none.json')).toBeNull();
    });

    // In order: a parent segment, a dot segment, a backslash, a foreign scheme and no scheme at
    // all.
    it.each(['fs://nevak/../secret', 'fs://nevak/./x', 'box://a\\b', 'file:///etc/passwd', 'nevak/x'])(
      'refuses the path %s',
      async (path) => {
        const { files } = await start();
        expect(await files.write(path, 'x')).toBe(false);
        expect(await files.read(path)).toBeNull();
      },
    );
  });
}
