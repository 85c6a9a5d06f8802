// Help data: the built-in help texts of one identity, as sections of questions.

import { isRecord } from './common';

export interface HelpEntry {
  help_que: string;
  /** Shown as text. */
  help_ans_gn_describe: string;
  /** Markup (line breaks); rendered through the sanitiser. */
  help_ans_cz_describe: string;
}

export interface HelpSection {
  help_title: string;
  /** How many of the first entries are shown. */
  help_ans_length: number;
  help_info_list: HelpEntry[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function readEntry(v: unknown): HelpEntry | null {
  if (!isRecord(v) || typeof v.help_que !== 'string') return null;
  return {
    help_que: v.help_que,
    help_ans_gn_describe: text(v.help_ans_gn_describe),
    help_ans_cz_describe: text(v.help_ans_cz_describe),
  };
}

function readSection(v: unknown): HelpSection | null {
  if (!isRecord(v) || typeof v.help_title !== 'string') return null;
  const list = Array.isArray(v.help_info_list)
    ? v.help_info_list.map(readEntry).filter((e) => e !== null)
    : [];
  const n = Number(v.help_ans_length);
  return {
    help_title: v.help_title,
    help_ans_length: Number.isInteger(n) && n >= 0 ? n : list.length,
    help_info_list: list,
  };
}

/** The sections of a help data file; none when it does not read. */
export function readHelpData(data: unknown): HelpSection[] {
  if (!isRecord(data) || !Array.isArray(data.help_info)) return [];
  return data.help_info.map(readSection).filter((s) => s !== null);
}

/** The shown entries of a section: the first `help_ans_length`, however long the list is. */
export function shownEntries(section: HelpSection): HelpEntry[] {
  return section.help_info_list.slice(0, section.help_ans_length);
}

/** The help file of an identity: 5 teachers and work users, 6 students, 7 parents. */
export function helpFileOf(identity: unknown): string | null {
  const files: Record<string, string> = { 5: 'help_teacher', 6: 'help_student', 7: 'help_parent' };
  const file = files[String(identity)];
  return file ? `res/json/${file}.json` : null;
}
