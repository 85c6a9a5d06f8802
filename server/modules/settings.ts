import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { cookieToken, peerAddress, loginRequired } from '../auth';
import { clearPasswordFailures, passwordChecksThrottled, recordPasswordFailure } from '../login_throttle';
import { hashPassword, verifyPassword } from '../passwords';
import { endOtherSessions, endSession } from '../sessions';

/** The device's rule too (6 to 12 characters), so a client that skips its check gains nothing. */
const PASSWORD_RULE = /^\w{6,12}$/;
const TOO_MANY_GUESSES = '原密码错误次数过多，请稍后再试';

/** The login's password change (the old password must match, the new one is stored as a salted digest) and the logout. */
export const settingsModule: SandboxModule = {
  routes(app, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // POST only: the passwords travel in the body, never in an address that logs keep.
    app.post('/ypt/personal/changePwd', signedIn, async (c) => {
      const person = c.var.person;
      // A reply without its fields, for the client's check of what it reads.
      if (ctx.faults.has('changePwd')) return c.json({});
      const form = await readValues(c);
      const original = form.pwd_original ?? '';
      const fresh = form.pwd_new ?? '';
      // The old password is guessed as a login's would be, and counts against the same name and address.
      const address = peerAddress(c);
      if (passwordChecksThrottled(ctx.db, ctx.sessions, person.login_name, address))
        return c.json({ success: false, info: TOO_MANY_GUESSES });
      const row = ctx.db.prepare('SELECT password FROM t_person WHERE person_id = ?').get(person.person_id) as
        | { password: string }
        | undefined;
      if (!row || !verifyPassword(original, row.password)) {
        recordPasswordFailure(ctx.db, person.login_name, address);
        return c.json({ success: false, info: '原密码不正确' });
      }
      if (!PASSWORD_RULE.test(fresh)) {
        clearPasswordFailures(ctx.db, person.login_name, address);
        return c.json({ success: false, info: '新密码只能是6~12位英文、数字或下划线' });
      }
      // Whoever knew the old password keeps no session; the asking device stays logged in. The new
      // password and the ended sessions come together, or neither does.
      ctx.db.transaction(() => {
        clearPasswordFailures(ctx.db, person.login_name, address);
        ctx.db
          .prepare('UPDATE t_person SET password = ? WHERE person_id = ?')
          .run(hashPassword(fresh), person.person_id);
        endOtherSessions(ctx.db, person.person_id, cookieToken(c) ?? '');
      })();
      return c.json({ success: true });
    });

    // The logout's end of the session, so a cookie built from the token kept on the device no longer works.
    // No session, nothing ended: a success would tell the caller something happened.
    app.post('/ypt/personal/logout', signedIn, (c) => {
      endSession(ctx.db, cookieToken(c) ?? '');
      return c.json({ success: true });
    });
  },
};
