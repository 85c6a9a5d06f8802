/*
 * Builds the add-friend code from a stored login and reads it back with the scanner's own
 * classifyScan, so that writer and reader cannot drift apart. The store is a real key-value store
 * over a Map.
 */
import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from '@shell/core/storage';
import { classifyScan } from '@features/init/scan_codes';
import { addFriendCode } from './add_friend_code';

function storeOf(values: Record<string, unknown>) {
  const map = new Map<string, string>();
  const store = createKeyValueStore({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  });
  for (const [k, v] of Object.entries(values)) store.set(k, v);
  return store;
}

describe('the add-friend code', () => {
  it.each([
    ['王老师', '王老师'],
    ['A&&B', 'A＆＆B'],
    ['A&=B', 'A＆=B'],
    ['尾巴&', '尾巴＆'],
    ['&开头', '＆开头'],
    ['Corvela_wjdc_12', 'Corvela_wjdc_12'],
  ])('of %j reads back to the same person', (name, shown) => {
    const text = addFriendCode(
      storeOf({ person_name: name, person_id: '1001', identity: 5, login_name: 't01_vosk' }),
    );
    // The identity goes in as the number 5 and comes back as the text "5", because the code
    // carries only text.
    expect(classifyScan(text, 'phone')).toEqual({
      kind: 'addFriend',
      friend: { personName: shown, personId: '1001', identity: '5', loginName: 't01_vosk' },
    });
  });
});
