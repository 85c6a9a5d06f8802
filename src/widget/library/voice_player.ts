// The read-aloud object of a host page and of its panel: the speech engine, and the
// opening, showing and text of the panel over the host.

import type {
  SpeechAnswer,
  SpeechError,
  SpeechRecognizer,
  SpeechRequest,
} from '@shell/modules/speechRecognizer/index';
import type { Page, PageParams } from '@shell/types';

/** The host's panel, reached through its declared screen by the layer that knows it. */
export interface VoicePanel {
  /** The panel frame's name in the host window. */
  readonly name: string;
  /** Opens the panel over the host, anew, with its page parameters. */
  open(pageParam: PageParams): void;
  /** Hands the shown panel the host's text again. */
  changeContent(text: string): void;
}

/** The caller's options, handed to the panel as `oparam`. */
export interface VoiceOptions {
  /** Pad panel box: pixels from the top and from the right edge. */
  top?: number;
  right?: number;
  /** When given, a later request brings the panel to the front with the new text. */
  frameName?: string;
}

/** 2: no panel exists; 1: the panel exists and is hidden. */
export type VoiceType = 1 | 2;

export type SpeechCallback = (ok: boolean, ret: SpeechAnswer | SpeechError | undefined) => void;

/** `panel`: what a host opens; the panel itself reads aloud and opens none. */
export function useVoicePlayer(page: Page, panel: VoicePanel | null = null) {
  let voice_content = '';
  let voice_type: VoiceType = 2;
  // The engine loads on first use.
  const speech = (): SpeechRecognizer => page.require('speechRecognizer');

  const voicePlayer = {
    get voice_content(): string {
      return voice_content;
    },
    get voice_type(): VoiceType {
      return voice_type;
    },

    /** Every engine answer with `status` true is a success with the answer, any other a failure with the error. */
    startRead(req: SpeechRequest, callback: SpeechCallback): void {
      speech().read(req, (ret, err) => {
        if (page.closed) return;
        if (ret?.status === true) callback(true, ret);
        else callback(false, err);
      });
    },
    stopRead: () => speech().stopRead(),
    pauseRead: () => speech().pauseRead(),
    resumeRead: () => speech().resumeRead(),

    /** Opens the panel, or shows the hidden one; the kind is not read. */
    listernArticle(_kind: unknown, options: VoiceOptions = {}): void {
      if (!panel) return;
      if (voice_type === 1) {
        page.setFrameAttr(panel.name, { hidden: false });
        if (options.frameName) {
          page.bringFrameToFront(panel.name);
          panel.changeContent(voice_content);
        }
        return;
      }
      panel.open({ voice_content, nameWin: page.winName, oparam: { ...options } });
    },

    /** Sets the Base64 article text and shows the host's read-aloud button `play`. */
    addVoiceContent(text: string): void {
      voice_content = text;
      page.el.querySelector('#play')?.classList.remove('hide');
    },

    changeVoiceType(n: unknown): void {
      voice_type = Number(n) === 1 ? 1 : 2;
    },

    /** What the host exposes for its panel to run. */
    hostHooks() {
      return { changeVoiceType: (n: unknown) => voicePlayer.changeVoiceType(n) };
    },
  };
  return voicePlayer;
}

export type VoicePlayer = ReturnType<typeof useVoicePlayer>;
