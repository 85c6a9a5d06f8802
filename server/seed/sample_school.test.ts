/*
 * Pins down how the sample school (flag true) differs from the test seed (flag false), and checks
 * rules that the seed constants must keep. Some tests read the seed data directly; the others
 * build a sandbox and look at its database or at the replies of its routes. Where both seeds are
 * asked the same question, the second answer shows that the difference comes from the flag. Each
 * sandbox serves one query or request and is closed in a finally block, so no test depends on rows
 * left by another.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { HW_CLOSED, HW_OPEN, SEED_OBJECTIVE, SEED_QUESTIONS } from './homework';
import { seedSet } from './sample_school';
import { SURVEY_CLOSED, SURVEY_OPEN } from './scan';

/**
 * One matching alternative is enough for the positive check, while the negative check rules out
 * all four. There is no g flag, so no match position carries over between uses.
 */
const HOSTILE = /src="x"|onerror|javascript:|padding-left:900px/;

const S01 = { person_id: '2001', identity_id: 6 };
const T01 = { person_id: '1001', identity_id: 5 };

/** A GET of a fresh sandbox, of the sample school or of the test seed, as a signed-in person. */
async function getAs<T>(
  sampleSchool: boolean,
  who: { person_id: string; identity_id: number },
  path: string,
  query: Record<string, string>,
): Promise<T> {
  const sandbox = createSandbox({ sampleSchool });
  try {
    const token = `sample-${who.person_id}`;
    // Writing the session row directly skips the login. The token must equal the one in the Cookie
    // header below, and the row must be in the same sandbox that answers the request.
    sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who.person_id, Date.now());
    const res = await sandbox.app.request(
      `http://127.0.0.1:8080/corvela_yy/${path}?${new URLSearchParams(query)}`,
      { headers: { Cookie: `person_id=${who.person_id}; identity_id=${who.identity_id}; token=${token};` } },
    );
    // The await matters: without it the finally block would close the sandbox before the body had
    // been read. The cast to T is not checked at run time.
    return (await res.json()) as T;
  } finally {
    sandbox.close();
  }
}

describe('the sample school', () => {
  it('carries none of the hostile samples, which the test seed keeps', () => {
    // JSON escapes double quotes, so src="x" cannot match in this text; the other alternatives
    // can. Base64 values stay encoded here, which is why decoded is searched as well.
    const questions = (s: boolean) => JSON.stringify(seedSet(s).questions.map((q) => q.html_json));
    // Takes the top-level string values and decodes those longer than 8 characters that consist
    // only of Base64 characters; the rest pass unchanged. atob yields one character per byte, so
    // TextDecoder is needed to rebuild the Chinese text from UTF-8.
    const decoded = (s: boolean) =>
      seedSet(s)
        .questions.flatMap((q) => Object.values(q.html_json ?? {}))
        .filter((v): v is string => typeof v === 'string')
        .map((v) =>
          /^[A-Za-z0-9+/]+=*$/.test(v) && v.length > 8
            ? new TextDecoder().decode(Uint8Array.from(atob(v), (c) => c.charCodeAt(0)))
            : v,
        )
        .join('\n');
    const homework = (s: boolean) =>
      seedSet(s)
        .trainingHomework.map((h) => h.content)
        .join('\n');
    // Proves that the pattern does find the samples; otherwise the negative check below could pass
    // with a pattern that matches nothing.
    expect(questions(false) + decoded(false) + homework(false)).toMatch(HOSTILE);
    expect(questions(true) + decoded(true) + homework(true)).not.toMatch(HOSTILE);
    // Expecting real content as well keeps an emptied seed from passing as one without hostile
    // samples.
    expect(homework(true)).toContain('<p>观看课例视频后写出你的观察与分析，');
    expect(seedSet(true).dicTypes.map((t) => t.type_name)).toEqual(['概念不清', '计算失误', '审题不清']);
    expect(decoded(true)).toContain('“春眠不觉晓”的作者是谁？出处');
  });

  it('leaves s01 most of the open homework to answer', () => {
    const sandbox = createSandbox({ sampleSchool: true });
    try {
      const { n } = sandbox.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM hw_answer WHERE student_id = '2001' AND zy_id = ?")
        .get(HW_OPEN) as { n: number };
      expect(n).toBe(3);
    } finally {
      sandbox.close();
    }
  });

  it('stores own-bank true-or-false answers as the words its option rows save', () => {
    // Own-bank judgement rows carry "正确" and "错误"; a tap can store nothing else.
    const rows = ['正确', '错误'];
    const judge = SEED_QUESTIONS.filter((q) => q.que_source === 1 && q.qt_id === 72);
    const ids = new Set(judge.map((q) => q.question_id_char));
    // Comparing the leftovers with an empty list makes a failure print the wrong answers
    // themselves.
    expect(judge.map((q) => q.right_answer).filter((a) => !rows.includes(a))).toEqual([]);
    // Stored answers carry no question type, so they are tied to the judgement questions through
    // question_id_char.
    const stored = SEED_OBJECTIVE.filter((a) => ids.has(a.question_id_char)).map((a) => a.stu_answer);
    expect(stored.filter((a) => !rows.includes(a))).toEqual([]);
  });

  it("gives an option's picture its own file, not the stem's", () => {
    const pictures = (html: string) => [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    const decode = (v: string) => new TextDecoder().decode(Uint8Array.from(atob(v), (c) => c.charCodeAt(0)));
    for (const q of SEED_QUESTIONS) {
      const json = q.html_json as { question_title?: string; quetionOption?: Record<string, string> } | null;
      if (!json?.question_title || typeof json.quetionOption !== 'object') continue;
      // The stem is stored as Base64 and must be decoded before its pictures can be found; the
      // option texts are searched as they stand.
      const stem = new Set(pictures(decode(json.question_title)));
      const shared = Object.values(json.quetionOption)
        .flatMap(pictures)
        .filter((p) => stem.has(p));
      // If option D used the stem's own source, that source would be listed here, labelled with
      // the question's id.
      expect(shared, q.question_id_char).toEqual([]);
    }
  });

  it("lets s01 look at a classmate's answers in the closed homework", async () => {
    const classmatesFor = async (sampleSchool: boolean) => {
      const q = { zy_id: HW_CLOSED, question_id_char: 'Q-OWN-SINGLE' };
      const reply = await getAs<{ list?: Array<{ student_id: string }> }>(
        sampleSchool,
        S01,
        'xx/getZyClassmates',
        q,
      );
      // A reply without a list gives undefined, which does not equal [], so the test seed must
      // really answer with an empty list.
      return reply.list?.map((c) => c.student_id);
    };
    expect(await classmatesFor(true)).toEqual(['2002']);
    expect(await classmatesFor(false)).toEqual([]);
  });

  it('holds answered questionnaires: s01 reads his sheet of the closed one, t01 the respondents of the open one', async () => {
    type List = { list?: Array<{ id: number; answer_id: number }> };
    // Only whether answer_id is above zero is kept, so the test does not depend on the row numbers
    // given to the sheets. The order of the surveys still counts.
    const answered = async (sampleSchool: boolean) =>
      (await getAs<List>(sampleSchool, S01, 'survey/list', {})).list?.map((r) => [r.id, r.answer_id > 0]);
    expect(await answered(true)).toEqual([
      [SURVEY_CLOSED, true],
      [SURVEY_OPEN, false],
    ]);
    expect(await answered(false)).toEqual([
      [SURVEY_CLOSED, false],
      [SURVEY_OPEN, false],
    ]);
    type Stat = { respondents?: Array<{ person_name: string }>; questions?: Array<{ texts: string[] }> };
    const stat = await getAs<Stat>(true, T01, 'survey/stat', { survey_id: String(SURVEY_OPEN) });
    expect(stat.respondents?.map((r) => r.person_name)).toEqual(['张华', '李明家长']);
    // The last question is the one with free texts; their order is checked too.
    expect(stat.questions?.at(-1)?.texts).toEqual(['希望学校多开设科技社团。', '希望多组织亲子阅读活动。']);
  });

  it("gives t01 the training administrator's role, which the test seed leaves out", async () => {
    const rolesFor = async (sampleSchool: boolean) => {
      const sandbox = createSandbox({ sampleSchool });
      try {
        // Goes through the login route instead of getAs, because the roles are read from the login
        // reply.
        const res = await sandbox.app.request(
          'http://127.0.0.1:8080/corvela_yy/rongcloud/getTokenRongCloud',
          {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ login_name: 't01_vosk', login_pas: '123456' }),
          },
        );
        return ((await res.json()) as { roles: Array<{ role_code: string }> }).roles.map((r) => r.role_code);
      } finally {
        sandbox.close();
      }
    };
    // toEqual compares the whole list, so an extra role or another order fails too.
    expect(await rolesFor(true)).toEqual(['teacher', 'YXGLJS']);
    expect(await rolesFor(false)).toEqual(['teacher']);
  });

  it('gives t01 a planned class with wrong questions this semester, so his question book has rows', async () => {
    const rowsFor = async (sampleSchool: boolean) => {
      const q = {
        teacher_id: '1001',
        subject_id: '2',
        stage_id: '-1',
        class_id: '-1',
        wq_type: '1',
        pageSize: '10',
        pageNumber: '1',
      };
      const reply = await getAs<{ que_list?: unknown[] }>(sampleSchool, T01, 'xx/getTeacherQuestions', q);
      // A missing que_list counts as zero rows, so both seeds give a plain number to compare.
      return reply.que_list?.length ?? 0;
    };
    expect(await rowsFor(true)).toBeGreaterThan(0);
    // the test seed keeps t01's current plan on the empty class 3
    expect(await rowsFor(false)).toBe(0);
  });
});
