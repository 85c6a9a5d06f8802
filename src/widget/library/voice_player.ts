// The read-aloud object of a host page and of its panel: the speech engine, and the
// opening, showing and text of the panel `common_voiceplay_frame` over the host.

import { scriptCall } from '@shell/core/scriptCall';
import type {
  SpeechAnswer,
  SpeechError,
  SpeechRecognizer,
  SpeechRequest,
} from '@shell/modules/speechRecognizer/index';
import type { Page } from '@shell/types';

export const VOICEPLAY_FRAME = 'common_voiceplay_frame';

/** Where the panel address lies per device. */
export function voiceplayAddress(page: Page): string {
  return `html/common/${page.device.kind === 'pad' ? 'ipad' : 'iphone'}/${VOICEPLAY_FRAME}`;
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

export function useVoicePlayer(page: Page) {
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
      if (voice_type === 1) {
        page.setFrameAttr(VOICEPLAY_FRAME, { hidden: false });
        if (options.frameName) {
          page.bringFrameToFront(VOICEPLAY_FRAME);
          page.execScript({
            name: page.winName,
            frameName: VOICEPLAY_FRAME,
            script: scriptCall('changeVoiceContent', voice_content),
          });
        }
        return;
      }
      page.openFrame({
        name: VOICEPLAY_FRAME,
        url: voiceplayAddress(page),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        bgColor: 'rgba(0,0,0,0)',
        bounces: false,
        reload: true,
        pageParam: { voice_content, nameWin: page.winName, oparam: { ...options } },
      });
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
