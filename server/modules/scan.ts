/*
 * Answers what a scanned code leads to: checking and opening a questionnaire, logging in on a
 * whiteboard, and asking for a friendship. Refusals by the handlers' own checks come as `success:
 * false` with one of the exported texts, while the busyWhen fault breaks off with a plain 500.
 * State lives in three tables: questionnaires are only read by the routes, a whiteboard code is
 * used up by its first scan, and a friend request is stored once per sender and receiver.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { isAddressedTo } from '../access';
import type { SandboxContext, SandboxModule } from '../context';
import { addColumnIfMissing } from '../columns';
import { readValues } from '../forms';
import { wholeNumber } from '../numbers';
import { SURVEYS, WHITEBOARD_CODE, WHITEBOARD_CODE_USED } from '../seed/scan';
import { loginRequired } from '../auth';

export const SURVEY_MISSING = '问卷不存在';
export const SURVEY_ENDED = '该问卷已结束';
export const SURVEY_NOT_FOR_YOU = '您不在该问卷的调查范围内';
export const WHITEBOARD_UNKNOWN = '无效的二维码';
export const WHITEBOARD_EXPIRED = '二维码已失效';
export const FRIEND_UNKNOWN = '用户不存在';
export const FRIEND_SELF = '不能添加自己为好友';
export const FRIEND_PENDING = '已发送过好友申请，请等待对方确认';

interface SurveyRow {
  survey_id: number;
  title: string;
  /**
   * Stored as 0 or 1, so it can be tested directly as a condition.
   */
  closed: number;
  /**
   * The seed's list joined with commas into one text column.
   */
  identities: string;
}

/**
 * An absent, malformed or unknown id all end as null, so callers need a single check.
 */
function surveyOf(ctx: SandboxContext, id: string | undefined): SurveyRow | null {
  // Ids start at 1, which leaves 0 free to mean that no usable number was given.
  const surveyId = wholeNumber(id, 0, 1, Number.MAX_SAFE_INTEGER);
  if (surveyId === 0) return null;
  return (
    (ctx.db.prepare('SELECT * FROM t_survey WHERE survey_id = ?').get(surveyId) as SurveyRow | undefined) ??
    null
  );
}

/** Questionnaires, whiteboard logins by code and friend requests: what a scanned code asks of the server. */
export const scanModule: SandboxModule = {
  schema: `
    CREATE TABLE t_survey (survey_id INTEGER PRIMARY KEY, title TEXT NOT NULL, closed INTEGER NOT NULL,
      identities TEXT NOT NULL, owner_id TEXT NOT NULL);
    CREATE TABLE t_whiteboard_code (code TEXT PRIMARY KEY, person_id TEXT, logged_in INTEGER);
    CREATE TABLE t_friend_request (from_id TEXT NOT NULL, to_id TEXT NOT NULL, created INTEGER NOT NULL,
      PRIMARY KEY (from_id, to_id));
  `,
  seed({ db }) {
    const survey = db.prepare('INSERT INTO t_survey VALUES (?, ?, ?, ?, ?)');
    for (const s of SURVEYS)
      survey.run(s.survey_id, s.title, s.closed ? 1 : 0, s.identities.join(','), s.owner_id);
    const code = db.prepare('INSERT INTO t_whiteboard_code VALUES (?, ?, ?)');
    code.run(WHITEBOARD_CODE, null, null);
    // This code already has a person, so scanning it shows the expired case without a first scan.
    code.run(WHITEBOARD_CODE_USED, '2002', Date.now());
  },
  upgrade({ db }) {
    // The sample questionnaires of an older file get their owner as a new seed has it.
    if (addColumnIfMissing(db, 't_survey', 'owner_id', "TEXT NOT NULL DEFAULT ''")) {
      // Runs only when the call above reports the column as added, so a later start does not
      // overwrite owners. Questionnaires outside the samples keep the column's default.
      const owner = db.prepare('UPDATE t_survey SET owner_id = ? WHERE survey_id = ?');
      for (const s of SURVEYS) owner.run(s.owner_id, s.survey_id);
    }
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // These two fail before the login is looked at, as the scanner's busy server does.
    const busyWhen =
      (fault: string): MiddlewareHandler =>
      async (c, next) => {
        // The reply is plain text with status 500, not the usual JSON, and next() is not called,
        // so neither the login check nor the handler runs.
        if (ctx.faults.has(fault)) return c.text('busy', 500);
        await next();
      };
    app.get('/survey/checkPermission', busyWhen('checkSurvey'), signedIn, async (c) => {
      const person = c.var.person;
      const survey = surveyOf(ctx, (await readValues(c)).survey_id);
      if (!survey) return c.json({ success: false, info: SURVEY_MISSING });
      // Tested before the audience, so someone outside it who asks for a closed questionnaire is
      // told that it has ended.
      if (survey.closed) return c.json({ success: false, info: SURVEY_ENDED });
      if (!isAddressedTo(survey, person)) {
        return c.json({ success: false, info: SURVEY_NOT_FOR_YOU });
      }
      return c.json({ success: true, info: '' });
    });

    app.get('/survey/getSurveyById', signedIn, async (c) => {
      const person = c.var.person;
      // Unlike busyWhen, this fault shows only after the login check and keeps the JSON form with
      // status 200.
      if (ctx.faults.has('getSurvey')) return c.json({ success: false, info: '' });
      const survey = surveyOf(ctx, (await readValues(c)).survey_id);
      if (!survey) return c.json({ success: false, info: SURVEY_MISSING });
      // The same rule as the permission check: a closed or someone else's questionnaire stays closed.
      if (survey.closed) return c.json({ success: false, info: SURVEY_ENDED });
      if (!isAddressedTo(survey, person)) return c.json({ success: false, info: SURVEY_NOT_FOR_YOU });
      // Only id and title leave the server; the row also holds the audience and the owner.
      return c.json({ success: true, survey: { id: survey.survey_id, title: survey.title } });
    });

    // A whiteboard shows a one-time code; scanning it logs the scanning user in on that board.
    app.get('/biz/baiban/loginByCode', busyWhen('loginByCode'), signedIn, async (c) => {
      const person = c.var.person;
      const code = (await readValues(c)).code_content ?? '';
      const row = ctx.db.prepare('SELECT * FROM t_whiteboard_code WHERE code = ?').get(code) as
        | { person_id: string | null }
        | undefined;
      if (!row) return c.json({ success: false, info: WHITEBOARD_UNKNOWN });
      // A person_id marks the code as used, whoever scanned it; the same user scanning again is
      // refused too.
      if (row.person_id !== null) return c.json({ success: false, info: WHITEBOARD_EXPIRED });
      // No await stands between reading the row and this update, so two scans handled by one
      // process cannot both find the code unused. An await added there would break that.
      ctx.db
        .prepare('UPDATE t_whiteboard_code SET person_id = ?, logged_in = ? WHERE code = ?')
        .run(person.person_id, Date.now(), code);
      return c.json({ success: true, info: '' });
    });

    app.post('/rumbel/applyFriend', signedIn, async (c) => {
      const person = c.var.person;
      const { friend_id, friend_identity, friend_login_name } = await readValues(c);
      // Without an id no lookup is made, and the null falls into the same refusal as an unknown
      // person.
      const friend = friend_id ? ctx.person(friend_id) : null;
      // The code names the person three ways; all three must agree.
      if (!friend || String(friend.identity) !== friend_identity || friend.login_name !== friend_login_name) {
        return c.json({ success: false, info: FRIEND_UNKNOWN });
      }
      // Comes after the match, so a code with the user's own id but a wrong name is answered as
      // unknown.
      if (friend.person_id === person.person_id) return c.json({ success: false, info: FRIEND_SELF });
      // The primary key is the pair of sender and receiver, so a repeat is ignored and reports 0
      // changes. A request in the other direction is a different pair and is stored.
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO t_friend_request VALUES (?, ?, ?)')
        .run(person.person_id, friend.person_id, Date.now());
      if (added.changes === 0) return c.json({ success: false, info: FRIEND_PENDING });
      return c.json({ success: true, info: '' });
    });
  },
};
