// Readers of replies that screens used to read inline: each takes the reply the sandbox really
// sends, and refuses that same reply with one field it needs taken out.

import { describe, expect, it } from 'vitest';
import type { Sandbox } from '@server/app';
import { startMemoryApp } from '@test/app';
import { useBaseConfig } from '@base/config';
import { readPersonSearchPage } from './address_book';
import { readClassmates } from './answer';
import { readAttendanceStat } from './life';
import { readResourceRecord } from './attachment';
import { readBookSubjects, readTeacherQuestionPage } from './tiben';

/**
 * Keys from the root of a reply down to one field; a number picks a list entry, as in `['list', 0,
 * 'person_id']`.
 */
type Path = Array<string | number>;
type Values = Record<string, string | number>;

/** A copy of `data` without the field at `path`. */
function without(data: unknown, path: Path): unknown {
  // The deep copy keeps the original whole, so each path is cut from a full reply. Cutting in
  // place would add up the losses, and a later null would prove nothing about its own field.
  const copy: unknown = structuredClone(data);
  let at: unknown = copy;
  // Stops at the parent of the last key; a one-key path stays at the root. A path through `0`
  // needs the sandbox to send at least one row, or the delete below throws.
  for (const key of path.slice(0, -1)) at = (at as Record<string | number, unknown>)[key];
  delete (at as Record<string | number, unknown>)[path.at(-1) ?? ''];
  return copy;
}

/**
 * Each case names who asks, what is asked, the reader, and the fields whose loss must refuse the
 * whole reply, even when only the first row of a list lacks one.
 */
const CASES: Array<{
  name: string;
  login: string;
  ask: { method: 'get' | 'post'; path: string; values: Values | ((sandbox: Sandbox) => Values) };
  read: (data: unknown) => unknown;
  needs: Path[];
}> = [
  {
    name: 'the person search',
    login: 't01',
    ask: { method: 'get', path: '/rumbel/searchPerson', values: { identity: 6, keyword: '', page: 1 } },
    read: readPersonSearchPage,
    needs: [
      ['success'],
      ['list'],
      ...['person_id', 'person_name', 'login_name', 'identity'].map((f) => ['list', 0, f]),
    ],
  },
  {
    name: 'the attendance statistics',
    login: 't01',
    ask: { method: 'get', path: '/life/attendanceStat', values: {} },
    read: readAttendanceStat,
    needs: [['success'], ['total'], ['present'], ['leave']],
  },
  {
    name: "a book's subjects",
    login: 's01',
    ask: { method: 'post', path: '/xx/getWqSubjectList', values: { student_id: '2001', wq_type: 1 } },
    read: readBookSubjects,
    needs: [
      ['success'],
      ['subject_list'],
      ['subject_list', 0, 'subject_id'],
      ['subject_list', 0, 'subject_name'],
    ],
  },
  {
    name: "the teacher's questions",
    login: 't01',
    ask: {
      method: 'get',
      path: '/xx/getTeacherQuestions',
      values: {
        teacher_id: '1001',
        wq_type: 1,
        pageSize: 10,
        pageNumber: 1,
        subject_id: 2,
        class_id: -1,
        qt_id: -1,
      },
    },
    read: readTeacherQuestionPage,
    needs: [['success'], ['que_list']],
  },
  {
    name: 'the classmates',
    login: 's01',
    ask: {
      method: 'get',
      path: '/xx/getZyClassmates',
      values: { zy_id: '5002', question_id_char: 'Q-OWN-SINGLE' },
    },
    read: readClassmates,
    needs: [['success'], ['list']],
  },
  {
    name: 'a library file',
    login: 's01',
    ask: {
      method: 'get',
      path: '/res/getResInfoById',
      // Looked up when the test runs, since no sandbox exists while this table is built. The
      // column names serve as the request's parameter names.
      values: (sandbox) =>
        sandbox.ctx.db
          .prepare(
            'SELECT resource_id_int, resource_info_id FROM hw_answer_file WHERE resource_id_int > 0 LIMIT 1',
          )
          .get() as Values,
    },
    read: readResourceRecord,
    needs: [['success'], ['res_info'], ['res_info', 'file_id'], ['res_info', 'resource_format']],
  },
];

describe('reply readers', () => {
  it.each(CASES)('$name: reads the reply the sandbox sends, not one missing a field', async (c) => {
    const { host, sandbox } = startMemoryApp({ login: c.login });
    const base = useBaseConfig(await host.openWin('t_window', 'html/test/t_window'));
    const values = typeof c.ask.values === 'function' ? c.ask.values(sandbox) : c.ask.values;
    // The chosen function is called detached from `base`, so both must work without `this`.
    const res = await (c.ask.method === 'get' ? base.serverGet : base.serverPost)(c.ask.path, values);
    // A failed request yields `false` here and fails the match, so the return below serves only to
    // narrow the type.
    expect(res.ok && res.data).toMatchObject({ success: true });
    if (!res.ok) return;
    // The uncut reply must be readable first; a reader that refused everything would otherwise
    // pass all the checks below.
    expect(c.read(res.data)).not.toBeNull();
    // The joined path, such as `list.0.person_id`, labels a failure with the field that was cut.
    for (const path of c.needs) expect(c.read(without(res.data, path)), path.join('.')).toBeNull();
  });
});
