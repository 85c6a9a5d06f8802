import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../types';
import { BrowserSpeechRecognizer } from './browser';
import type { SpeechAnswer } from './index';

function fakePage(): Page & { close(): void } {
  const closers: Array<() => void> = [];
  return {
    onClose: (fn: () => void) => void closers.push(fn),
    close: () => {
      for (const fn of closers) fn();
    },
  } as unknown as Page & { close(): void };
}

const REQUEST = { readStr: '床前明月光', speed: 100, volume: 60, voice: 0, rate: 16000 } as const;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('speech synthesis engine', () => {
  it('hands the request to an utterance and reports its end as progress 100', () => {
    const spoken: SpeechSynthesisUtterance[] = [];
    vi.spyOn(speechSynthesis, 'speak').mockImplementation((u) => void spoken.push(u));
    const answers: SpeechAnswer[] = [];
    new BrowserSpeechRecognizer(fakePage()).read(REQUEST, (ret) => answers.push(ret));
    const u = spoken[0]!;
    // Speed 100 gives rate 1 + (100 - 50) / 50 = 2, and volume 60 becomes 0.6, compared loosely
    // because the utterance may keep it in lower precision.
    expect([u.text, u.rate, u.volume]).toEqual(['床前明月光', 2, expect.closeTo(0.6)]);
    u.dispatchEvent(new Event('end'));
    expect(answers).toEqual([{ status: true, speakProgress: 100 }]);
  });

  it('drops the answers of an utterance that was stopped, replaced or whose page closed', () => {
    const spoken: SpeechSynthesisUtterance[] = [];
    vi.spyOn(speechSynthesis, 'speak').mockImplementation((u) => void spoken.push(u));
    const cancel = vi.spyOn(speechSynthesis, 'cancel').mockImplementation(() => {});
    const page = fakePage();
    const engine = new BrowserSpeechRecognizer(page);
    const answers: unknown[] = [];
    engine.read(REQUEST, (ret, err) => answers.push([ret, err]));
    engine.stopRead();
    spoken[0]!.dispatchEvent(new Event('end'));
    engine.read(REQUEST, (ret, err) => answers.push([ret, err]));
    // This second `read` follows without a stop, so the utterance before it counts as replaced and
    // its end must stay silent.
    engine.read(REQUEST, (ret, err) => answers.push([ret, err]));
    spoken[1]!.dispatchEvent(new Event('end'));
    page.close();
    spoken[2]!.dispatchEvent(new Event('end'));
    expect(answers).toEqual([]);
    // One cancel comes from `stopRead` and one from closing the page.
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
