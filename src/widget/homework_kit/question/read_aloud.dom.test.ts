/*
 * Runs the stem's read-aloud through an in-memory app, once from the answering view and once from
 * the results view. Each case opens the homework window, taps `#play` in its frame, checks what
 * the panel page received, then starts reading and taps `#play` again. The table supplies window,
 * frame, homework and expected stem, so both views go through the same steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HW_MARKING } from '@server/seed/teacher_homework';
import { HW_OPEN } from '@server/seed/homework';
import { startMemoryApp } from '@test/app';

/**
 * `atob` yields one character per byte, so the bytes are rebuilt and read as UTF-8; without that
 * the Chinese stem would come out garbled.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

afterEach(() => {
  vi.useRealTimers();
});

describe('read-aloud on the stem', () => {
  it.each([
    [
      'answering',
      'zuoyeXsJy_write_window',
      'zuoyeXsJy_write_frame',
      HW_OPEN,
      '下列函数中，图像经过原点的是（　）',
    ],
    [
      'results',
      'zuoyeXsJy_problems_window',
      'zuoyeXsJy_problems_frame',
      HW_MARKING,
      '下列函数中，图像经过原点的是（　）',
    ],
  ])(
    '%s view: hands the stem as text to the read-aloud panel over the window',
    async (_v, win, frame, zyId, stem) => {
      const app = startMemoryApp({ login: 's01' });
      await app.host.openWin(win, `html/module/iphone/student/zuoyeXsJy/${win}`, {
        header_h: 45,
        zy_id: zyId,
        type: 1,
        sort: 0,
      });
      await app.host.settle();
      app.host.page(win, frame).el.querySelector<HTMLElement>('#play')?.click();
      await app.host.settle();
      const panel = app.host.page(win, 'common_voiceplay_frame');
      expect(panel.params.nameWin).toBe(win);
      expect(decode(String(panel.params.voice_content))).toBe(stem);
      // Once reading has started the panel hides; the next request shows that same panel again.
      vi.useFakeTimers();
      // The fake clock must be in place before this click, so that a timer the click starts is
      // driven by the 300 ms advance.
      panel.el.querySelector<HTMLElement>('#start_play')?.click();
      await vi.advanceTimersByTimeAsync(300);
      vi.useRealTimers();
      await app.host.settle();
      expect(panel.el.closest('[hidden]')).not.toBeNull();
      app.host.page(win, frame).el.querySelector<HTMLElement>('#play')?.click();
      await app.host.settle();
      expect(panel.closed).toBe(false);
      expect(panel.el.closest('[hidden]')).toBeNull();
    },
  );
});
