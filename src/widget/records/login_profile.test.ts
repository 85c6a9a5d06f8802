import { expect, it } from 'vitest';
import { createKeyValueStore, memoryStrings } from '@shell/core/storage';
import { endLoginProfile, LOGIN_PROFILE_KEYS, readLoginProfile, writeLoginProfile } from './login_profile';

it('writes the profile in order, removing what a new login lacks, and reads it typed', () => {
  const storage = createKeyValueStore(memoryStrings());
  storage.set('class_name', '旧班级');
  writeLoginProfile(storage, {
    idy_type: 'teacher',
    identity: 5,
    idy_id: 0,
    person_id: 1001,
    login_name: 't01_vosk',
  });
  expect(storage.keys()).toEqual(['idy_type', 'idy_id', 'identity', 'person_id', 'login_name']);
  expect(LOGIN_PROFILE_KEYS.indexOf('idy_type')).toBe(0);
  const p = readLoginProfile(storage);
  expect(p).toMatchObject({
    idy_type: 'teacher',
    identity: '5',
    idy_id: 0,
    person_id: '1001',
    class_name: '',
  });
  storage.set('idy_type', 'nobody');
  storage.set('idy_id', '');
  expect(readLoginProfile(storage)).toMatchObject({ idy_type: '', idy_id: Number.NaN });
  // Only a role with a text code counts; a check value that is not a text is none.
  storage.set('roles', [{ role_code: 'JS' }, { role_id: 5 }, 'YXGLJS']);
  storage.set('login_pad', 7);
  expect(readLoginProfile(storage)).toMatchObject({ role_codes: ['JS'], login_pad: '' });
  endLoginProfile(storage);
  expect(readLoginProfile(storage)).toMatchObject({ login_name: '', idy_type: '', person_id: '1001' });
});
