import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import life from './manifest';

// A reader who searches for a school-life window or frame name lands on the line declaring it.
const source = readFileSync(new URL('./manifest.ts', import.meta.url), 'utf8');
/** The name as a whole text or the end of a spelled-out address, never a template's product. */
const spelled = (name: string) => new RegExp(`['/]${name}['\`]`).test(source);

describe('the school-life manifest', () => {
  it('spells out the name of every screen it declares', () => {
    const names = life.screens.flatMap((s) => [
      ...s.addresses.map(([address]) => address.slice(address.lastIndexOf('/') + 1)),
      s.nameFor('phone'),
      s.nameFor('pad'),
    ]);
    expect(names.length).toBeGreaterThan(200);
    expect([...new Set(names)].filter((n) => !spelled(n))).toEqual([]);
  });
});
