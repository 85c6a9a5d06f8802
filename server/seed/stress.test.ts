/*
 * Builds one sandbox in stress mode and counts rows straight from its database, so the sizes in
 * STRESS are checked against what was stored.
 */
import { expect, it } from 'vitest';
import { createSandbox } from '../app';
import { STRESS } from './stress';

it('seeds the stress mode on top of the sample school', () => {
  const { ctx } = createSandbox({ stress: true });
  const count = (sql: string) => (ctx.db.prepare(sql).get() as { n: number }).n;
  // Exact, because seeding tops the class up to this total.
  expect(count("SELECT COUNT(*) AS n FROM t_person WHERE identity = 6 AND class_id = '301'")).toBe(
    STRESS.students,
  );
  // A lower bound, since the class may hold other homework too.
  expect(count("SELECT COUNT(*) AS n FROM hw_homework WHERE class_id = '301'")).toBeGreaterThanOrEqual(
    STRESS.homework,
  );
  expect(
    count("SELECT COUNT(*) AS n FROM t_question_book WHERE student_id = '2001' AND wq_type = 1"),
  ).toBeGreaterThanOrEqual(STRESS.wrongQuestions);
  expect(count("SELECT COUNT(*) AS n FROM base_im_group_member WHERE person_id LIKE 'c%'")).toBe(
    STRESS.contacts,
  );
});
