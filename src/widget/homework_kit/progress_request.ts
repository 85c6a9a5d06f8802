// How far the Student of the login has answered one homework (`/xx/getStuZyProgress`): the
// answering window's header and the list row that comes back to the front both ask it.

import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import type { PageLibrary } from '@library/page_library';
import { type HomeworkProgress, readHomeworkProgress } from '@records/homework_list';
import { studentOfLogin } from './login_values';

/** The progress, or null when the student or the progress cannot be had. */
export async function homeworkProgress(
  page: Page,
  base: Pick<BaseConfig, 'serverGet' | 'creatRandomNum'>,
  lib: PageLibrary,
  zy_id: string,
): Promise<HomeworkProgress | null> {
  const student = await studentOfLogin(page, lib);
  if (!student.ok) return null;
  const sent = base.serverGet('/xx/getStuZyProgress', {
    random_num: base.creatRandomNum(),
    zy_id,
    student_id: student.info.student_id,
  });
  return replyValue(page, sent, { read: readHomeworkProgress });
}
