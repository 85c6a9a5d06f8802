import type { Page } from '../../types';
import type { SpeechAnswer, SpeechError, SpeechListener, SpeechRecognizer, SpeechRequest } from './index';

/** Test engine: records every request; a test answers the piece being read. */
export class MemorySpeechRecognizer implements SpeechRecognizer {
  readonly requests: SpeechRequest[] = [];
  stops = 0;
  pauses = 0;
  resumes = 0;
  private listener: SpeechListener | null = null;

  read(req: SpeechRequest, onAnswer: SpeechListener): void {
    this.requests.push(req);
    this.listener = onAnswer;
  }

  stopRead(): void {
    this.stops += 1;
    this.listener = null;
  }

  pauseRead(): void {
    this.pauses += 1;
  }

  resumeRead(): void {
    this.resumes += 1;
  }

  /** The text being read, or null when the engine is silent. */
  get reading(): string | null {
    return this.listener ? (this.requests.at(-1)?.readStr ?? null) : null;
  }

  answer(ret: SpeechAnswer, err?: SpeechError): void {
    this.listener?.(ret, err);
  }

  /** Ends the utterance being read. */
  finish(): void {
    this.answer({ status: true, speakProgress: 100 });
  }

  fail(): void {
    this.answer({ status: false, speakProgress: 0 }, { code: 'synthesis-failed', msg: 'synthesis failed' });
  }
}

export function memorySpeechRecognizer(_page: Page): MemorySpeechRecognizer {
  return new MemorySpeechRecognizer();
}
