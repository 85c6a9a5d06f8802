/*
 * Checks that a page's storage keeps JSON values with their types and drops removed keys. Values
 * are written through the page and read back through the host, so both must work on the same
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { ContractHost, MakeHost } from './host';

export function storageContract(make: MakeHost): void {
  describe('storage', () => {
    let host: ContractHost;
    afterEach(() => host?.destroy());

    it('gives JSON values back as stored, and forgets removed keys', async () => {
      host = await make({ pages: { 'html/a/a_window': definePage(() => {}) } });
      const page = await host.open('a_window', 'html/a/a_window');
      const values: Array<[string, unknown]> = [
        ['n', 2],
        ['s', '2'],
        ['zh', '中文\n"引号"'],
        ['b', false],
        ['nil', null],
        ['obj', { a: [1, 'x', { b: true }] }],
      ];
      for (const [k, v] of values) page.storage.set(k, v);
      for (const [k, v] of values) expect(host.storage.get(k)).toEqual(v);
      expect(typeof page.storage.get('n')).toBe('number');
      // Both sides are sorted because key order is not promised; an extra key would still fail.
      expect(host.storage.keys().sort()).toEqual(values.map(([k]) => k).sort());
      page.storage.remove('n');
      // Setting undefined acts as a removal, while null, stored above, is a value of its own.
      page.storage.set('s', undefined);
      expect(page.storage.get('n')).toBeUndefined();
      expect(page.storage.get('s')).toBeUndefined();
      expect(page.storage.get('never')).toBeUndefined();
    });
  });
}
