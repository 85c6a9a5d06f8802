import type { Page } from '../../types';
import type { SpeechListener, SpeechRecognizer, SpeechRequest } from './index';

/** Speed 0..50..100 onto the synthesiser's rate 0.5..1..2. */
export function speedToRate(speed: number): number {
  const s = Math.min(100, Math.max(0, Number(speed) || 0));
  return s <= 50 ? 0.5 + s / 100 : 1 + (s - 50) / 50;
}

/** Voice 1 takes the first Chinese voice, voice 0 the second when there is one. */
function pickVoice(voices: SpeechSynthesisVoice[], voice: 0 | 1): SpeechSynthesisVoice | undefined {
  const chinese = voices.filter((v) => v.lang.toLowerCase().startsWith('zh'));
  return voice === 0 ? (chinese[1] ?? chinese[0]) : chinese[0];
}

/** The browser's speech synthesis; reading stops when the page closes. */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  // Answers of an utterance that was stopped or replaced are dropped, so the
  // cancellation's own error never reads as a failure.
  private generation = 0;

  constructor(page: Page) {
    page.onClose(() => this.stopRead());
  }

  read(req: SpeechRequest, onAnswer: SpeechListener): void {
    const synth = globalThis.speechSynthesis;
    this.generation += 1;
    if (!synth) {
      onAnswer({ status: false, speakProgress: 0 }, { code: 'unsupported', msg: 'no speech synthesis' });
      return;
    }
    const gen = this.generation;
    const live = () => gen === this.generation;
    const u = new SpeechSynthesisUtterance(req.readStr);
    u.lang = 'zh-CN';
    u.rate = speedToRate(req.speed);
    u.volume = Math.min(1, Math.max(0, req.volume / 100));
    u.pitch = req.voice === 1 ? 0.8 : 1.2;
    const voice = pickVoice(synth.getVoices(), req.voice);
    if (voice) u.voice = voice;
    const length = Math.max(1, req.readStr.length);
    u.onboundary = (e) => {
      if (live())
        onAnswer({ status: true, speakProgress: Math.min(99, Math.floor((e.charIndex * 100) / length)) });
    };
    u.onend = () => {
      if (live()) onAnswer({ status: true, speakProgress: 100 });
    };
    u.onerror = (e) => {
      if (live() && e.error !== 'interrupted' && e.error !== 'canceled') {
        onAnswer({ status: false, speakProgress: 0 }, { code: e.error, msg: e.error });
      }
    };
    synth.speak(u);
  }

  stopRead(): void {
    this.generation += 1;
    globalThis.speechSynthesis?.cancel();
  }

  pauseRead(): void {
    globalThis.speechSynthesis?.pause();
  }

  resumeRead(): void {
    globalThis.speechSynthesis?.resume();
  }
}

export function browserSpeechRecognizer(page: Page): BrowserSpeechRecognizer {
  return new BrowserSpeechRecognizer(page);
}
