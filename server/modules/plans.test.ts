/*
 * Drives the teaching plan routes through the app in-process, with session rows written straight
 * into the database in place of a login. The first group saves, lists and deletes plans on the
 * seeded data and shows how the wrong-question list follows them; its steps build on each other,
 * so their order matters. The second group switches on faults and checks who gets to see them.
 * Each test makes its own sandbox, so no plan or fault carries over to another.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { NOT_LOGGED_IN } from '../context';
import { askAs, type Identity } from '../../test/sandbox_http';

/**
 * The request is handed to the app directly, so nothing has to listen on this port.
 */
const BASE = 'http://127.0.0.1:8080/corvela_yy';
/**
 * Pairs of person id and identity id, as the cookie carries them: T01 passes the teachers' check
 * and S01 is refused by it.
 */
const T01 = ['1001', 5] as const;
const S01 = ['2001', 6] as const;

/**
 * Sends one request as the given person and returns the parsed JSON body. The same values travel
 * as a query string on GET and as a form body on POST.
 */
async function ask(
  sandbox: Sandbox,
  who: readonly [string, number],
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string>,
): Promise<unknown> {
  // Each call gets a fresh session, so no call depends on an earlier one's login.
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who[0], Date.now());
  const query = method === 'GET' ? `?${new URLSearchParams(values)}` : '';
  const res = await sandbox.app.request(`${BASE}${path}${query}`, {
    method,
    headers: {
      Cookie: `person_id=${who[0]}; identity_id=${who[1]}; token=${token};`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    ...(method === 'POST' ? { body: new URLSearchParams(values) } : {}),
  });
  return res.json();
}

/**
 * The first page of T01's plans in semester 12, in the order they were stored.
 */
const plans = (sandbox: Sandbox) =>
  ask(sandbox, T01, 'POST', '/person/getTeachPlanByTeacherId', {
    teacher_id: '1001',
    xq_id: '12',
    pageNumber: '1',
    pageSize: '10',
  }) as Promise<{ table_List: Array<{ ID: number; CLASS_NAME: string; SUBJECT_NAME: string }> }>;

describe('teaching plans sandbox', () => {
  it('saves a plan for a subject and version, and refuses what is not the caller’s', async () => {
    const sandbox = createSandbox();
    expect((await plans(sandbox)).table_List.map((r) => r.CLASS_NAME)).toEqual(['初一(3)班']);
    // Defaults that make a valid save, each replaceable through v. Class 301 is named twice on
    // purpose: it must end up as one plan.
    const save = (v: Record<string, string>) =>
      ask(sandbox, T01, 'GET', '/class/saveTeachPlan', {
        xq_id: '12',
        person_id: '1001',
        subject_id: '1',
        scheme_id: '7002',
        class_ids: '301,301',
        ...v,
      });
    expect(await save({})).toEqual({ success: true });
    // The seeded plan comes first and the new one is added once, although its class was sent
    // twice.
    expect((await plans(sandbox)).table_List.map((r) => `${r.CLASS_NAME} ${r.SUBJECT_NAME}`)).toEqual([
      '初一(3)班 数学',
      '初一(1)班 语文',
    ]);
    // another person's save, a version of another subject
    expect(await save({ person_id: '1009' })).toMatchObject({ success: false });
    // Version 7001 goes with subject 2, not with the subject 1 asked for here.
    expect(await save({ scheme_id: '7001' })).toMatchObject({ success: false });
    // an empty choice clears the classes of that subject and version, and only those
    expect(await save({ class_ids: '' })).toEqual({ success: true });
    // The seeded maths plan survives, as it is of another subject and version.
    expect((await plans(sandbox)).table_List.map((r) => r.CLASS_NAME)).toEqual(['初一(3)班']);
    // Saves the plan again so that two exist, and the deletion at the end can leave one.
    expect(await save({})).toEqual({ success: true });
    expect(await ask(sandbox, S01, 'GET', '/class/saveTeachPlan', { person_id: '2001' })).toEqual({
      success: false,
      info: '只有教师可以设置任课计划',
    });

    // The id is read from the database because the list route shows a teacher only his own plans.
    const colleague = sandbox.ctx.db
      .prepare("SELECT id FROM t_teach_plan WHERE person_id = '1009'")
      .get() as {
      id: number;
    };
    expect(await ask(sandbox, T01, 'GET', '/class/delTeachPlan', { id: String(colleague.id) })).toEqual({
      success: false,
      info: '无权操作他人的任课计划',
    });
    // The first entry is the plan stored first, the seeded one; deleting it leaves the one saved
    // above.
    const [own] = (await plans(sandbox)).table_List;
    expect(await ask(sandbox, T01, 'GET', '/class/delTeachPlan', { id: String(own?.ID) })).toEqual({
      success: true,
    });
    expect((await plans(sandbox)).table_List).toHaveLength(1);
  });

  it('lists wrong questions of the taught classes only, by subject and stage', async () => {
    const sandbox = createSandbox();
    // By default asks for subject 2 in all taught classes, since a class_id of -1 means no
    // particular class.
    const questions = (v: Record<string, string>) =>
      ask(sandbox, T01, 'GET', '/xx/getTeacherQuestions', {
        teacher_id: '1001',
        wq_type: '1',
        pageSize: '10',
        pageNumber: '1',
        subject_id: '2',
        class_id: '-1',
        qt_id: '-1',
        ...v,
      }) as Promise<{ success: boolean; que_list?: unknown[] }>;
    // maths was planned for class 1 last semester only: nothing of it counts now
    expect((await questions({})).que_list).toEqual([]);
    // Naming a class that is not taught now is refused, while asking for all classes just gives an
    // empty list.
    expect((await questions({ class_id: '301' })).success).toBe(false);
    // One plan in the current semester is all that changes; the same two questions are then asked
    // again and answer differently.
    sandbox.ctx.db
      .prepare(
        "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES ('1001', 12, '301', 4, 2, '7001')",
      )
      .run();
    expect((await questions({})).que_list?.length).toBeGreaterThan(0);
    expect((await questions({ class_id: '301' })).success).toBe(true);
    // Chinese is not planned: nothing; a stage without the plan: nothing
    expect((await questions({ subject_id: '1' })).que_list).toEqual([]);
    // The plan added above is for stage 4, so stage 5 matches no plan.
    expect((await questions({ stage_id: '5' })).que_list).toEqual([]);
    // a class he does not teach that subject in is refused
    expect((await questions({ subject_id: '3', class_id: '301' })).success).toBe(false);
  });
});

describe('the plans routes’ faults', () => {
  // Each entry is run through the same three checks; a route added to the module needs its line
  // here to be covered.
  const ROUTES = [
    ['GET', '/class/getStageList'],
    ['POST', '/class/getClassList'],
    ['GET', '/subject/getSubjectsByStageId'],
    ['POST', '/scheme/getSchemeListByPlat'],
    ['GET', '/resource/getStageSubject'],
    ['GET', '/ypt/schemeCtl/getStandardSchemeBySubject'],
    ['GET', '/ypt/bkCtl/getVolumeByScheme'],
    ['GET', '/ypt/space/course_package/get_scheme_progress'],
    ['POST', '/ypt/space/course_package/save_scheme_progress'],
    ['POST', '/person/getTeachPlanByTeacherId'],
    ['GET', '/class/getTeachPlanByPersonId'],
    ['GET', '/class/saveTeachPlan'],
    ['GET', '/class/delTeachPlan'],
    ['GET', '/xx/getTeacherQuestions'],
  ] as const;

  // A route's fault is named by its last path segment and answers only those who pass the teachers' check.
  it.each(ROUTES)('%s %s fails behind the login check', async (method, path) => {
    const sandbox = createSandbox();
    // The last path segment is the fault's name, such as "delTeachPlan".
    sandbox.ctx.faults.add(path.slice(path.lastIndexOf('/') + 1));
    const reply = (who: Identity | null) => askAs(sandbox, who, method, path, { pageNumber: '1' });
    // The fault is on for all three calls, so the first two replies prove that the login and the
    // teachers' check come before it.
    expect(await reply(null)).toEqual(NOT_LOGGED_IN);
    expect(await reply(S01)).toEqual({ success: false, info: '只有教师可以设置任课计划' });
    expect(await reply(T01)).toEqual({ success: false, info: '服务器繁忙' });
  });

  it.each([
    ['POST', '/person/getTeachPlanByTeacherId', 'getTeachPlanByTeacherId'],
    ['GET', '/xx/getTeacherQuestions', 'getTeacherQuestions'],
  ] as const)('%s %s fails for the one page its fault names', async (method, path, name) => {
    const sandbox = createSandbox();
    // A fault with a page number, such as "getTeacherQuestions:2", leaves the list's other pages
    // working.
    sandbox.ctx.faults.add(`${name}:2`);
    const page = (who: Identity, pageNumber: string) =>
      askAs(sandbox, who, method, path, { teacher_id: '1001', subject_id: '1', pageNumber });
    expect(await page(T01, '1')).toMatchObject({ success: true });
    expect(await page(T01, '2')).toEqual({ success: false, info: '服务器繁忙' });
    // A student is refused even on the failing page, before the fault is looked at.
    expect(await page(S01, '2')).toEqual({ success: false, info: '只有教师可以设置任课计划' });
  });
});
