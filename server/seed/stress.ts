// The sample school's stress mode: a full class, a year of homework, a long question book and a
// big address book, for the large-list bench and for trying the app at real sizes.
import type { SandboxContext } from '../context';
import { hashPassword } from '../passwords';
import { STUDY_GROUP_ID } from '../modules/groups';
import { SEED_QUESTIONS } from './homework';
import { CLASS_1, ORG } from './people';
import { SEED_BOOK_SUBJECTS } from './tiben';

/**
 * Students is the total the class is filled up to; the other numbers are rows to add. The question
 * book pairs each added homework with each seed question, so 3,000 entries need at least ten seed
 * questions: 300 × 10.
 */
export const STRESS = { students: 60, homework: 300, wrongQuestions: 3_000, contacts: 5_000 } as const;

const DAY = 86_400;

/**
 * Runs after the sample school is in the database, because the class is counted first and only its
 * gap is filled.
 */
export function seedStress({ db }: SandboxContext): void {
  // One digest for every extra account: hashing thousands of passwords would take minutes.
  const digest = hashPassword('123456');
  const person = db.prepare(
    `INSERT OR IGNORE INTO t_person (person_id, login_name, password, person_name, identity, class_id, class_name,
      school_id, school_name, bureau_id, bureau_name, child_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  const classmates = (
    db
      .prepare('SELECT COUNT(*) AS n FROM t_person WHERE identity = 6 AND class_id = ?')
      .get(CLASS_1.class_id) as { n: number }
  ).n;
  // With 2 classmates present, i runs from 2 to 59 and adds ids 2102 to 2159. An id already taken
  // is skipped silently by OR IGNORE and would leave the class short.
  for (let i = classmates; i < STRESS.students; i += 1) {
    const id = String(2100 + i);
    person.run(
      id,
      `s${id}`,
      digest,
      `学生${i + 1}`,
      6,
      CLASS_1.class_id,
      CLASS_1.class_name,
      ORG.school_id,
      ORG.school_name,
      ORG.school_id,
      ORG.school_name,
    );
  }
  const member = db.prepare('INSERT OR IGNORE INTO base_im_group_member VALUES (?, ?)');
  for (let i = 0; i < STRESS.contacts; i += 1) {
    // Padding gives c00000 to c04999, so the ids sort as text in number order.
    const id = `c${String(i).padStart(5, '0')}`;
    person.run(
      id,
      id,
      digest,
      `联系人${i + 1}`,
      5,
      '',
      '',
      ORG.school_id,
      ORG.school_name,
      ORG.school_id,
      ORG.school_name,
    );
    member.run(STUDY_GROUP_ID, id);
  }
  const hw = db.prepare(
    'INSERT INTO hw_homework (zy_id, zy_name, zy_desc, class_id, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO hw_homework_question VALUES (?, ?, ?, ?)');
  const now = Math.floor(Date.now() / 1000);
  const ids: string[] = [];
  for (let i = 0; i < STRESS.homework; i += 1) {
    const zy = `S${String(i + 1).padStart(4, '0')}`;
    ids.push(zy);
    // Deadlines lie a day apart around now: the first is 150 days ahead, the 151st is now and the
    // last is 149 days past.
    hw.run(zy, `练习${i + 1}`, '', CLASS_1.class_id, now + (150 - i) * DAY);
    SEED_QUESTIONS.slice(0, 3).forEach((q, sort) => {
      link.run(zy, q.question_id_char, sort + 1, 5);
    });
  }
  const book = db.prepare('INSERT OR IGNORE INTO t_question_book VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  let n = 0;
  for (const zy of ids) {
    for (const q of SEED_QUESTIONS) {
      // Leaves the whole function, not just the inner loop, so a seeding step added below these
      // loops would not run once the limit is reached.
      if (n >= STRESS.wrongQuestions) return;
      const subject = SEED_BOOK_SUBJECTS[q.jy_subject_en_name] ?? SEED_BOOK_SUBJECTS.math;
      // A subject without an entry falls back to math. The remainders spread the values: n % 4 - 1
      // gives -1, 0, 1, 2 in turn, and rows 0, 3, 6 and so on get the 1.
      book.run('2001', 1, zy, q.question_id, subject?.subject_id ?? 2, (n % 4) - 1, n % 3 === 0 ? 1 : 0, 0);
      n += 1;
    }
  }
}
