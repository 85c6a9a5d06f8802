/*
 * Drives the textbook setting, the teachers' question book and the plan editor of the pad's
 * personal centre through a test host, by clicks on the rendered pages. Each case starts its own
 * app, whose sandbox answers the requests from a database; cases prepare rows there or add named
 * faults to make a request fail. Since pages work asynchronously, settle(app) follows the steps
 * whose replies the next check depends on. Results are read back from the page's markup, the
 * host's toasts, alerts and requests, or the database itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { teacherBookWindow, textbookWindow } from './manifest';
import { decodeBase64Utf8 } from '@records/question';
import { plansOf, settle, startAsTeacher } from '@test/plans';
import { TEXTBOOK_TEXTS } from './textbook_frame';
import { BOOK_TEXTS } from './teacher_book_frame';
import { EDITOR_TEXTS } from './plan_editor';

// The saving case switches to fake timers midway; should a check fail before it switches back,
// later cases would otherwise inherit them.
afterEach(() => {
  vi.useRealTimers();
});

describe('textbook setting', () => {
  it('starts with the hints, opens a row only below a choice, and saves the four choices', async () => {
    const app = startAsTeacher();
    await app.host.openWin('w_szjc_window', textbookWindow.addressFor('phone') ?? '', { header_h: 44 });
    await settle(app);
    // Looked up on each use, because the window is closed and opened again in this case and an
    // earlier page object would be out of date.
    const frame = () => app.host.page('w_szjc_window', 'w_szjc_frame');
    const values = () => [...frame().el.querySelectorAll('.plans-tb-value')].map((e) => e.textContent);
    const head = (i: number) => frame().el.querySelectorAll<HTMLElement>('.plans-tb-head')[i];
    // Takes the first option with that label in any row, closed rows included, as they are hidden
    // by class and stay in the markup. A label that is missing clicks nothing and shows up in the
    // next check.
    const pick = async (label: string) => {
      [...frame().el.querySelectorAll<HTMLElement>('.plans-option')]
        .find((o) => o.textContent === label)
        ?.click();
      await settle(app);
    };
    const tapRow = async (i: number) => {
      head(i)?.click();
      await settle(app);
    };
    expect(values()).toEqual(['请选择学段', '请先设置学段', '请先设置学科', '请先设置版本']);
    // tapRow returns at once while the row above has no choice, so the subject row stays closed.
    await tapRow(1);
    expect(head(1)?.getAttribute('aria-expanded')).toBe('false');

    await tapRow(0);
    await pick('初中');
    // the subject row asks for a subject, not for a stage
    expect(values()).toEqual(['初中', '请选择学科', '请先设置学科', '请先设置版本']);
    // No settling is needed: with a choice missing, the save pops its toast before it awaits
    // anything. The first empty row is named, here the subject at position 1.
    await frame().el.querySelector<HTMLElement>('.plans-save')?.click();
    expect(app.host.toastTexts.at(-1)).toBe('学科还未设置');

    await tapRow(1);
    await pick('数学');
    // Set early but without effect on the next step, which asks for versions; it strikes when the
    // volume row is first opened.
    app.sandbox.ctx.faults.add('getVolumeByScheme');
    await tapRow(2);
    // only the stage's versions: no primary or senior version, and so no primary volume
    expect(
      [...frame().el.querySelectorAll('.plans-tb-list:not(.hide) .plans-option')].map((o) => o.textContent),
    ).toEqual(['人教版（初中）', '北师大版（初中）']);
    await pick('人教版（初中）');
    await frame().el.querySelector<HTMLElement>('.plans-save')?.click();
    expect(app.host.toastTexts.at(-1)).toBe('教材还未设置');
    // The row opens, its request fails and it stays open with an empty list. That is why two more
    // taps follow: the first closes the row and, finding no volumes, loads them again; the second
    // opens it with the list in place.
    await tapRow(3);
    expect(app.host.toastTexts.at(-1)).toBe(TEXTBOOK_TEXTS.volumesFailed);
    app.sandbox.ctx.faults.delete('getVolumeByScheme');
    await tapRow(3); // closes the empty list, loading it again
    await tapRow(3);
    await pick('七年级下册');
    // Switched on before the click, so that the 200 ms delay ahead of the closing runs on the fake
    // clock and the toast can be checked first. Advancing by 250 passes it.
    vi.useFakeTimers();
    frame().el.querySelector<HTMLElement>('.plans-save')?.click();
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe(TEXTBOOK_TEXTS.saved);
    // The window closes a moment after the toast.
    await vi.advanceTimersByTimeAsync(250);
    vi.useRealTimers();
    await settle(app);
    expect(app.host.isOpen('w_szjc_window')).toBe(false);
    // Exactly one row is stored, with the ids of the picks and not their names.
    expect(app.sandbox.ctx.db.prepare('SELECT * FROM t_scheme_progress').all()).toEqual([
      { person_id: '1001', stage_id: 4, subject_id: 2, scheme_id: '7001', volume_id: '900202' },
    ]);

    // A second opening shows the saved choice, which the page reads back from the server together
    // with the names.
    await app.host.openWin('w_szjc_window', textbookWindow.addressFor('phone') ?? '', { header_h: 44 });
    await settle(app);
    expect(values()).toEqual(['初中', '数学', '人教版（初中）', '七年级下册']);
  });
});

describe('teachers’ question book', () => {
  // Opens the pad's book for a teacher. The preparation is handed to startAsTeacher, so its rows
  // and faults are in place before the list frame asks for the plans.
  async function openBook(prepare?: Parameters<typeof startAsTeacher>[1]) {
    const app = startAsTeacher('pad', prepare);
    await app.host.openWin('tibenIpad_index_window', teacherBookWindow.addressFor('pad') ?? '', {
      header_h: 44,
    });
    await settle(app);
    const win = () => app.host.page('tibenIpad_index_window');
    const frame = () => app.host.page('tibenIpad_index_window', 'tibenIpad_index_frame');
    // The bar is pinned on the window's own layer, above its frames.
    const bar = () => [
      ...(win().el.closest('.shell-window')?.querySelectorAll<HTMLElement>('.navigation-item') ?? []),
    ];
    // The readers are functions that query the page anew, as a choice replaces the bar, the title
    // and the questions.
    return {
      app,
      title: () => win().el.querySelector('#tb_title')?.textContent,
      bar: () => bar().map((b) => b.textContent),
      questions: () => [...frame().el.querySelectorAll<HTMLElement>('.plans-question')],
      frame,
      async choose(label: string) {
        bar()
          .find((b) => b.textContent === label)
          ?.click();
        await settle(app);
      },
      // Goes the user's way: the title button opens the menu frame, and a click on the option
      // reports the pick and closes it. The menu page is fetched after settling, since it does not
      // exist before.
      async menu(label: string) {
        win().el.querySelector<HTMLElement>('#tb_menu')?.click();
        await settle(app);
        const menu = app.host.page('tibenIpad_index_window', 'tibenIpad_menu_frame');
        [...menu.el.querySelectorAll<HTMLElement>('.plans-option')]
          .find((o) => o.textContent === label)
          ?.click();
        await settle(app);
      },
    };
  }
  // Returns a preparation step that adds one plan for person 1001 in semester 12 and stage 4;
  // class, subject and scheme vary by case.
  const plan =
    (class_id: string, subject: number, scheme: string) => (a: ReturnType<typeof startAsTeacher>) =>
      a.sandbox.ctx.db
        .prepare(
          "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES ('1001', 12, ?, 4, ?, ?)",
        )
        .run(class_id, subject, scheme);

  it('shows the wrong questions of a planned class by stage and subject', async () => {
    const b = await openBook((a) => {
      plan('301', 1, '7002')(a);
      // a class planned twice for one pair is listed once
      plan('303', 2, '7003')(a);
    });
    // The first pair comes from the plan row read first, so the added 语文 plan lands behind 数学 in
    // the menu.
    expect(b.title()).toBe('初中 数学');
    expect(b.bar()).toEqual(['全部', '初一(3)班']);
    // This pair has a class but no wrong questions, which has to show as the empty-list hint and
    // not as the no-data text.
    expect(b.questions()).toHaveLength(0);
    expect(b.frame().el.querySelector('#tb_empty')?.classList.contains('hide')).toBe(false);

    await b.menu('初中 语文');
    expect(b.title()).toBe('初中 语文');
    expect(b.bar()).toEqual(['全部', '初一(1)班']);
    expect(b.questions()).toHaveLength(5);
    // the list is the pair's: two stages that teach one subject keep their own lists
    const asked = b.app.host.requests.filter((r) => r.url.pathname.endsWith('/getTeacherQuestions')).at(-1);
    expect([asked?.url.searchParams.get('stage_id'), asked?.url.searchParams.get('subject_id')]).toEqual([
      '4',
      '1',
    ]);
    // Narrowing from all classes to the one planned class keeps the five questions, since they all
    // belong to it.
    await b.choose('初一(1)班');
    expect(b.questions()).toHaveLength(5);

    b.questions()[0]?.querySelector<HTMLElement>('button')?.click();
    await settle(b.app);
    const detail = b.app.host.page('tibenIpad_detail_window');
    const item = JSON.parse(decodeBase64Utf8(detail.params.q_base64));
    // The parameter holds the item as the list built it. jx_info is still 0 there, because the
    // detail page fills in the analysis on a copy when it draws.
    expect(item).toMatchObject({ question_id: -1, list_length: 5, jx_info: 0 });
    // The item is encoded before its Base64 form is added, so the decoded text must not carry that
    // field.
    expect(item).not.toHaveProperty('q_base64');
    expect(detail.el.querySelector('.q-stem')?.textContent).toBeTruthy();
    expect(detail.el.querySelector('.plans-answer')?.textContent).toBeTruthy();
  });

  it('takes a refused plan request as a failure and shows no data without plans', async () => {
    const b = await openBook((a) => a.sandbox.ctx.faults.add('getTeachPlanByTeacherId'));
    expect(b.app.host.toastTexts.at(-1)).toBe(BOOK_TEXTS.plansFailed);
    // The early exits of start() have to take the loading progress down themselves, as no question
    // page follows to do it.
    expect(b.app.host.progress).toBeNull();

    // An app of its own with all plans deleted: the request succeeds with no rows, so the no-data
    // text appears and getClass, which would put up the bar, is not reached.
    const none = await openBook((a) => a.sandbox.ctx.db.prepare('DELETE FROM t_teach_plan').run());
    expect(none.frame().el.querySelector('#j_no_data')?.classList.contains('hide')).toBe(false);
    expect(none.bar()).toEqual([]);
    // With no subject to list, a pull-down asks nothing and ends.
    expect(await none.app.host.pullDown(none.frame())).toBe(true);
    expect(none.frame().refreshing).toBe(false);
    expect(none.app.host.sentTo('/getTeacherQuestions')).toEqual([]);
  });
});

describe('pad personal centre', () => {
  it('edits the plans in its right area and shows the list again after a save', async () => {
    const app = startAsTeacher('pad');
    await app.host.openWin('w_index_window', 'html/wo/ipad/w_index_window', { header_h: 44 });
    await settle(app);
    const centre = app.host.page('w_index_window');
    centre.el.querySelector<HTMLElement>('#w_rkjh_item')?.click();
    await settle(app);
    const p = plansOf(app, 'w_index_window');
    expect(p.rows()).toEqual(['任教班级：初一(3)班']);
    await p.tapHeader('w_set_rkjh');
    // In the pad's centre the editor takes the place of the list frame, unlike the phone window,
    // where it lies over the list.
    expect(app.host.isOpen('w_index_window', 'w_rkjh_frame')).toBe(false);
    // a fresh device has no version until the version tab was shown
    await p.tab('任教班级');
    await p.option('初一(1)班');
    // Saving without a version is refused with an alert, which must be answered before the editor
    // can be used further.
    await p.tapHeader('w_save_rkjh');
    expect(app.host.alerts.at(-1)).toBe(EDITOR_TEXTS.noVersionChosen);
    await app.host.answerWith('确定');
    // the marked class stays marked while the version is shown
    await p.tab('教材版本');
    await p.tab('任教班级');
    expect(p.chosen()).toEqual(['初一(1)班']);
    await p.tapHeader('w_save_rkjh');
    // After the accepted save the editor is gone, the list shows the old and the new class, and
    // the edit button is visible again.
    expect(app.host.isOpen('w_index_window', 'w_setrkjh_frame')).toBe(false);
    expect(p.rows()).toEqual(['任教班级：初一(3)班', '任教班级：初一(1)班']);
    expect(centre.el.querySelector('#w_set_rkjh')?.classList.contains('hide')).toBe(false);
  });
});

describe('teachers’ question book pages', () => {
  it('asks a failed page again and appends it on success', async () => {
    const app = startAsTeacher('pad', (a) =>
      a.sandbox.ctx.db
        .prepare(
          "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES ('1001', 12, '301', 4, 2, '7001')",
        )
        .run(),
    );
    await app.host.openWin('tibenIpad_index_window', teacherBookWindow.addressFor('pad') ?? '', {
      header_h: 44,
    });
    await settle(app);
    const frame = app.host.page('tibenIpad_index_window', 'tibenIpad_index_frame');
    const count = () => frame.el.querySelectorAll('.plans-question').length;
    // A full first page, equal to PAGE_SIZE; the plan added above brings class 301 and its
    // questions into this subject.
    expect(count()).toBe(10);
    // Added once page 1 is on screen, so that the failure meets the request sent by the scroll to
    // the end.
    app.sandbox.ctx.faults.add('getTeacherQuestions:2');
    await app.host.scrollToEnd(frame);
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe(BOOK_TEXTS.questionsFailed);
    // A failed page leaves the rows already shown untouched.
    expect(count()).toBe(10);
    app.sandbox.ctx.faults.delete('getTeacherQuestions:2');
    await app.host.scrollToEnd(frame);
    await settle(app);
    // More than ten rows can only mean that page 2 was appended, since a page that replaced the
    // list would hold ten at most.
    expect(count()).toBeGreaterThan(10);
  });
});
