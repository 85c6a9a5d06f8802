import { expect, it } from 'vitest';
import { createSandbox } from '../app';
import { NOT_LOGGED_IN } from '../context';
import { NOT_YOUR_ROLE, STUDY_GROUP_ID } from './groups';

const URL = 'http://127.0.0.1:8080/corvela_yy/group/getMemberTypeForApp';

it.each([
  ['no cookie', null, '1001', '5', NOT_LOGGED_IN],
  ['another person', '2001', '1001', '5', { success: false, info: NOT_YOUR_ROLE }],
  ['another identity', '1001', '1001', '7', { success: false, info: NOT_YOUR_ROLE }],
  [
    'the owner himself',
    '1001',
    '1001',
    '5',
    { success: true, result: [{ memberTypeForApp: 0, memberIdForApp: 1 }] },
  ],
])('answers the role only of the login himself: %s', async (_, cookieId, personId, identityId, reply) => {
  const sandbox = createSandbox();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run('tok', cookieId ?? '', Date.now());
  const identity = cookieId === '2001' ? 6 : 5;
  const headers: Record<string, string> = cookieId
    ? { cookie: `person_id=${cookieId}; identity_id=${identity}; token=tok;` }
    : {};
  const query = new URLSearchParams({ groupId: STUDY_GROUP_ID, personId, identityId });
  expect(await (await sandbox.app.request(`${URL}?${query}`, { headers })).json()).toEqual(reply);
});
