import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { peerAddress, loginRequired } from '../auth';
import {
  clearPasswordFailures,
  dropOldPasswordFailures,
  passwordChecksThrottled,
  recordPasswordFailure,
} from '../login_throttle';
import { passwordMatches } from '../passwords';
import { dropExpiredSessions, endOldestSessions, openSession } from '../sessions';
import { ORG } from '../seed/people';
import { seedSet } from '../seed/sample_school';
import { isParent, isStudent } from '../access';

/** The sandbox's own deployment key: login names arrive with "_" and this key appended. */
export const SANDBOX_DEPLOYMENT = 'vosk';
/** The sandbox also answers as the client's second sample deployment. */
const SECOND_SANDBOX_DEPLOYMENT = 'voskyun';

/** The instant-messaging app key the client is told at login (a setting, not a secret). */
const IM_APP_KEY = process.env.SANDBOX_IM_APP_KEY ?? 'k7v2m9q4x1r8z';

export const WRONG_CREDENTIALS = '用户名或密码错误';
export const TOO_MANY_FAILURES = '登录失败次数过多，请稍后再试';

const ROLE_OF: Record<string, { role_id: number; role_code: string; role_name: string }> = {
  teacher: { role_id: 5, role_code: 'teacher', role_name: '教师' },
  work: { role_id: 8, role_code: 'worker', role_name: '教育局人员' },
  student: { role_id: 6, role_code: 'student', role_name: '学生' },
  parent: { role_id: 7, role_code: 'parent', role_name: '家长' },
};

/** The school's teacher-training administrator: the role of the class courses and their sign-ins. */
const TRAINING_ADMINISTRATOR = { role_id: 21, role_code: 'YXGLJS', role_name: '研修管理教师' };

function serverName(sent: string): string {
  for (const key of [SECOND_SANDBOX_DEPLOYMENT, SANDBOX_DEPLOYMENT]) {
    const suffix = `_${key}`;
    if (sent.endsWith(suffix)) return sent.slice(0, -suffix.length);
  }
  return sent;
}

/** Office staff are teachers whose organisation is the district itself. */
function roleOf(p: Person): string {
  if (isStudent(p)) return 'student';
  if (isParent(p)) return 'parent';
  return p.bureau_id === ORG.district_id ? 'work' : 'teacher';
}

/** The fields of the login reply the client keeps; no instant-messaging secret. */
function loginReply(ctx: SandboxContext, p: Person & { avatar_url: string }, token: string) {
  const role = ROLE_OF[roleOf(p)]!;
  const administers = seedSet(ctx.sampleSchool).trainingAdministrators.includes(p.person_id);
  return {
    success: true,
    token: `im-${randomUUID()}`,
    token_ypt: token,
    identity: p.identity,
    person_id: p.person_id,
    person_name: p.person_name,
    login_name: p.login_name,
    avatar_url: p.avatar_url,
    class_id: p.class_id,
    class_name: p.class_name,
    school_id: p.school_id,
    school_name: p.school_name,
    bureau_id: p.bureau_id,
    bureau_name: p.bureau_name,
    district_id: ORG.district_id,
    district_name: ORG.district_name,
    city_id: ORG.city_id,
    city_name: ORG.city_name,
    province_id: ORG.province_id,
    province_name: ORG.province_name,
    org_level: 103,
    site_level: 2,
    org_id: ORG.district_id,
    server_location: 2,
    sso_config: 0,
    sso_token: '',
    roles: administers ? [role, TRAINING_ADMINISTRATOR] : [role],
    rong_key: IM_APP_KEY,
  };
}

function routes(app: Hono, ctx: SandboxContext): void {
  const signedIn = loginRequired(ctx);
  app.post('/rongcloud/getTokenRongCloud', async (c) => {
    if (ctx.faults.has('tokenEmpty')) return c.body('', 200);
    const form = await readValues(c);
    // The client writes each "+" of the password as "%2B" before the form encoding.
    const password = (form.login_pas ?? '').replaceAll('%2B', '+');
    const name = serverName(form.login_name ?? '');
    const address = peerAddress(c);
    dropExpiredSessions(ctx.db, ctx.sessions);
    dropOldPasswordFailures(ctx.db, ctx.sessions);
    // Checked before the password, so a guess made while throttled tells nothing.
    if (passwordChecksThrottled(ctx.db, ctx.sessions, name, address))
      return c.json({ success: false, info: TOO_MANY_FAILURES });
    const row = ctx.db.prepare('SELECT * FROM t_person WHERE login_name = ?').get(name) as
      | (Person & { password: string; avatar_url: string })
      | undefined;
    // Hashed whether or not the name exists, so both answer after the same work.
    const matches = passwordMatches(password, row?.password);
    if (!row || !matches) {
      recordPasswordFailure(ctx.db, name, address);
      return c.json({ success: false, info: WRONG_CREDENTIALS });
    }
    // The failures forgotten, the new session and the end of the oldest: all of it, or none.
    const token = ctx.db.transaction(() => {
      clearPasswordFailures(ctx.db, name, address);
      const opened = openSession(ctx.db, row.person_id);
      endOldestSessions(ctx.db, row.person_id, ctx.sessions.maxSessionsPerPerson);
      return opened;
    })();
    return c.json(loginReply(ctx, row, token));
  });

  app.get('/rongcloud/initGroupInfoByUserId', signedIn, async (c) => {
    const person = c.var.person;
    const q = await readValues(c);
    if (q.person_id !== person.person_id) return c.json({ success: false, code: '403', info: '无权操作' });
    if (ctx.faults.has('initGroup')) return c.json({ success: false, code: '500', info: '同步群组失败' });
    return c.json({ success: true, code: '200', info: '' });
  });
}

/** The token request and the instant-messaging group set-up of the login. */
export const loginModule: SandboxModule = { routes };
