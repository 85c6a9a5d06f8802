/*
 * Pins the grouping of byLetter with six contacts: the order of sections, the order of names
 * within one, and initials that give no letter.
 */
import { expect, it } from 'vitest';
import { byLetter } from './txl_index_new_window';

it('groups contacts by the first letter of their initials, "#" last, names in order', () => {
  const c = (person_name: string, jp: string) => ({ login_name: person_name, person_name, avatar: '', jp });
  const sections = byLetter([
    c('张华', 'zh'),
    c('李明', 'lm'),
    c('王老师', 'wls'),
    c('李明家长', 'lmjz'),
    c('某人', ''),
    c('9号', '9'),
  ]);
  // The digit '9' and the empty initials both miss A to Z and share '#'.
  expect(sections.map(([l, list]) => [l, list.map((x) => x.person_name)])).toEqual([
    ['L', ['李明', '李明家长']],
    ['W', ['王老师']],
    ['Z', ['张华']],
    ['#', ['9号', '某人']],
  ]);
});
