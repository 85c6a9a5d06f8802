import { expect, it } from 'vitest';
import { accountOf } from './account';

it.each([
  ['teacher01_vosk', 'teacher01'],
  ['teacher01@school_vosk', 'teacher01'],
  ['a@b@c_x_vosk', 'a@b'],
  ['teacher01', ''],
  ['', ''],
])('%j shows the account %j', (loginName, account) => {
  expect(accountOf(loginName)).toBe(account);
});
