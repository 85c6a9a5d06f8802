// Input filters and keys of form fields.

import type { Page } from '@shell/types';
import { runOwnScript } from './script';

const EMOJI = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|[\u{1F3FB}-\u{1F3FF}]|\uFE0F|\u200D|\u20E3/gu;

export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** Keeps emoji out of a field while the user types (and removes any it holds now). */
export function commonRemoveExpression(input: HTMLInputElement | HTMLTextAreaElement): void {
  const clean = () => {
    const value = removeEmoji(input.value);
    if (value !== input.value) input.value = value;
  };
  clean();
  input.addEventListener('input', clean);
}

/** Runs a script text in this page when the keyboard's go (Enter) key is pressed in it. */
export function commonKeydown(page: Page, script: string): void {
  page.el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && !e.isComposing) runOwnScript(page, script);
  });
}

/**
 * What the HTML tokenizer takes for markup: a start or end tag (a letter right after "<" or
 * "</", quoted attribute values may hold ">"), a comment, a declaration or a processing
 * instruction. A "<" before anything else is text, so "x<3 and y>2" stays whole.
 */
const MARKUP =
  /<\/?[A-Za-z][^\s/>]*(?:\s*\/?\s*[^\s/>"'=][^\s/>"'=]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*\/?>|<!--[\s\S]*?-->|<![^>]*>|<\?[^>]*>/g;

/** The text without its markup tags (comments and declarations too); a lone "<" stays. */
export function commonRemoveHTMLTag(text: string): string {
  return text.replace(MARKUP, '');
}
