/*
 * Calls the shared fetches of a screen and checks both their results and what the user is left
 * with: toasts, alerts, progress and stored lists. Most tests use `screenOf`, which starts an app
 * for one login, and then make single requests fail through `faults` or `stub`. The last group
 * builds its own host, whose transport answers nearly every path with one fixed body, to show how
 * malformed replies are handled. Fallbacks depend on what an earlier call or the test itself has
 * stored, so the order of steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import { type BaseConfig, useBaseConfig } from './config';
import { GROUP_FAILED, MODULE_SUBJECTS_FAILED, SCHEME_FAILED, SUBJECTS_FAILED } from './fetches';
import { LOOKUP_FAILED, LOOKUP_NETWORK_FAILED } from './student_lookup';

async function screenOf(login: string) {
  const app = startMemoryApp({ login });
  // A window must be open before `useBaseConfig` is called, since the configuration belongs to one
  // opening of a page.
  const page = await app.host.openWin('t_window', 'html/test/t_window');
  return { ...app, base: useBaseConfig(page) };
}

const CLASS = '301';

describe('student subjects', () => {
  // Both logins go through the student lookup first, and the subject request then carries the id
  // of the student found, not that of the login.
  it.each(['s01', 'p01'])('gives %s the subjects of the student and keeps them', async (login) => {
    const { host, base } = await screenOf(login);
    const r = await base.getSubjectByStudentId();
    expect(r).toEqual({
      ok: true,
      list: [
        { subject_id: '1', subject_name: '语文' },
        { subject_id: '2', subject_name: '数学' },
        { subject_id: '3', subject_name: '英语' },
      ],
    });
    // `r.ok && r.list` narrows the result type. A failed result would give `false` here and fail
    // the comparison.
    expect(host.storage.get('stu_subject_list')).toEqual(r.ok && r.list);
  });

  it('falls back to the stored list, and without one alerts and answers a failure', async () => {
    const { host, sandbox, base } = await screenOf('s01');
    // The fault stays on for the whole test, so the second call can get its list from storage
    // alone.
    sandbox.ctx.faults.add('studentSubjects');
    // The result arrives while the alert is still open, because this fetch doesn't wait for it,
    // unlike `getStudentScheme`.
    expect(await base.getSubjectByStudentId()).toEqual({ ok: false });
    expect(host.alerts).toEqual([SUBJECTS_FAILED]);
    // Subject 9 is not among the server's subjects, which proves that the answer comes from the
    // stored list.
    host.storage.set('stu_subject_list', [{ subject_id: '9', subject_name: '历史' }]);
    expect(await base.getSubjectByStudentId()).toEqual({
      ok: true,
      list: [{ subject_id: '9', subject_name: '历史' }],
    });
  });

  it.each([
    ['a refusal says its reason', { success: false, info: '学生已毕业' }, '学生已毕业'],
    ['a blank reason gives the lookup text', { success: false, info: ' ' }, LOOKUP_FAILED],
    ['a reply without the student', { success: true }, LOOKUP_FAILED],
    ['a failed request', new TypeError('down'), LOOKUP_NETWORK_FAILED],
  ])('%s when the student is looked up', async (_, reply, toast) => {
    const { host, base } = await screenOf('s01');
    // Replaces the lookup alone. When it gives no student, the fetch stops after the toast and
    // never asks for subjects or falls back to the stored list.
    host.stub('/base/getStudentInfoByParentId', reply);
    expect(await base.getSubjectByStudentId()).toEqual({ ok: false });
    expect(host.toastTexts).toEqual([toast]);
  });

  it('toasts the lookup message for a login without a student and asks nothing more', async () => {
    const { host, base } = await screenOf('t01');
    expect(await base.getSubjectByStudentId()).toEqual({ ok: false });
    expect([host.toastTexts, host.alerts]).toEqual([['当前身份没有学生信息'], []]);
  });
});

describe('textbook version', () => {
  it('stores each version and gives the last one for a refusal, whatever class or subject it was for', async () => {
    const { host, base } = await screenOf('s01');
    const maths = await base.getStudentScheme(CLASS, 2);
    expect(maths).toEqual({
      ok: true,
      reply: {
        success: true,
        version_id: '7001',
        version_name: '人教版 七年级上册',
        root_structure_id: '900201',
      },
    });
    // The version is stored under one key without its class or subject, so the refusal for subject
    // 3 returns the version just stored for subject 2.
    expect(await base.getStudentScheme(CLASS, 3)).toEqual(maths);
    expect(host.alerts).toEqual([]);
  });

  it('alerts without a stored version and answers (false, "") only once the alert is closed', async () => {
    const { host, base } = await screenOf('s01');
    let result: unknown;
    // Not awaited, because the promise stays pending until the alert is closed and the test would
    // hang. The null subject is sent as 0.
    void base.getStudentScheme(CLASS, null).then((r) => (result = r));
    await host.settle();
    // `undefined` shows that the alert is up while the caller is still waiting.
    expect([host.alerts, result]).toEqual([[SCHEME_FAILED], undefined]);
    await host.answer(1);
    expect(result).toEqual({ ok: false, reply: '' });
  });

  it('alerts on a failed request even with a stored version', async () => {
    const { host, sandbox, base } = await screenOf('s01');
    // Fills the stored version, so the failure below can't be explained by an empty store.
    await base.getStudentScheme(CLASS, 2);
    sandbox.ctx.faults.add('studentScheme');
    // A failed request leaves no reply at all, and the stored version is used only when a reply
    // says `success: false`. The alert must be answered before `pending` is awaited.
    const pending = base.getStudentScheme(CLASS, 2);
    await host.settle();
    await host.answer(1);
    expect(await pending).toEqual({ ok: false, reply: '' });
  });
});

describe('module subjects', () => {
  // The order comes from the module's ids, not from the student's list: "xs_wk" puts 数学 (id 2)
  // before 语文 (id 1). An unknown kind still succeeds, with an empty list.
  it.each([
    ['xs_wk', ['数学', '语文']],
    ['xs_zy', ['语文', '数学', '英语']],
    ['xs_other', []],
  ])(
    '%s gives the student subjects in the module order and leaves the progress to the caller',
    async (kind, names) => {
      const { host, base } = await screenOf('p01');
      const r = await base.getXkList(kind);
      expect(r.ok && r.list.map((s) => s.subject_name)).toEqual(names);
      // Still showing after success, as the caller may have more to load and hides it itself.
      expect(host.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: false });
    },
  );

  it('hides the progress and tells the user when the module request fails', async () => {
    const { host, sandbox, base } = await screenOf('s01');
    // The student and subject requests still succeed, so the failure comes from the last of the
    // three steps.
    sandbox.ctx.faults.add('moduleSubjects');
    expect(await base.getXkList('xs_wk')).toEqual({ ok: false });
    expect([host.progress, host.toastTexts]).toEqual([null, [MODULE_SUBJECTS_FAILED]]);
  });
});

describe('group members and global values', () => {
  it('sends the group id in server form and hands over the whole reply', async () => {
    const { base } = await screenOf('s01');
    const r = await base.getGroupListById('301_vosk');
    expect(r.ok && r.reply.list.map((m) => m.login_name)).toEqual(['t01', 's01', 's02', 'p01']);
    expect(r.ok && r.reply.md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hides the progress and toasts on a refusal', async () => {
    const { host, base } = await screenOf('s01');
    // Shown by the test because `getGroupListById` never opens a progress itself; it only hides
    // the caller's when it fails.
    host.page('t_window').showProgress({ title: '加载中...' });
    expect(await base.getGroupListById('301_other')).toEqual({ ok: false });
    expect([host.progress, host.toastTexts]).toEqual([null, [GROUP_FAILED]]);
  });

  it('reads global values', async () => {
    const { base } = await screenOf('t01');
    expect(await base.getGolbalValueByKeys('app_version,service_phone')).toEqual({
      ok: true,
      reply: { success: true, app_version: '1.0.0', service_phone: '400-000-0000' },
    });
  });
});

describe('replies that do not read', () => {
  // A valid student, so the lookup passes and the bad body reaches the fetches behind it.
  const STUDENT = { success: true, student_id: '2001', roles: [{ role_id: 6 }] };

  /** A screen whose server answers the student lookup and gives `body` for every other path. */
  async function screenAnswering(body: string) {
    let base!: BaseConfig;
    const host = new MemoryHost({
      loadPage: async () =>
        definePage((page) => {
          // Assigned while the page is set up, so `base` is usable only after `openWin` below has
          // been awaited.
          base = useBaseConfig(page);
        }),
      transport: async (req) =>
        new URL(req.url).pathname.endsWith('/getStudentInfoByParentId')
          ? Response.json(STUDENT)
          : new Response(body, { headers: { 'content-type': 'application/json' } }),
    });
    // Stored before the window opens, because the address is read once during setup.
    host.storage.set('BASE_URL_ACTION', 'http://h/corvela_yy');
    host.storage.set('BASE_SERVER_NAME', 'vosk');
    await host.openWin('t_window', 'html/test/t_window');
    return { host, base };
  }

  it.each([
    ['not JSON', '<html>busy</html>'],
    ['no success', '{"list":[]}'],
    ['fields missing', '{"success":true}'],
    [
      'a row without its id',
      '{"success":true,"md5":"x","list":[{"subject_name":"语文"}],"wk_subject_ids":[{}]}',
    ],
  ])('%s: every fetch takes its failure path', async (_case, body) => {
    const { host, base } = await screenAnswering(body);
    const results = [
      await base.getGroupListById('1_vosk'),
      await base.getSubjectByStudentId(),
      await base.getXkList('xs_wk'),
      await base.getGolbalValueByKeys('k'),
    ];
    // Kept apart from the awaited calls, since it resolves only after its alert is answered.
    const scheme = base.getStudentScheme('301', 1);
    await host.settle();
    // Several alerts can be open by now, as the subject alerts were never waited for, so they are
    // answered until none is left.
    while (host.openDialog()) await host.answer(1);
    expect([...results, await scheme].map((r) => r.ok)).toEqual([
      false,
      false,
      false,
      // Any reply object is handed over, with or without its `success`.
      body.startsWith('{'),
      false,
    ]);
    expect(host.toastTexts).toContain(GROUP_FAILED);
    // The subjects text appears twice because `getXkList` also loads the student's subjects and
    // stops there, before its own failure toast.
    expect(host.alerts).toEqual([SUBJECTS_FAILED, SUBJECTS_FAILED, SCHEME_FAILED]);
    // Bad replies must end in `ok: false` and not in an exception inside a handler.
    expect(host.logged('handler failed')).toEqual([]);
  });

  it('hands over group members without a checksum whole, with an empty one', async () => {
    const { host, base } = await screenAnswering(
      '{"success":true,"list":[{"person_id":1,"login_name":"t01"}]}',
    );
    const r = await base.getGroupListById('1_vosk');
    // A missing `md5` is read as an empty text, while a missing `list` makes the whole reply fail,
    // as the cases above show.
    expect(r.ok && [r.reply.md5, r.reply.list.map((m) => m.login_name)]).toEqual(['', ['t01']]);
    expect(host.toastTexts).toEqual([]);
  });

  // An empty object is a failure but is still handed over as `{}`. An empty body can't be read as
  // a record, so its reply becomes an empty text. `success` is not required.
  it.each([
    ['an empty object', '{}', { ok: false, reply: {} }],
    ['an empty body', '', { ok: false, reply: '' }],
    ['a reply without success', '{"app_version":"1.0"}', { ok: true, reply: { app_version: '1.0' } }],
  ])('global values: %s', async (_, body, result) => {
    const { base } = await screenAnswering(body);
    expect(await base.getGolbalValueByKeys('app_version')).toEqual(result);
  });
});
