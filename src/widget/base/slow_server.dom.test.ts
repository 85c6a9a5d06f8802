// A server that takes 20 s for every reply: a screen's progress indicator stays up exactly while
// the requests it waits for are out, one after another, and ends with the last of them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HW_OPEN, SEED_QUESTIONS } from '@server/seed/homework';
import { startMemoryApp } from '@test/app';

/**
 * Below the shell's default timeout of 30 s, so a slow reply still counts as a reply and not as a
 * timeout.
 */
const DELAY = 20_000;

async function timeline(
  login: string,
  open: (app: ReturnType<typeof startMemoryApp>) => Promise<unknown>,
): Promise<{ sent: Array<[number, string]>; progressUntil: number }> {
  vi.useFakeTimers();
  // Every reply waits for the fake clock, so opening settles on held replies: soon, and on purpose.
  const app = startMemoryApp({ login });
  app.host.expectStalls(100);
  const began = Date.now();
  const sent: Array<[number, string]> = [];
  app.host.intercept(async (req, pass) => {
    sent.push([Date.now() - began, new URL(req.url).pathname.replace('/corvela_yy', '')]);
    await new Promise((r) => setTimeout(r, DELAY));
    return pass();
  });
  await open(app);
  let progressUntil = -1;
  for (let t = 0; t <= 6 * DELAY; t += 1_000) {
    if (app.host.progress) progressUntil = t;
    await vi.advanceTimersByTimeAsync(1_000);
  }
  return { sent, progressUntil };
}

afterEach(() => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('a slow server', () => {
  it.each<[string, string, (app: ReturnType<typeof startMemoryApp>) => Promise<unknown>, number]>([
    [
      'the homework list',
      's01',
      (app: ReturnType<typeof startMemoryApp>) =>
        app.host.openWin(
          'zuoyeXsJy_index_window',
          'html/module/iphone/student/zuoyeXsJy/zuoyeXsJy_index_window',
          { header_h: 45 },
        ),
      // The student behind the login, then his homework.
      2,
    ],
    [
      'the single-question statistics',
      't01',
      (app: ReturnType<typeof startMemoryApp>) => {
        const q = SEED_QUESTIONS[0]!;
        return app.host.openWin(
          'zuoyeJsJy_single_window',
          'html/module/iphone/teacher/zuoyeJsJy/zuoyeJsJy_single_window',
          {
            header_h: 45,
            zy_id: HW_OPEN,
            obj_id: '301',
            obj_type: 1,
            sort: 1,
            question_id_char: q.question_id_char,
            que_source: q.que_source,
            jy_subject_en_name: q.jy_subject_en_name,
            qt_type: q.qt_type,
            qt_id: q.qt_id,
            qt_name: q.qt_name,
          },
        );
      },
      1,
    ],
  ])('keeps %s waiting only while its requests are out', async (_name, login, open, inARow) => {
    const { sent, progressUntil } = await timeline(login, open);
    expect(sent.length).toBeGreaterThan(0);
    // Requests in a row: each starts once the one before has answered.
    const rounds = new Set(sent.map(([t]) => Math.floor(t / DELAY))).size;
    // Requests sent at 0 and 20000 ms fall into rounds 0 and 1, which makes 2; requests sent
    // together share a round and count once.
    expect(rounds).toBe(inARow);
    const lastReply = Math.max(...sent.map(([t]) => t)) + DELAY;
    expect(progressUntil).toBeGreaterThanOrEqual(0);
    // With a last request at 20000 ms the reply comes at 40000 ms: the indicator must be gone in
    // that second's sample, yet still up at 38000 ms or later. The 2 s of slack covers the
    // sampling step.
    expect(progressUntil).toBeLessThan(lastReply);
    expect(progressUntil).toBeGreaterThanOrEqual(lastReply - 2_000);
  });
});
