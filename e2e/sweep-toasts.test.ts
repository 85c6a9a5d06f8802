// The sweep's toast attribution (e2e/sweep-toasts.ts) over a small log of toasts: a read-aloud
// failure raised in a problem window, then a screen opened while it is still up.
import { describe, expect, it } from 'vitest';
import { attributeToasts, type LoggedToast } from './sweep-toasts';

/**
 * A raiser is matched whole against the entries of `fresh`, so a toast from this frame would not
 * count for its window's key alone.
 */
const PROBLEMS = 'zuoyeXsJy_problems_window/common_voiceplay_frame';
const GAME = 'game_dt_window';
/**
 * Numbers the toasts from 0 by their place in the list, as `takeToasts` numbers the page's log, so
 * a `mark` of 1 means toast 0 was already up at the opening tap.
 */
const log = (...toasts: Array<[string, string]>): LoggedToast[] =>
  toasts.map(([by, msg], n) => ({ by, msg, n }));

// Both conditions must hold for an opening toast: in the third case toast 0 fails `n >= 1` and
// stays with its raiser, while toast 1 passes and `GAME` is in `fresh`; in the second, `n >= 0`
// holds but the raiser is not fresh.
describe('the sweep gives each toast to the screen that raised it', () => {
  it.for([
    {
      what: "a toast still up from the screen before is not the next screen's",
      toasts: log([PROBLEMS, '网络繁忙，请稍候重试。']),
      mark: 1,
      fresh: [GAME],
      opening: [],
      raisedBy: [{ by: PROBLEMS, msg: '网络繁忙，请稍候重试。' }],
    },
    {
      what: 'a late toast of the screen before, raised after the next opening tap, is still its own',
      toasts: log([PROBLEMS, '网络繁忙，请稍候重试。']),
      mark: 0,
      fresh: [GAME],
      opening: [],
      raisedBy: [{ by: PROBLEMS, msg: '网络繁忙，请稍候重试。' }],
    },
    {
      what: 'a toast the opened screen raised after its opening tap is judged for it',
      toasts: log([PROBLEMS, '网络繁忙，请稍候重试。'], [GAME, '该问卷已结束']),
      mark: 1,
      fresh: [GAME],
      opening: ['该问卷已结束'],
      raisedBy: [{ by: PROBLEMS, msg: '网络繁忙，请稍候重试。' }],
    },
    {
      what: 'a toast a frame raised while loaded out of sight, before the tap that showed it, is not an opening toast',
      toasts: log(['root/teacher_hjx', '已经为您加载完成全部']),
      mark: 1,
      fresh: ['root/teacher_hjx'],
      opening: [],
      raisedBy: [{ by: 'root/teacher_hjx', msg: '已经为您加载完成全部' }],
    },
    {
      what: 'a toast raised by a tap within a screen is that screen’s',
      toasts: log(['xskq_index_window/xskq_index_frame', '请输入标题']),
      mark: 0,
      fresh: [],
      opening: [],
      raisedBy: [{ by: 'xskq_index_window/xskq_index_frame', msg: '请输入标题' }],
    },
  ])('$what', ({ toasts, mark, fresh, opening, raisedBy }) => {
    // Comparing the whole result also catches a toast that is lost or put in both lists.
    expect(attributeToasts(toasts, mark, fresh)).toEqual({ opening, raisedBy });
  });
});
