/*
 * Opens the single-question statistics window as a teacher and checks the question, its right
 * answer and the students listed by answer group. Page parameters come from seeded questions plus
 * a size for each group wanted, and those sizes decide which groups are requested. An interceptor
 * records the requests and can replace the question or a group's reply, while the remaining calls
 * reach the sandbox. This lets a test break one reply and see that the other blocks still fill.
 */
import { describe, expect, it } from 'vitest';
import { HW_OPEN, SEED_QUESTIONS } from '@server/seed/homework';
import { startMemoryApp } from '@test/app';
import { NO_CONTENT } from '@kit/question/question_template';
import { twinPages } from '@test/twins';
import { singleFrame, singleWindow } from '../manifest';
import { STUDENTS_FAILED } from './single_frame';

/**
 * Left unknown so that tests can hand in malformed replies too.
 */
type Reply = unknown;
/** A canned reply by `tj_type` (or for the question), in place of the sandbox's. */
interface Canned {
  question?: Reply;
  /**
   * Keyed by `tj_type`; the word 'network' makes the request throw instead of giving a reply.
   */
  groups?: Record<string, Reply | 'network'>;
}

/**
 * The status is the default 200, so a canned failure lies in the body, not in the HTTP status.
 */
const json = (v: unknown) =>
  new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });

/**
 * Opens the window and waits until it settles, then returns readers for the frame and the recorded
 * requests. The interceptor is set before opening because the question and its groups load at
 * once.
 */
async function openSingle(
  params: Record<string, unknown>,
  o: { device?: 'phone' | 'pad'; canned?: Canned } = {},
) {
  const device = o.device ?? 'pad';
  const screens = twinPages(singleWindow, singleFrame, device);
  const app = startMemoryApp({ login: 't01', device: { kind: device } });
  const sent: URL[] = [];
  app.host.intercept(async (req, pass) => {
    const url = new URL(req.url);
    // Recorded before a canned reply is chosen, so replaced and failing requests count as well.
    sent.push(url);
    if (url.pathname.endsWith('/xx/getQueHtmlInfo') && o.canned?.question !== undefined) {
      return json(o.canned.question);
    }
    const group = o.canned?.groups?.[url.searchParams.get('tj_type') ?? ''];
    if (url.pathname.endsWith('/xx/getZyTongJiByQueForDetail') && group !== undefined) {
      // A TypeError is what fetch rejects with when the network fails.
      if (group === 'network') throw new TypeError('network down');
      return json(group);
    }
    return pass();
  });
  // `params` is spread last, so a test may override the header height.
  await app.host.openWin(screens.window, screens.address, { header_h: 45, ...params });
  await app.host.settle();
  const el = () => app.host.page(screens.window, screens.frame).el;
  // A missing element counts as not shown, unlike one that is present without `hide`.
  const shown = (id: string) => {
    const node = el().querySelector(`#${id}`);
    return node !== null && !node.classList.contains('hide');
  };
  // Gives each row as "class:text", so one comparison covers the style class, the text and the
  // order.
  const rows = (id: string) =>
    Array.from(el().querySelectorAll(`#${id} > div`)).map((d) => `${d.className}:${d.textContent?.trim()}`);
  const groupRequests = () => sent.filter((u) => u.pathname.endsWith('/xx/getZyTongJiByQueForDetail'));
  return { app, el, shown, rows, groupRequests, sent };
}

/** Page parameters of a seeded question of the open homework, as a statistics screen passes them. */
function paramsOf(idChar: string) {
  // The key must be in the seed: for an unknown one the destructuring below throws.
  const q = SEED_QUESTIONS.find((s) => s.question_id_char === idChar)!;
  const { question_id_char, que_source, jy_subject_en_name, qt_type, qt_id, qt_name } = q;
  return {
    zy_id: HW_OPEN,
    obj_id: '301',
    obj_type: 1,
    sort: 1,
    question_id_char,
    que_source,
    jy_subject_en_name,
    qt_type,
    qt_id,
    qt_name,
  };
}

const OWN_SINGLE = paramsOf('Q-OWN-SINGLE');

describe('single-question statistics', () => {
  it('shows the question, its right answer and the students of each non-empty group from the sandbox', async () => {
    // Sizes steer the requests: 0 for group 1 and none for group 5 skip both, while groups 2 and 3
    // have one student each.
    const v = await openSingle({ ...OWN_SINGLE, type: 1, wd_totalRow: 0, zc_totalRow: 1, mf_totalRow: 1 });
    expect(v.el().querySelector('.q-name')?.textContent).toBe('单选题');
    expect(v.el().querySelector('.q-position')?.textContent?.trim()).toBe('1');
    expect(v.el().querySelectorAll('#j_option dl')).toHaveLength(4);
    expect(v.shown('j_right_answer')).toBe(true);
    expect(v.el().querySelector('#j_right_answer')?.textContent).toContain('B');
    // s02 answered C (wrong), s01 B (right); no size for groups 1 and 5.
    expect(v.rows('j_zc_stu')).toEqual(['class-name:初一(1)班', 'person-name:张华']);
    expect(v.rows('j_mf_stu')).toEqual(['class-name:初一(1)班', 'person-name:李明']);
    expect(['j_wzd_stu', 'j_wzd_stu_title', 'j_qt_stu', 'j_qt_stu_title'].map(v.shown)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(v.shown('j_zc_stu_title') && v.shown('j_mf_stu_title')).toBe(true);
    const q = v.groupRequests().map((u) => Object.fromEntries(u.searchParams));
    expect(q.map((p) => p.tj_type)).toEqual(['2', '3']);
    // The group's size is sent as both `totalRow` and `pageSize`, so page 1 holds the whole group.
    expect(q[0]).toMatchObject({
      zy_id: HW_OPEN,
      obj_id: '301',
      obj_type: '1',
      pageSize: '1',
      totalRow: '1',
      pageNumber: '1',
      question_id_char: 'Q-OWN-SINGLE',
    });
    // The two endpoints name their random parameter differently: `random` for a group,
    // `random_num` for the question load below.
    expect(q[0]?.random).toMatch(/^\d+$/);
    expect(q[0]).not.toHaveProperty('random_num');
    const load = v.sent.find((u) => u.pathname.endsWith('/xx/getQueHtmlInfo'))!;
    expect(Object.fromEntries(load.searchParams)).toMatchObject({ person_id: '1001', identity_id: '5' });
    expect(load.searchParams.get('random_num')).toMatch(/^\d+$/);
  });

  it('lists classes in order of first appearance with names as text, on the phone rows', async () => {
    // Classes are interleaved on purpose: 一班 appears in rows 1 and 3, so its names must be joined
    // as 甲，丙 under one class row.
    const stu_list = [
      { class_name: '一班', student_name: '甲' },
      { class_name: '二班', student_name: '<b>乙</b>' },
      { class_name: '一班', student_name: '丙' },
      { class_name: '三班', student_name: '丁' },
      { class_name: '二班', student_name: '戊' },
    ];
    const v = await openSingle(
      { ...OWN_SINGLE, type: 1, wd_totalRow: 5 },
      { device: 'phone', canned: { groups: { '1': { stu_list } } } },
    );
    expect(v.rows('j_wzd_stu')).toEqual([
      'class-name-zuoye:一班',
      'person-name-zuoye:甲，丙',
      'class-name-zuoye:二班',
      'person-name-zuoye:<b>乙</b>，戊',
      'class-name-zuoye:三班',
      'person-name-zuoye:丁',
    ]);
    // The name with markup must stay text; no element may be made from it.
    expect(v.el().querySelector('#j_wzd_stu b')).toBeNull();
    expect(v.groupRequests()[0]?.searchParams.get('pageSize')).toBe('5');
  });

  // The last case has a readable list with an incomplete row. It counts as a failure of the whole
  // group, so "undefined" never reaches the page.
  it.each([
    ['a network failure', 'network'],
    ['a reply without stu_list', { success: true }],
    ['a row without a name', { stu_list: [{ class_name: '一班' }] }],
  ])('toasts and leaves only that block empty on %s', async (_name, reply) => {
    // Group 2 alone is replaced; group 3 is answered by the sandbox and must still list its
    // student.
    const v = await openSingle(
      { ...OWN_SINGLE, type: 1, zc_totalRow: 1, mf_totalRow: 1 },
      { canned: { groups: { '2': reply } } },
    );
    expect(v.app.host.toastTexts).toEqual([STUDENTS_FAILED]);
    expect(v.shown('j_zc_stu') && v.shown('j_zc_stu_title')).toBe(true);
    expect(v.el().querySelector('#j_zc_stu')?.textContent?.trim()).toBe('');
    expect(v.rows('j_mf_stu')).toEqual(['class-name:初一(1)班', 'person-name:李明']);
    expect(v.el().textContent).not.toContain('undefined');
  });

  // Either condition is enough to skip the groups: the first case has a size but the wrong `type`,
  // the second the right `type` but no size above 0.
  it.each([
    ['`type` other than 1', { ...OWN_SINGLE, type: 2, zc_totalRow: 1 }],
    ['all sizes 0 or missing', { ...OWN_SINGLE, type: 1, wd_totalRow: 0 }],
  ])('requests no group for %s', async (_name, params) => {
    const v = await openSingle(params);
    expect(v.el().querySelector('#j_option')).not.toBeNull();
    expect(v.shown('j_right_answer')).toBe(true);
    expect(v.groupRequests()).toHaveLength(0);
    expect(v.el().querySelectorAll('.stu-group:not(.hide)')).toHaveLength(0);
  });

  it('shows an external-bank question without filling the right answer', async () => {
    // The right answer and its title stay hidden for this source, yet the group is still requested
    // and listed.
    const v = await openSingle({ ...paramsOf('Q-EXT-SINGLE'), type: 1, mf_totalRow: 1 });
    expect(v.el().querySelectorAll('#j_option dl').length).toBeGreaterThan(0);
    expect(v.shown('j_right_answer') || v.shown('j_right_answer_title')).toBe(false);
    expect(v.rows('j_mf_stu')).toEqual(['class-name:初一(1)班', 'person-name:李明']);
  });

  it('stays blank and asks for no group when the question fails to load', async () => {
    // A size is given for group 2, so the absence of group requests comes from the failed question
    // load.
    const v = await openSingle(
      { ...OWN_SINGLE, type: 1, zc_totalRow: 1 },
      { canned: { question: { success: false, info: '试题不存在' } } },
    );
    expect(v.el().querySelector('#q_div')?.textContent?.trim()).toBe('');
    expect(v.groupRequests()).toHaveLength(0);
    expect(v.app.host.progress).toBeFalsy();
  });

  it('shows the notice for a question without content and still lists the groups', async () => {
    // Success without content differs from a failed load: the notice takes the question's place
    // and the groups are still fetched.
    const v = await openSingle(
      { ...OWN_SINGLE, type: 1, mf_totalRow: 1 },
      { canned: { question: { success: true } } },
    );
    expect(v.el().querySelector('.q-notice')?.textContent).toBe(NO_CONTENT);
    expect(v.el().querySelector('#j_right_answer')).toBeNull();
    expect(v.rows('j_mf_stu')).toEqual(['class-name:初一(1)班', 'person-name:李明']);
  });
});
