/*
 * Drives the plans windows as a teacher would, through tabs, options and header buttons, then
 * checks the screen, the app's storage, the requests sent and the rows in the sandbox database.
 * Each test starts its own app. Rows and cache values that the first load must see are set in the
 * callback of startAsTeacher, before openPlans, while faults are switched on in mid-test to hit a
 * chosen request. The groups cover the list with its editor, the editor cache and the earlier
 * plans window.
 */
import { describe, expect, it } from 'vitest';
import { parseScript, scriptCall } from '@shell/core/scriptCall';
import { countRequests, failOnNetwork, openPlans, settle, startAsTeacher } from '@test/plans';
import { EDITOR_TEXTS } from './plan_editor';
import { PLAN_TEXTS } from './plan_list';

/**
 * Reads the stored plans of teacher 1001 rather than the screen; ordering by id fixes the order
 * the expectations rely on.
 */
const planRows = (app: ReturnType<typeof startAsTeacher>, xq = 12) =>
  app.sandbox.ctx.db
    .prepare(
      "SELECT class_id, subject_id, scheme_id FROM t_teach_plan WHERE person_id = '1001' AND xq_id = ? ORDER BY id",
    )
    .all(xq);

describe('teaching plans', () => {
  it('creates a plan in the editor and shows it in the list from page 1', async () => {
    const app = startAsTeacher();
    const p = await openPlans(app);
    expect(p.semester()).toBe('当前学期：2026-2027学年第一学期');
    expect(p.rows()).toEqual(['任教班级：初一(3)班']);

    await p.tapHeader('rkjh_gear');
    // the primary stage has no class: the lower secondary stage is chosen, its first subject too
    expect(p.chosen()).toEqual(['初中']);
    await p.tab('学科');
    expect(p.chosen()).toEqual(['语文']);
    await p.tab('教材版本');
    expect(p.chosen()).toEqual(['部编版']);
    await p.tab('任教班级');
    expect(p.options().map((o) => o.textContent?.trim())).toEqual(['初一(1)班', '初一(3)班']);
    // Class 3 is not marked at this point: its plan is for maths, and a mark needs the same
    // subject and version.
    await p.option('初一(1)班');
    await p.tapHeader('rkjh_check');
    // The maths plan of class 303 was there at the start and stays; the save adds class 301 under
    // subject 1 and version 7002.
    expect(planRows(app)).toEqual([
      { class_id: '303', subject_id: 2, scheme_id: '7001' },
      { class_id: '301', subject_id: 1, scheme_id: '7002' },
    ]);
    expect(app.host.isOpen('w_rkjh_window', 'w_setrkjh_frame')).toBe(false);
    expect(p.rows()).toEqual(['任教班级：初一(3)班', '任教班级：初一(1)班']);
    expect(app.host.storage.get('rkjh_person_id')).toBe('1001');
  });

  it('going back from the editor untouched sends nothing; unmarking every class clears the plan', async () => {
    const app = startAsTeacher();
    const p = await openPlans(app);
    const counts = countRequests(app);
    await p.tapHeader('rkjh_gear');
    await p.tapHeader('rkjh_check');
    // Opening the editor chooses a stage and a subject by itself, but only a tap on a class counts
    // as a change, so no save goes out.
    expect(counts.get('/class/saveTeachPlan')).toBeUndefined();
    expect(app.host.isOpen('w_rkjh_window', 'w_setrkjh_frame')).toBe(false);

    // the maths plan of class 3 shows marked; unmarking it saves an empty choice
    await p.tapHeader('rkjh_gear');
    await p.tab('学科');
    await p.option('数学');
    await p.option('人教版');
    expect(p.chosen()).toEqual(['初一(3)班']);
    await p.option('初一(3)班');
    await p.tapHeader('rkjh_check');
    // One entry in the array proves one request; its empty class_ids is a real choice of no class,
    // not a refused save.
    expect(
      app.host.sentTo('/class/saveTeachPlan').map((r) => new URL(r.url).searchParams.get('class_ids')),
    ).toEqual(['']);
    expect(app.host.alerts).toEqual([]);
    expect(planRows(app)).toEqual([]);
    expect(app.host.isOpen('w_rkjh_window', 'w_setrkjh_frame')).toBe(false);
    expect(p.listText()).toBe(PLAN_TEXTS.empty);
  });

  it('deletes a row at once, without a question, and reports a refusal', async () => {
    const app = startAsTeacher();
    const p = await openPlans(app);
    app.sandbox.ctx.faults.add('delTeachPlan');
    await p.swipeDelete(0);
    await settle(app);
    expect(app.host.dialogs).toEqual([]);
    expect(app.host.toastTexts.at(-1)).toBe(PLAN_TEXTS.deleteFailed);
    expect(p.rows()).toHaveLength(1);

    app.sandbox.ctx.faults.delete('delTeachPlan');
    await p.swipeDelete(0);
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe(PLAN_TEXTS.deleted);
    expect(planRows(app)).toEqual([]);
    expect(p.listText()).toBe(PLAN_TEXTS.empty);
  });

  it('loads the first of several current semesters once; with none it says the list is empty', async () => {
    const app = startAsTeacher('pad', (a) =>
      a.sandbox.ctx.db.prepare('UPDATE t_semester SET sfdqxq = 1').run(),
    );
    const counts = countRequests(app);
    const p = await openPlans(app);
    expect(counts.get('/person/getTeachPlanByTeacherId')).toBe(1);
    expect(p.semester()).toBe('当前学期：2026-2027学年第一学期');

    // Now none is current: askPage clears the rows and returns before the plan request, which is
    // why the count stays at 1 although the plan is still stored.
    app.sandbox.ctx.db.prepare('UPDATE t_semester SET sfdqxq = 0').run();
    await app.host.pullDown(p.list());
    await settle(app);
    expect(counts.get('/person/getTeachPlanByTeacherId')).toBe(1);
    expect(p.listText()).toBe(PLAN_TEXTS.empty);
    expect(app.host.progress).toBeNull();
    expect(p.list().refreshing).toBe(false);
  });

  it('advances a page only on success and tells when all are loaded', async () => {
    const app = startAsTeacher('phone', (a) => {
      // Fourteen rows join the one already there: 15 plans, so 10 on page 1 and 5 on page 2.
      const insert = a.sandbox.ctx.db.prepare(
        "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES ('1001', 12, '301', 4, 2, '7003')",
      );
      for (let i = 0; i < 14; i += 1) insert.run();
    });
    const p = await openPlans(app);
    expect(p.rows()).toHaveLength(10);
    app.sandbox.ctx.faults.add('getTeachPlanByTeacherId:2');
    await app.host.scrollToEnd(p.list());
    await settle(app);
    // The failure is a toast, not an alert, because the request got an answer that does not read.
    // The rows of page 1 stay.
    expect(app.host.toastTexts.at(-1)).toBe(PLAN_TEXTS.listFailed);
    expect(p.rows()).toHaveLength(10);
    app.sandbox.ctx.faults.delete('getTeachPlanByTeacherId:2');
    // Asks page 2 again. Had the failure moved the page on, the five rows of page 2 would be
    // missing and the count could not reach 15.
    await app.host.scrollToEnd(p.list());
    await settle(app);
    expect(p.rows()).toHaveLength(15);
    // Page 2 of 2 is loaded, so this scroll brings the bottom toast instead of more rows.
    await app.host.scrollToEnd(p.list());
    expect(app.host.toasts.at(-1)).toMatchObject({ msg: PLAN_TEXTS.allLoaded, location: 'bottom' });
  });

  it('names a network failure as one and leaves the plans on phones', async () => {
    const app = startAsTeacher();
    // The plans open without the home: closing, they ask its me tab to reload, which is not there.
    app.host.expectLog('script target not open', 'w_index');
    failOnNetwork(app, new Set(['/person/getTeachPlanByTeacherId']));
    await openPlans(app);
    expect(app.host.openDialog()?.msg).toBe('网络异常，请检查网络连接是否正常');
    await app.host.answerWith('确定');
    await settle(app);
    expect(app.host.isOpen('w_rkjh_window')).toBe(false);
  });
});

describe('plan editor cache', () => {
  const stamp = (app: ReturnType<typeof startAsTeacher>, values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) app.host.storage.set(k, v);
  };
  // One consistent choice: version 7003 was chosen under subject 2 in stage 4. The stamp is left
  // out, so each test decides whose cache it is.
  const mathsCache = {
    rkjh_xd_id: '4',
    rkjh_xd_name: '初中',
    rkjh_km_id: '2',
    rkjh_km_name: '数学',
    rkjh_scheme_id: '7003',
    rkjh_scheme_name: '北师大版',
  };

  it('offers the cached choices only to the teacher who stamped them', async () => {
    const app = startAsTeacher('phone', (a) => stamp(a, { ...mathsCache, rkjh_person_id: '1001' }));
    const p = await openPlans(app);
    await p.tapHeader('rkjh_gear');
    await p.tab('学科');
    expect(p.chosen()).toEqual(['数学']);

    // The same cache under another teacher's stamp: the login is still 1001, so the editor ignores
    // it and takes the first subject, and that change of subject drops version 7003.
    const other = startAsTeacher('phone', (a) => stamp(a, { ...mathsCache, rkjh_person_id: '1009' }));
    const q = await openPlans(other);
    await q.tapHeader('rkjh_gear');
    await q.tab('学科');
    expect(q.chosen()).toEqual(['语文']);
    await q.tab('教材版本');
    expect(q.chosen()).toEqual(['部编版']);
  });

  it('never saves a version cached for another subject', async () => {
    const app = startAsTeacher('phone', (a) => stamp(a, { ...mathsCache, rkjh_person_id: '1001' }));
    const counts = countRequests(app);
    const p = await openPlans(app);
    await p.tapHeader('rkjh_gear');
    // With the versions failing, nothing can refill the version that tapping 英语 drops.
    app.sandbox.ctx.faults.add('getSchemeListByPlat');
    await p.tab('学科');
    await p.option('英语');
    expect(app.host.alerts.at(-1)).toBe(EDITOR_TEXTS.versionsFailed);
    await app.host.answerWith('确定');
    await p.tab('任教班级');
    await p.option('初一(1)班');
    await p.tapHeader('rkjh_check');
    expect(app.host.alerts.at(-1)).toBe(EDITOR_TEXTS.noVersionChosen);
    expect(counts.get('/class/saveTeachPlan')).toBeUndefined();
  });

  it('marks by stage, subject and version; a new subject starts unmarked; a failed save keeps the editor', async () => {
    const app = startAsTeacher();
    const p = await openPlans(app);
    // the phone back from the editor stamps the cache too
    app.host.storage.remove('rkjh_person_id');
    await p.tapHeader('rkjh_gear');
    await app.host.page('w_rkjh_window').el.querySelector<HTMLElement>('header .back')?.click();
    await settle(app);
    // The stamp was removed above, so it can only come from going back; the plans window itself
    // stays open.
    expect([app.host.storage.get('rkjh_person_id'), app.host.isOpen('w_rkjh_window')]).toEqual([
      '1001',
      true,
    ]);

    await p.tapHeader('rkjh_gear');
    await p.tab('学科');
    await p.option('数学');
    await p.option('人教版');
    expect(p.chosen()).toEqual(['初一(3)班']);
    await p.tab('教材版本');
    // Another version of the same subject: the marks are cleared, and no saved plan has this
    // version to bring any back.
    await p.option('北师大版');
    expect(p.chosen()).toEqual([]);
    await p.option('初一(1)班');
    await p.tab('学科');
    // Opening the subjects blanked the version name, so this tap falls back to the first version,
    // 人教版. Its saved plan marks class 3, and the unsaved mark on class 1 is gone.
    await p.option('数学');
    await p.tab('任教班级');
    expect(p.chosen()).toEqual(['初一(3)班']);

    app.sandbox.ctx.faults.add('saveTeachPlan');
    await p.option('初一(1)班');
    await p.tapHeader('rkjh_check');
    expect(app.host.alerts.at(-1)).toBe(EDITOR_TEXTS.saveFailed);
    await app.host.answerWith('确定');
    await settle(app);
    expect(app.host.isOpen('w_rkjh_window', 'w_setrkjh_frame')).toBe(true);
    // After the failed save the marks are intact, so the teacher can try again; they show in class
    // list order.
    expect(p.chosen()).toEqual(['初一(1)班', '初一(3)班']);
  });

  it('shows only the school message when no stage has a class', async () => {
    const app = startAsTeacher('phone', (a) =>
      a.sandbox.ctx.db.prepare('UPDATE t_class SET stage_id = 9').run(),
    );
    const p = await openPlans(app);
    await p.tapHeader('rkjh_gear');
    expect(p.editor().el.querySelector('#rkjh_no_class')?.classList.contains('hide')).toBe(false);
    expect(p.editor().el.querySelector('.plans-editor')?.classList.contains('hide')).toBe(true);
    expect(app.host.storage.get('rkjh_xd_id')).toBe('');
  });
});

describe('the earlier plans window', () => {
  it('lays the earlier list over the plans: a picture, no version, no delete, the semester left alone', async () => {
    const app = startAsTeacher();
    await app.host.openWin('root', 'html/index/index_iphone');
    await app.host.openWin('w_set_rkjh_xueduan_window', 'html/wo/iphone/w_set_rkjh_xueduan_window', {
      header_h: 44,
    });
    await settle(app);
    const win = app.host.page('w_set_rkjh_xueduan_window');
    expect(win.el.querySelector('.header .title')?.textContent).toBe('学段');
    expect(app.host.page('w_set_rkjh_xueduan_window', 'w_rkjh_frame').el.textContent).toContain('教材版本：');
    // The plans list wrote the semester when it loaded; with the key removed, the check below can
    // tell whether the earlier list writes it.
    app.host.storage.remove('rkjh_xq_id');
    // Remembers the current end of the log, so loading messages from before the tap are not
    // counted.
    const shown = app.host.progressLog.length;
    win.el.querySelector<HTMLButtonElement>('#rkjh_menu')?.click();
    await settle(app);
    const earlier = app.host.page('w_set_rkjh_xueduan_window', 'w_set_rkjh_xueduan_frame');
    const row = earlier.el.querySelector('.plans-row');
    // Whitespace is stripped because the template's line breaks are part of the text; the exact
    // match also proves that no version is shown.
    expect([row?.querySelector('img') !== null, row?.textContent?.replace(/\s+/g, '')]).toEqual([
      true,
      '任教班级：初一(3)班学段：初中任教学科：数学',
    ]);
    expect(app.host.progressLog.slice(shown).map((p) => p?.title)).toContain('加载中...');
    expect(app.host.progress).toBeNull();
    expect(app.host.storage.get('rkjh_xq_id')).toBeUndefined();
    expect(earlier.require('swipeList')).toMatchObject({ lists: [] });

    app.sandbox.ctx.db.prepare("DELETE FROM t_teach_plan WHERE person_id = '1001'").run();
    // Calls the exposed reload by script. A script that does not parse would run nothing, and the
    // old row would then fail the check below.
    earlier.runCalls(parseScript(scriptCall('loadXqInfo', 1)) ?? []);
    await settle(app);
    expect(earlier.el.querySelector('.plans-empty')?.textContent).toBe(PLAN_TEXTS.earlierEmpty);

    win.el.querySelector<HTMLButtonElement>('header .back')?.click();
    await settle(app);
    expect(app.host.isOpen('w_set_rkjh_xueduan_window')).toBe(false);
  });
});
