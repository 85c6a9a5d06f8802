// The picture over each home tab's label, chosen by what the tab's title names.
import home from '../../image/tabs/home.svg?url';
import learn from '../../image/tabs/learn.svg?url';
import life from '../../image/tabs/life.svg?url';
import me from '../../image/tabs/me.svg?url';
import message from '../../image/tabs/message.svg?url';
import news from '../../image/tabs/news.svg?url';
import school from '../../image/tabs/school.svg?url';
import work from '../../image/tabs/work.svg?url';

const BY_WORD: ReadonlyArray<[string, string]> = [
  ['消息', message],
  ['我', me],
  ['学校', school],
  ['新闻', news],
  ['办公', work],
  ['生活', life],
  ['学习', learn],
  ['教学', learn],
];

/** The icon address for a tab title; the home picture for the product tabs (…云学堂, 云课堂). */
export function tabIcon(title: string): string {
  if (title === '我') return me;
  for (const [word, icon] of BY_WORD) if (word !== '我' && title.includes(word)) return icon;
  return home;
}
