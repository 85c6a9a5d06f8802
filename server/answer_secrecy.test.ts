// Right answers and analyses stay with the teachers while a homework holding the question is
// open, whichever route a student or parent asks; they come with the close.
import { describe, expect, it } from 'vitest';
import { closeHomework } from '../test/homework';
import { askAs, type Identity } from '../test/sandbox_http';
import { createSandbox, type Sandbox } from './app';
import { ANSWER_FIELDS } from './modules/homework';
import { HW_CLOSED, HW_OPEN, SEED_QUESTIONS } from './seed/homework';

/**
 * Each pair holds a person id and an identity number. S01 has the id 2001 that the requests below
 * send as student_id, so the student asks about their own work and the parent asks about the same
 * student.
 */
const S01: Identity = ['2001', 6];
const P01: Identity = ['3001', 7];
const T01: Identity = ['1001', 5];

/** Reply fields that carry a right answer, an analysis or a solving method. */
const SECRET_FIELDS = new Set([...ANSWER_FIELDS, 'right_answer', 'questionAnswer']);

/**
 * Walks arrays and objects to any depth, and every nested call pushes into the one found array, so
 * the top call returns the whole list. For example { right_answer: 'B', ques: [{ questionAnswer:
 * '' }] } gives ['right_answer=B']. Null, undefined and plain values give an empty list.
 */
function secretsIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) secretsIn(v, found);
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) {
      // An empty string counts as withheld, so a reply may keep the field and blank it. An object
      // under a secret name isn't recorded itself but searched for secret names inside.
      if (SECRET_FIELDS.has(k) && typeof v === 'string' && v !== '') found.push(`${k}=${v}`);
      else secretsIn(v, found);
    }
  return found;
}

/**
 * The requests go through these ids one by one, and their count is the lower bound in the checks
 * that enough secrets were there to find.
 */
const QUESTIONS = SEED_QUESTIONS.map((q) => q.question_id_char);

/** s01's saved answer to every question of 5001: the homework's (GET) or the question book's (POST). */
const savedAnswers = (method: 'GET' | 'POST') => (s: Sandbox, who: Identity) =>
  Promise.all(
    QUESTIONS.map((question_id_char) =>
      askAs(s, who, method, '/xx/getAnswerByStuZyQueId', {
        zy_id: HW_OPEN,
        student_id: '2001',
        question_id_char,
      }),
    ),
  );

/** Every route that shows a question of homework 5001, asked for all of its questions. */
const ROUTES: Array<[label: string, ask: (s: Sandbox, who: Identity) => Promise<unknown>]> = [
  ['the homework', (s, who) => askAs(s, who, 'GET', '/xx/getZyInfoById', { zy_id: HW_OPEN })],
  [
    'a closed homework sharing its questions',
    (s, who) => askAs(s, who, 'POST', '/xx/getZyInfoById', { zy_id: HW_CLOSED }),
  ],
  ['the saved answers', savedAnswers('GET')],
  [
    "the question book's entries from 5001",
    async (s, who) => {
      // One request covers one wq_type, so both are asked and their lists merged below.
      const books = await Promise.all(
        ['1', '2'].map((wq_type) =>
          askAs(s, who, 'POST', '/xx/getStuWrongQuestions', { student_id: '2001', wq_type, pageSize: '50' }),
        ),
      );
      // Entries from other homeworks are dropped, because closing 5001 is the only change this
      // table of routes is tested against.
      return books.flatMap((b) =>
        (b.que_list as Array<{ zy_id: string }>).filter((q) => q.zy_id === HW_OPEN),
      );
    },
  ],
  ["the book's saved answers", savedAnswers('POST')],
  [
    'the question info',
    (s, who) =>
      Promise.all(
        QUESTIONS.map((id) => askAs(s, who, 'GET', '/xx/getQueHtmlInfo', { question_id_char: id })),
      ),
  ],
];

describe('answer secrecy', () => {
  it.each(ROUTES)('%s: none to s01 or p01 while 5001 is open, all after its close', async (_label, ask) => {
    // Each route gets its own sandbox, since closing the homework changes the database and would
    // spoil the "still open" half of the next case.
    const sandbox = createSandbox();
    expect(secretsIn(await ask(sandbox, S01))).toEqual([]);
    expect(secretsIn(await ask(sandbox, P01))).toEqual([]);
    closeHomework(sandbox, HW_OPEN);
    // The same request must now find secrets. Without this half, a route whose reply never carries
    // an answer, or comes back empty, would pass the checks above.
    expect(secretsIn(await ask(sandbox, S01))).not.toEqual([]);
    expect(secretsIn(await ask(sandbox, P01))).not.toEqual([]);
  });

  it('an exam question set again in 5001: its paper and the report hold its answer until the close', async () => {
    const sandbox = createSandbox();
    const reused = 'Q-KS-801-2-1';
    // Links the question straight into the open homework, so it now belongs to exam paper KS-801-2
    // and to 5001 at once.
    sandbox.ctx.db
      .prepare(
        'INSERT INTO hw_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, 99, 5)',
      )
      .run(HW_OPEN, reused);
    const reusedIn = async (who: Identity) => {
      const paper = await askAs(sandbox, who, 'GET', '/xx/getZyInfoById', { zy_id: 'KS-801-2' });
      const report = await askAs(sandbox, who, 'GET', '/ypt/cjfx/getQuestionBaseInfo', {
        testId: '801',
        subjectId: '2',
        student_id: '2001',
      });
      const ques = (paper.zy_info as { ques: Array<{ question_id_char: string }> }).ques;
      const rows = report.data as Array<{ questionIdChar: string }>;
      // The paper and the report spell the id field differently, hence two lookups. Either one is
      // undefined when the question is absent.
      return [ques.find((q) => q.question_id_char === reused), rows.find((q) => q.questionIdChar === reused)];
    };
    for (const who of [S01, P01]) {
      const [paper, report] = await reusedIn(who);
      // Both rows must exist first: secretsIn(undefined) is an empty list, so a missing row would
      // otherwise look like a withheld answer.
      expect([paper, report].every(Boolean)).toBe(true);
      expect(secretsIn([paper, report])).toEqual([]);
    }
    closeHomework(sandbox, HW_OPEN);
    for (const who of [S01, P01]) {
      const [paper, report] = await reusedIn(who);
      // Checked one by one, unlike before the close, because a secret in either would make a joint
      // "not empty" check pass for both.
      expect(secretsIn(paper)).not.toEqual([]);
      expect(secretsIn(report)).not.toEqual([]);
    }
  });

  it("every route, asked by s01 or p01 about 5001's questions, answers none of their secrets", async () => {
    // One sandbox serves all the calls, so whatever a POST route writes is still there for the
    // calls after it. The homework isn't closed here.
    const sandbox = createSandbox();
    const secretFields = (q: (typeof SEED_QUESTIONS)[number]) =>
      Object.entries(q.html_json ?? {}).flatMap(([k, v]) =>
        SECRET_FIELDS.has(k) && typeof v === 'string' ? [v] : [],
      );
    // Texts long enough to be searched for in a reply of any shape, and no other question's.
    const elsewhere = JSON.stringify(
      sandbox.ctx.db
        .prepare(
          'SELECT html_json FROM hw_question WHERE question_id_char NOT IN (SELECT value FROM json_each(?))',
        )
        .all(JSON.stringify(QUESTIONS)),
    );
    // A short answer such as "B" would turn up in almost any reply, and a text shared with another
    // question would not prove where it came from. Those are left to the searches by field name
    // below.
    const texts = SEED_QUESTIONS.flatMap(secretFields).filter((t) => t.length >= 8 && !elsewhere.includes(t));
    // Guards the filter above: with few or no texts left, the text search would pass without
    // testing much.
    expect(texts.length).toBeGreaterThan(QUESTIONS.length);
    const ids = new Set(QUESTIONS);
    const leaks: string[] = [];
    /** Secrets in entries that name one of the questions, in a reply of any depth. */
    const entries = (v: unknown, at: string): void => {
      // Descends only until an object names one of the questions; from there secretsIn searches
      // that whole object. An object with neither id field gives the text "undefined", which is
      // not in ids, so the walk goes on into its values.
      if (Array.isArray(v)) for (const e of v) entries(e, at);
      else if (typeof v === 'object' && v !== null) {
        const o = v as Record<string, unknown>;
        if (ids.has(String(o.question_id_char ?? o.questionIdChar)))
          for (const found of secretsIn(o)) leaks.push(`${at}: ${found}`);
        else for (const e of Object.values(o)) entries(e, at);
      }
    };
    // Built from the app's own routing table, so a newly added route is covered without a change
    // here. Entries with method ALL are middleware, the Set merges routes registered with several
    // handlers, and each path parameter becomes "x": GET /corvela_yy/a/:id turns into "GET /a/x".
    const routes = [
      ...new Set(
        sandbox.app.routes
          .filter((r) => r.path.startsWith('/corvela_yy/') && r.method !== 'ALL')
          .map(
            (r) =>
              `${r.method} ${r.path.slice('/corvela_yy'.length).replace(/:[A-Za-z0-9]+(\{[^}]*\})?/g, 'x')}`,
          ),
      ),
    ];
    // A changed context path would leave the list empty and the loops below with nothing to ask;
    // this makes that fail.
    expect(routes.length).toBeGreaterThan(100);
    for (const [who, name] of [
      [S01, 's01'],
      [P01, 'p01'],
    ] as const)
      for (const route of routes)
        for (const question_id_char of QUESTIONS) {
          const [method, path] = route.split(' ') as ['GET' | 'POST', string];
          const at = `${name} ${route} ${question_id_char}`;
          // Every route gets the same set of fields, whichever of them it reads. A call that
          // rejects becomes null, in which none of the searches below finds anything.
          const reply = await askAs(sandbox, who, method, path, {
            zy_id: HW_OPEN,
            student_id: '2001',
            person_id: who[0],
            question_id_char,
            wq_type: '1',
            pageSize: '50',
          }).catch(() => null);
          // The raw text search catches a secret under any field name or inside a nested JSON
          // string, which the two searches by field cannot see.
          const text = JSON.stringify(reply);
          for (const t of texts) if (text.includes(t)) leaks.push(`${at}: ${t}`);
          entries(reply, at);
          // A reply about the one question asked names it no further.
          if (reply && ('right_answer' in reply || 'html_json' in reply))
            for (const found of secretsIn({ right_answer: reply.right_answer, html_json: reply.html_json }))
              leaks.push(`${at}: ${found}`);
        }
    // Leaks are gathered rather than asserted one at a time, so a failure lists each of them with
    // its asker, route and question.
    expect(leaks).toEqual([]);
  }, 60_000);

  it("keeps the teacher's views whole while the homework is open", async () => {
    const sandbox = createSandbox();
    const reply = await askAs(sandbox, T01, 'GET', '/xx/getZyInfoById', { zy_id: HW_OPEN });
    // More than one secret per question on average shows that the withholding does not reach the
    // teacher's reply.
    expect(secretsIn(reply).length).toBeGreaterThan(QUESTIONS.length);
  });
});
