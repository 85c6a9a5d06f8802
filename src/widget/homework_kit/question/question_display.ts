// Display operations on a rendered question: the indent clamp, the footer states,
// the objective answer marking, the score, the comment and the right answer.

import { render } from 'lit-html';
import type { Page } from '@shell/types';
import { markup } from '@base/markup';
import { JUDGE_WORDS, type ObjectiveSavedAnswer } from '@records/question';
import { judgeMarkId } from './question_template';

export const HIDE = 'hide';

/** The element of that id inside the page (screens share one document). */
export function byId(root: ParentNode, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

export function showEl(root: ParentNode, id: string, shown: boolean): void {
  byId(root, id)?.classList.toggle(HIDE, !shown);
}

// ---------------------------------------------------------------- indent clamp

function pixels(value: string): number | null {
  if (!value.endsWith('px')) return null;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : null;
}

/** Paragraph indents and left paddings beyond half the window width are set to zero. */
export function judgeTextIndent(page: Page): void {
  const limit = Math.floor(page.device.winWidth / 2);
  const view = page.el.ownerDocument.defaultView;
  if (!view) return;
  for (const p of page.el.querySelectorAll<HTMLElement>('p')) {
    const style = view.getComputedStyle(p);
    const indent = pixels(style.textIndent);
    if (indent !== null && (indent > limit || indent < -limit)) p.style.textIndent = '0em';
    const padding = pixels(style.paddingLeft);
    if (padding !== null && (padding > limit || padding < -limit)) p.style.paddingLeft = '0';
  }
}

// ---------------------------------------------------------------- footer states

export type FooterVariant = 'results' | 'answering';

export const SCANTRON_LABEL = '进入答题卡';

function setLabel(btn: HTMLElement, text: string, arrow: boolean): void {
  btn.textContent = text;
  if (arrow) {
    const icon = btn.ownerDocument.createElement('span');
    icon.className = 'icon-arrow-right';
    icon.setAttribute('aria-hidden', 'true');
    icon.textContent = '›';
    btn.append(icon);
  }
}

/** The footer for the question at `position` (from 1) of `total`. */
export function judgeLastOrFirst(
  root: ParentNode,
  position: number,
  total: number,
  variant: FooterVariant,
  labels: { prev: string; next: string },
): void {
  const footer = root.querySelector<HTMLElement>('.footer-div');
  const spacer = byId(root, 'footer_div');
  const prev = footer?.querySelector<HTMLElement>('.prevQ');
  const next = footer?.querySelector<HTMLElement>('.nextQ');
  if (!footer || !prev || !next) return;
  const first = position <= 1;
  const last = position >= total;
  const only = total <= 1;
  const results = variant === 'results';
  footer.classList.toggle(HIDE, results && only);
  spacer?.classList.toggle(HIDE, results && only);
  prev.classList.toggle(HIDE, first);
  next.classList.toggle(HIDE, results && last && !only);
  prev.style.float = first ? '' : 'left';
  next.style.float = first ? 'right' : '';
  if (!results && last) setLabel(next, SCANTRON_LABEL, true);
  else setLabel(next, labels.next, false);
  setLabel(prev, labels.prev, false);
}

// ---------------------------------------------------------------- objective marking

export interface MarkingPlan {
  rightChosen: string[];
  wrongChosen: string[];
}

/** Which chosen entries are right and which wrong; true-or-false answers are one entry, others one per character. */
export function markingPlan(stuAnswer: string, rightAnswer: string): MarkingPlan {
  const judge = JUDGE_WORDS.includes(stuAnswer);
  const chosen = judge ? [stuAnswer] : [...stuAnswer];
  const right = judge ? [rightAnswer] : [...rightAnswer];
  return {
    rightChosen: chosen.filter((c) => right.includes(c)),
    wrongChosen: chosen.filter((c) => !right.includes(c)),
  };
}

/** A row matches an entry by its text; a true-or-false row also by the other form of its word. */
function rowMatches(rowAnswer: string, entry: string): boolean {
  if (rowAnswer === entry) return true;
  const a = judgeMarkId(rowAnswer);
  return (
    a !== null && JUDGE_WORDS.includes(rowAnswer) && JUDGE_WORDS.includes(entry) && a === judgeMarkId(entry)
  );
}

function markIdOf(rowAnswer: string): string {
  return judgeMarkId(rowAnswer) ?? rowAnswer;
}

/** Marks the option rows for a saved objective answer and shows the right answer (unless told not to). */
export function markObjectiveAnswer(
  root: ParentNode,
  saved: Pick<ObjectiveSavedAnswer, 'right_answer' | 'stu_answer'>,
  rightClass: 'active' | 'right',
  showRight = true,
): void {
  if (showRight && saved.right_answer !== '') rightAnswer(root, saved.right_answer, false);
  const plan = markingPlan(saved.stu_answer, saved.right_answer);
  const rows = byId(root, 'j_option')?.querySelectorAll<HTMLElement>('dl') ?? [];
  for (const row of rows) {
    const answer = row.getAttribute('answerOption') ?? '';
    const mark = markIdOf(answer);
    if (plan.wrongChosen.some((e) => rowMatches(answer, e))) {
      row.classList.add('wrong');
      showInline(root, `j_wrong_${mark}`);
    }
    if (plan.rightChosen.some((e) => rowMatches(answer, e))) {
      row.classList.add(rightClass);
      showInline(root, `j_right_${mark}`);
    }
  }
}

function showInline(root: ParentNode, id: string): void {
  const el = byId(root, id);
  if (!el) return;
  el.classList.remove(HIDE);
  el.style.display = 'inline';
}

// ---------------------------------------------------------------- score, comment, right answer

/** "正确", "错误", or "半对 (p%)"; the category is the score's own, p keeps at most two decimals. */
export function scoreText(score: number): string {
  const p = score * 100;
  if (p === 100) return '正确';
  if (p === 0) return '错误';
  return `半对 (${Math.round(p * 100) / 100}%)`;
}

export function teacherScore(root: ParentNode, score: number): void {
  if (!Number.isFinite(score)) return;
  const el = byId(root, 'j_teacher_score');
  if (!el) return;
  el.textContent = scoreText(score);
  showEl(root, 'j_teacher_score', true);
  showEl(root, 'j_teacher_score_title', true);
}

export function teacherComment(root: ParentNode, commentHtml: string): void {
  const el = byId(root, 'j_teacher_comment');
  if (!el) return;
  render(markup(commentHtml), el);
  showEl(root, 'j_teacher_comment', true);
  showEl(root, 'j_teacher_comment_title', true);
}

export function rightAnswer(root: ParentNode, answer: string, isHtml: boolean): void {
  const el = byId(root, 'j_right_answer');
  if (!el) return;
  if (isHtml) render(markup(answer), el);
  else el.textContent = answer;
  showEl(root, 'j_right_answer', true);
  showEl(root, 'j_right_answer_title', true);
}
