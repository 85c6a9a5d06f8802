import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import type { MemorySupportServices } from '@shell/modules/supportServices/memory';
import { type HelpSection, readHelpData, shownEntries } from '@records/help';
import { CHAT_NOT_INSTALLED } from './help_chat_frame';

const WIN = 'w_help_center_window';
const helpFile = (name: string) =>
  readHelpData(JSON.parse(readFileSync(join(__dirname, `../../res/json/${name}.json`), 'utf8')));

async function openHelp(login: string) {
  const app = startMemoryApp({ login, device: { kind: 'phone' } });
  // The frame draws its sections a moment after its data is in.
  vi.useFakeTimers();
  try {
    await app.host.openWin(WIN, 'html/wo/iphone/w_help_center_window', { header_h: 50 });
    await vi.advanceTimersByTimeAsync(300);
    await app.host.settle();
  } finally {
    vi.useRealTimers();
  }
  const frame = () => app.host.page(WIN, 'w_help_center_frame');
  expect(frame().el.querySelector('.w-help')).not.toBeNull();
  const titles = () => [...frame().el.querySelectorAll('.w-help-title')].map((b) => b.textContent);
  const shownQuestions = () =>
    [...frame().el.querySelectorAll('.w-help-item:not(.hide) .w-help-que')].map((b) => b.textContent);
  return { ...app, frame, titles, shownQuestions };
}

describe('the help centre', () => {
  // Teacher t01 and work user w01 share one file, hence the same 21 sections.
  it.each([
    ['t01', 'help_teacher', 21],
    ['w01', 'help_teacher', 21],
    ['s01', 'help_student', 13],
    ['p01', 'help_parent', 10],
  ])('shows %s the set %s', async (login, file, sections) => {
    const h = await openHelp(login);
    const set = helpFile(file);
    // A fixed count keeps the following comparison from passing on two empty lists.
    expect(set).toHaveLength(sections);
    expect(h.titles()).toEqual(set.map((s) => s.help_title));
    // The first section is selected after loading, and the page adds "?" to each question.
    expect(h.shownQuestions()).toEqual(shownEntries(set[0] as HelpSection).map((e) => `${e.help_que}?`));
    expect(h.frame().el.querySelector('.w-help-footer')?.textContent).toContain('QQ客服群：');
  });

  it('switches sections and folds answers open and shut', async () => {
    const h = await openHelp('s01');
    const third = helpFile('help_student')[2] as HelpSection;
    h.frame().el.querySelectorAll<HTMLElement>('.w-help-title')[2]?.click();
    await h.host.settle();
    expect(h.shownQuestions()).toEqual(shownEntries(third).map((e) => `${e.help_que}?`));
    expect([...h.frame().el.querySelectorAll('.w-help-title.selected')].map((b) => b.textContent)).toEqual([
      third.help_title,
    ]);
    // The id holds the section index and the question index: third section, first question.
    const question = () => h.frame().el.querySelector<HTMLElement>('#help_que_2_0');
    const answer = () => question()?.nextElementSibling;
    question()?.click();
    await h.host.settle();
    expect(answer()?.classList.contains('hide')).toBe(false);
    // A real line break element in the answer shows that its markup is rendered, not printed as
    // text.
    expect(answer()?.querySelector('div')?.innerHTML).toContain('<br>');
    question()?.click();
    await h.host.settle();
    expect(answer()?.classList.contains('hide')).toBe(true);
  });

  it('refreshes the me tab when its window closes', async () => {
    const h = await openHelp('t01');
    const calls: string[] = [];
    const root = await openHomeStandIn(h.host);
    root.openFrame({ name: 'w_index', url: 'html/test/w_index' });
    await h.host.settle();
    h.host.page('root', 'w_index').expose({ loadMyself: () => void calls.push('loadMyself') });
    h.host.page('root').closeWin(WIN);
    await h.host.openWin(WIN, 'html/wo/iphone/w_help_center_window', { header_h: 50 });
    h.host.page(WIN).el.querySelector<HTMLElement>('header .back')?.click();
    await h.host.settle();
    expect([calls, h.host.isOpen(WIN)]).toEqual([['loadMyself'], false]);
  });

  it('says that the chat and the remote assistance are not installed', async () => {
    const h = await openHelp('t01');
    h.frame().el.querySelector<HTMLElement>('#w_help_chat')?.click();
    await h.host.settle();
    expect(h.host.alerts).toEqual([CHAT_NOT_INSTALLED]);
    await h.host.answer(1);
    await vi.waitFor(() => expect(h.host.isOpen('w_help_window')).toBe(false));
    h.frame().el.querySelector<HTMLElement>('#w_help_remote')?.click();
    await h.host.settle();
    await h.host.answerWith('确定');
    expect(h.host.toastTexts).toEqual(['当前设备未安装远程协助模块']);
    expect((h.frame().require('supportServices') as MemorySupportServices).appKeys).toEqual([]);
  });
});

describe('help data', () => {
  // The section states 5 entries but lists 1, so one entry is shown and no empty ones are made up.
  it('shows the entries it has when help_ans_length counts more', () => {
    const [section] = readHelpData({
      help_info: [{ help_title: 'A', help_ans_length: 5, help_info_list: [{ help_que: 'Q' }] }],
    });
    expect(section && shownEntries(section).map((e) => e.help_que)).toEqual(['Q']);
  });
});
