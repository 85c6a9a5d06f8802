/*
 * Stores the teaching units of teachers and serves them over POST routes that share one wrapper
 * for login, faults and replies. Reading goes through visibleLeads, which decides by role what a
 * person may see. Changing a unit, and looking at its students' work, goes through ownLead, which
 * hands back either the row or a finished refusal. A unit made by addLead starts unpublished, so
 * students and parents see it only after publishLead has set its flag. The submissions come from
 * px_submission, matched by the unit's zy_id.
 */
import type { Context, Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { SEED_FILES } from '../seed/homework';
import { LEAD_CLASS, LEAD_TEACHER, type LeadKind, SEED_LEADS } from '../seed/daoxue';
import { PRACTICE_TYPE } from '../seed/practice';
import { loginRequired } from '../auth';
import { IDENTITY, isOwner, isStudent, isTeacher } from '../access';
import { pageOf } from '../numbers';

const FAULT = { success: false, info: '服务器繁忙' } as const;
const NOT_FOUND = { success: false, info: '导学不存在' } as const;
const NOT_TEACHER = { success: false, info: '只有任课老师可以操作' } as const;
const BAD_NAME = { success: false, info: '名称不能为空，且不超过100个字' } as const;
/**
 * Counted in Unicode characters after trimming, not in UTF-16 units; see cleanName.
 */
const NAME_LIMIT = 100;
const MAX_PAGE_SIZE = 50;

const SCHEMA = `
  -- A guided-learning unit (kind dx) or a courseware unit (kind kj) of one teacher for one class.
  CREATE TABLE dx_lead (lead_id TEXT PRIMARY KEY, kind TEXT NOT NULL, teacher_id TEXT NOT NULL,
    class_id TEXT NOT NULL, subject_id TEXT NOT NULL, subject_name TEXT NOT NULL, volume_id TEXT NOT NULL,
    volume_name TEXT NOT NULL, name TEXT NOT NULL, zy_id TEXT, published INTEGER NOT NULL DEFAULT 0,
    shared INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL);
  -- What a unit offers beside its practice: micro-lectures (wk_id) and resources.
  CREATE TABLE dx_lead_item (lead_id TEXT NOT NULL REFERENCES dx_lead(lead_id), sort INTEGER NOT NULL,
    wk_id TEXT, title TEXT NOT NULL DEFAULT '', format TEXT NOT NULL DEFAULT '', file_id TEXT,
    body_text TEXT NOT NULL DEFAULT '', PRIMARY KEY (lead_id, sort));
`;

interface LeadRow {
  lead_id: string;
  kind: LeadKind;
  teacher_id: string;
  class_id: string;
  subject_id: string;
  subject_name: string;
  volume_id: string;
  volume_name: string;
  name: string;
  /**
   * Null while the unit has no practice, as with each unit that addLead makes. leadView then
   * reports zy_type 0.
   */
  zy_id: string | null;
  /**
   * Held as 0 or 1, like shared, and passed to the client as that number, not as a boolean.
   */
  published: number;
  shared: number;
}

function seed({ db }: SandboxContext): void {
  const lead = db.prepare(
    'INSERT INTO dx_lead VALUES (@lead_id, @kind, @teacher, @class, @subject_id, @subject_name, @volume_id, @volume_name, @name, @zy_id, @published, 0, @sort)',
  );
  const item = db.prepare('INSERT INTO dx_lead_item VALUES (?, ?, ?, ?, ?, ?, ?)');
  SEED_LEADS.forEach((l, sort) => {
    // The fields after the spread must stay after it: published replaces the seed's own value with
    // 0 or 1, and sort is the unit's place in SEED_LEADS.
    lead.run({
      ...l,
      teacher: LEAD_TEACHER,
      class: LEAD_CLASS,
      published: l.published ? 1 : 0,
      sort,
    });
    // One counter runs through both loops because (lead_id, sort) is the primary key. With two
    // micro-lectures and one resource the rows get sort 0, 1 and 2; starting again at 0 for the
    // resources would clash.
    let n = 0;
    for (const wk of l.wk_ids) item.run(l.lead_id, n++, wk, '', '', null, '');
    for (const r of l.resources)
      item.run(
        l.lead_id,
        n++,
        null,
        r.title,
        r.format,
        r.file ? SEED_FILES[r.file].file_id : null,
        r.body_text,
      );
  });
}

/**
 * Whatever is not exactly "kj", a missing value included, counts as "dx", so a mistyped kind lists
 * the dx units and raises no error.
 */
const kindOf = (v: string | undefined): LeadKind => (v === 'kj' ? 'kj' : 'dx');

/** The units a person may list: a teacher his own, a student (or his parent) the published ones of his class. */
function visibleLeads(ctx: SandboxContext, person: Person, kind: LeadKind): LeadRow[] {
  // There is no test of published here, so a teacher also sees the units he has not published yet.
  if (isTeacher(person))
    return ctx.db
      .prepare('SELECT * FROM dx_lead WHERE kind = ? AND teacher_id = ? ORDER BY sort')
      .all(kind, person.person_id) as LeadRow[];
  const student = ctx.studentOf(person);
  // A person who is neither a teacher nor linked to a student gets an empty list, not a refusal.
  if (!student) return [];
  return ctx.db
    .prepare('SELECT * FROM dx_lead WHERE kind = ? AND class_id = ? AND published = 1 ORDER BY sort')
    .all(kind, student.class_id) as LeadRow[];
}

/**
 * Finds one unit by id and then looks for it in the list the person may see for that kind. This
 * keeps the rules in visibleLeads alone; a unit that exists but is hidden gives null, just like an
 * unknown id.
 */
function visibleLead(ctx: SandboxContext, person: Person, leadId: string): LeadRow | null {
  const row = ctx.db.prepare('SELECT * FROM dx_lead WHERE lead_id = ?').get(leadId) as LeadRow | undefined;
  if (!row) return null;
  return visibleLeads(ctx, person, row.kind).some((l) => l.lead_id === leadId) ? row : null;
}

/** A unit the teacher owns, or the reply that refuses it. */
function ownLead(
  ctx: SandboxContext,
  person: Person,
  leadId: string,
): LeadRow | typeof NOT_TEACHER | typeof NOT_FOUND {
  // The role is tested before the look-up, so a person who is no teacher gets the same reply for
  // existing and unknown ids. A teacher does learn the difference: NOT_FOUND for an unknown id,
  // NOT_TEACHER for a colleague's unit.
  if (!isTeacher(person)) return NOT_TEACHER;
  const row = ctx.db.prepare('SELECT * FROM dx_lead WHERE lead_id = ?').get(leadId) as LeadRow | undefined;
  if (!row) return NOT_FOUND;
  return isOwner(person, row.teacher_id) ? row : NOT_TEACHER;
}

function cleanName(v: string | undefined): string | null {
  const name = (v ?? '').trim();
  // Spreading the string splits it by code points, so an emoji stored as a surrogate pair counts
  // once where name.length would count two. Null covers both the empty and the overlong name, and
  // callers answer BAD_NAME for either.
  return name !== '' && [...name].length <= NAME_LIMIT ? name : null;
}

function leadView(ctx: SandboxContext, l: LeadRow) {
  // COUNT(wk_id) skips nulls, so it counts micro-lectures only, and the rest are resources. With
  // two micro-lectures and three resources COUNT(*) is 5, which gives wk 2 and res 3. A unit
  // without items gives 0 and 0.
  const counts = ctx.db
    .prepare('SELECT COUNT(wk_id) AS wk, COUNT(*) - COUNT(wk_id) AS res FROM dx_lead_item WHERE lead_id = ?')
    .get(l.lead_id) as { wk: number; res: number };
  return {
    lead_id: l.lead_id,
    name: l.name,
    subject_id: l.subject_id,
    subject_name: l.subject_name,
    volume_id: l.volume_id,
    volume_name: l.volume_name,
    zy_id: l.zy_id ?? '',
    zy_type: l.zy_id ? PRACTICE_TYPE : 0,
    published: l.published,
    shared: l.shared,
    wk_count: counts.wk,
    res_count: counts.res,
  };
}

export const daoxueModule: SandboxModule = {
  schema: SCHEMA,
  seed,
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    const { db } = ctx;
    /** Runs a handler for a logged-in person, with the fault of the endpoint's name. */
    const route = (
      path: string,
      fn: (c: Context, p: Person, v: Record<string, string>) => Response | object,
    ) => {
      app.post(path, signedIn, async (c) => {
        const person = c.var.person;
        // The fault has the name of the last path segment: for /dx/getLeadList it is
        // "getLeadList". Renaming a path therefore renames its fault.
        if (ctx.faults.has(path.slice(path.lastIndexOf('/') + 1))) return c.json(FAULT);
        // Handlers are synchronous: the form is read before fn starts, so a handler's checks and
        // its write follow each other without another request running in between in this process.
        const out = fn(c, person, await readValues(c));
        return out instanceof Response ? out : c.json(out);
      });
    };

    route('/dx/getSubjectVolumes', (_c, person, v) => {
      const subjects = new Map<
        string,
        { subject_id: string; subject_name: string; volumes: Map<string, string> }
      >();
      // Units arrive by sort and a Map keeps the order of first insertion, so subjects and volumes
      // appear in the order of their first unit. Keying by id merges repeats: three units of one
      // volume give one entry.
      for (const l of visibleLeads(ctx, person, kindOf(v.kind))) {
        const s = subjects.get(l.subject_id) ?? {
          subject_id: l.subject_id,
          subject_name: l.subject_name,
          volumes: new Map<string, string>(),
        };
        s.volumes.set(l.volume_id, l.volume_name);
        subjects.set(l.subject_id, s);
      }
      return {
        success: true,
        list: [...subjects.values()].map((s) => ({
          subject_id: s.subject_id,
          subject_name: s.subject_name,
          volumes: [...s.volumes].map(([volume_id, volume_name]) => ({ volume_id, volume_name })),
        })),
      };
    });

    route('/dx/getLeadList', (_c, person, v) => {
      // Both filters are optional; a missing or empty id lets each unit pass.
      const all = visibleLeads(ctx, person, kindOf(v.kind)).filter(
        (l) =>
          (!v.subject_id || l.subject_id === v.subject_id) && (!v.volume_id || l.volume_id === v.volume_id),
      );
      const { size, number: pageNo } = pageOf(v.page_size, v.page_number, 10, MAX_PAGE_SIZE);
      return {
        success: true,
        total_page: Math.ceil(all.length / size),
        total_row: all.length,
        list: all.slice((pageNo - 1) * size, pageNo * size).map((l) => leadView(ctx, l)),
      };
    });

    route('/dx/getLeadDetail', (_c, person, v) => {
      const lead = visibleLead(ctx, person, v.lead_id ?? '');
      if (!lead) return NOT_FOUND;
      // The inner join returns only micro-lectures that have a row in hw_weike, so this list can
      // be shorter than the wk_count in leadView.
      const wk_list = db
        .prepare(
          `SELECT w.wk_id, w.wk_name, w.thumb_id, w.is_phone_wk, w.phone_wk_file_id FROM dx_lead_item i
           JOIN hw_weike w ON w.wk_id = i.wk_id WHERE i.lead_id = ? ORDER BY i.sort`,
        )
        .all(lead.lead_id);
      // The left join keeps resources that have no file, such as those with body text only; an
      // inner join would drop them. The res_id is put together from the unit and the item's sort,
      // so it changes if the items are renumbered.
      const res_list = db
        .prepare(
          `SELECT i.lead_id || '-' || i.sort AS res_id, i.title, i.format, COALESCE(i.file_id, '') AS file_id,
             COALESCE(f.ext, '') AS file_ext, i.body_text FROM dx_lead_item i
           LEFT JOIN hw_file f ON f.file_id = i.file_id WHERE i.lead_id = ? AND i.wk_id IS NULL ORDER BY i.sort`,
        )
        .all(lead.lead_id);
      return { success: true, lead: leadView(ctx, lead), wk_list, res_list };
    });

    route('/dx/addLead', (_c, person, v) => {
      if (!isTeacher(person)) return NOT_TEACHER;
      const name = cleanName(v.name);
      if (!name) return BAD_NAME;
      // An existing unit of this teacher with the same subject and volume serves as the pattern.
      // The class and the names are copied from it, so the request cannot set them, and a teacher
      // without such a unit cannot add one.
      const like = db
        .prepare('SELECT * FROM dx_lead WHERE teacher_id = ? AND subject_id = ? AND volume_id = ? LIMIT 1')
        .get(person.person_id, v.subject_id ?? '', v.volume_id ?? '') as LeadRow | undefined;
      if (!like) return { success: false, info: '请先选择学科和教材' };
      // The current time and a random number below a million, both in base 36, make a clash of ids
      // unlikely; the primary key would reject one.
      const lead_id = `L-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6).toString(36)}`;
      // One more than the highest sort of all units, so the new one comes last in its lists.
      // COALESCE makes the first number 1 when the table is empty.
      const sort = (db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM dx_lead').get() as { n: number })
        .n;
      db.prepare('INSERT INTO dx_lead VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, 0, ?)').run(
        lead_id,
        kindOf(v.kind),
        person.person_id,
        like.class_id,
        like.subject_id,
        like.subject_name,
        like.volume_id,
        like.volume_name,
        name,
        sort,
      );
      return { success: true, lead_id };
    });

    route('/dx/renameLead', (_c, person, v) => {
      const lead = ownLead(ctx, person, v.lead_id ?? '');
      // Only a row has lead_id; the two refusals hold just success and info. This test sends a
      // refusal back as it is and lets TypeScript treat the rest as a LeadRow.
      if (!('lead_id' in lead)) return lead;
      const name = cleanName(v.name);
      if (!name) return BAD_NAME;
      db.prepare('UPDATE dx_lead SET name = ? WHERE lead_id = ?').run(name, lead.lead_id);
      return { success: true };
    });

    route('/dx/publishLead', (_c, person, v) => {
      const lead = ownLead(ctx, person, v.lead_id ?? '');
      if (!('lead_id' in lead)) return lead;
      // A teacher publishes to his own classes only.
      const classes = (v.class_ids ?? lead.class_id).split(',').filter(Boolean);
      if (classes.length === 0 || classes.some((id) => id !== person.class_id))
        return { success: false, info: '请选择任教的班级' };
      db.prepare('UPDATE dx_lead SET published = 1 WHERE lead_id = ?').run(lead.lead_id);
      return { success: true };
    });

    route('/dx/shareLead', (_c, person, v) => {
      const lead = ownLead(ctx, person, v.lead_id ?? '');
      if (!('lead_id' in lead)) return lead;
      // A second share is refused, whereas publishing a unit again simply succeeds.
      if (lead.shared) return { success: false, info: '已经分享过了' };
      db.prepare('UPDATE dx_lead SET shared = 1 WHERE lead_id = ?').run(lead.lead_id);
      return { success: true };
    });

    route('/dx/getLeadStudents', (_c, person, v) => {
      const lead = ownLead(ctx, person, v.lead_id ?? '');
      if (!('lead_id' in lead)) return lead;
      // The test on zy_id belongs in the ON clause: in WHERE it would drop the students who have
      // not submitted, and they must appear here with submitted 0.
      const list = db
        .prepare(
          `SELECT p.person_id AS student_id, p.person_name AS student_name,
             CASE WHEN s.student_id IS NULL THEN 0 ELSE 1 END AS submitted
           FROM t_person p LEFT JOIN px_submission s ON s.student_id = p.person_id AND s.zy_id = ?
           WHERE p.class_id = ? AND p.identity = ? ORDER BY p.person_id`,
        )
        .all(lead.zy_id ?? '', lead.class_id, IDENTITY.student);
      return { success: true, list };
    });

    route('/dx/getLeadMaterial', (_c, person, v) => {
      const lead = ownLead(ctx, person, v.lead_id ?? '');
      if (!('lead_id' in lead)) return lead;
      const student = ctx.person(v.student_id ?? '');
      // An unknown person, someone from another class and a person who is no student all get the
      // same reply, so the teacher sees work from the unit's class only.
      if (!student || student.class_id !== lead.class_id || !isStudent(student)) return NOT_FOUND;
      const sub = db
        .prepare('SELECT answer_array, submit_time FROM px_submission WHERE student_id = ? AND zy_id = ?')
        .get(student.person_id, lead.zy_id ?? '') as
        | { answer_array: string; submit_time: number }
        | undefined;
      return {
        success: true,
        submitted: sub ? 1 : 0,
        submit_time: sub?.submit_time ?? 0,
        answer_array: sub ? JSON.parse(sub.answer_array) : [],
      };
    });
  },
};
