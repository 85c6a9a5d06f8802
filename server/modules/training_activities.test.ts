/*
 * Checks who receives the conference host password by asking for the same activity as its creator,
 * as another teacher and as a student. Each request opens its own session in the sandbox database
 * and goes straight to the app object.
 */
import { expect, it } from 'vitest';
import { createSandbox } from '../app';
import { RUNNING_ACTIVITY } from '../seed/training_activities';
import { openSession } from '../sessions';
import { CONFERENCE_HOST_PASSWORD } from './training_activities';

const URL_DETAILS = 'http://127.0.0.1:8080/corvela_yy/yx/hd/findHdById';

it('hands the host password to the activity creator alone', async () => {
  const sandbox = createSandbox();
  // Makes 1001 the creator explicitly, so the result does not depend on whom the seed names.
  sandbox.ctx.db
    .prepare("UPDATE t_training_activity SET person_id = '1001' WHERE id = ?")
    .run(RUNNING_ACTIVITY);
  const details = async (personId: string, identity: number) => {
    const token = openSession(sandbox.ctx.db, personId);
    const res = await sandbox.app.request(URL_DETAILS, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        Cookie: `person_id=${personId}; identity_id=${identity}; token=${token};`,
      },
      body: new URLSearchParams({ id: RUNNING_ACTIVITY }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // t01 created it; w01 is another teacher, s01 a student.
  expect(await details('1001', 5)).toMatchObject({ host_pass: CONFERENCE_HOST_PASSWORD, person_id: '1001' });
  const others = [await details('4001', 5), await details('2001', 6)];
  // Proves that the other teacher got a real reply; an empty body would pass the next check too.
  expect(others[0]).toMatchObject({ con_pass: '482913', hd_confid: '800123' });
  // Searches the whole serialised reply, so the password would be found under any field name.
  for (const reply of others) expect(JSON.stringify(reply)).not.toContain(CONFERENCE_HOST_PASSWORD);
  expect(CONFERENCE_HOST_PASSWORD).toMatch(/^[a-z]{11}$/);
});
