// The stored profiles of a finished login of s01 against the dev host's own sandbox,
// so that media addresses under BASE_URL_ACTION load from the dev host itself.
import { randomUUID } from 'node:crypto';
import type { E2e } from './harness';

export function studentStorage(e: E2e): Record<string, unknown> {
  const token = randomUUID();
  e.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, '2001', Date.now());
  return {
    BASE_URL_ACTION: `${e.url}/corvela_yy`,
    BASE_SERVER_IP: new URL(e.url).host,
    BASE_SERVER_NAME: 'vosk',
    BASE_APP_TYPE: 2,
    person_id: '2001',
    identity: 6,
    idy_type: 'student',
    token_ypt: token,
    theme: 'theme1',
    mode: 'mode1',
  };
}
