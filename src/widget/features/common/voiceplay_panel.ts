// The read-aloud panel over a host page: voice, speed, start and end. Pad and phone
// panels differ only in the table below.

import { html, render } from 'lit-html';
import type { DeviceInfo, Hook, Page } from '@shell/types';
import voiceplayCss from '../../css/voiceplay.css?inline';
import { usePageLibrary } from '@library/page_library';
import { decodeBase64Utf8 } from '@records/question';
import { openSlidingDevice } from '@library/sliding_device';
import { listernArticle, readWzContent } from './voice_text';
import { useVoicePlayer } from '@library/voice_player';
import { ensureStylesheet } from '@library/stylesheet';
import { callHost } from '@screens/calls';
import { voiceTypeHost } from '@screens/host_roles';

/**
 * Draws the voice and speed controls into the page and drives the voice player from them. A start
 * decodes the base64 passage, cuts it into pieces and hands them to readWzContent with startRead
 * as the callback that reads one piece. Each piece is a promise that settles through the shared
 * endPiece, so a new start or the end can cut off the piece being waited for. Voice and speed are
 * looked up when a piece starts, so a change reaches the next piece, not the current one.
 */
export const READ_FAILED = '网络繁忙，请稍候重试。';
const VOICE_NAMES: Record<0 | 1, string> = { 1: '磁性男声', 0: '甜美女声' };
const DEFAULT_VOICE = 1;
const DEFAULT_SPEED = 50;
const VOLUME = 60;
const SAMPLING_RATE = 16000;
const CLOSE_DELAY_MS = 300;
const STYLE_ID = 'voiceplay-style';

interface BoxPlace {
  top: number;
  right: number;
}

export interface PanelLayout {
  kind: 'pad' | 'phone';
  /** Where the slider goes, in the panel frame (which covers the host window). */
  sliderPlace(device: DeviceInfo, box: BoxPlace): { x: number; y: number; length: number };
}

export const PAD_PANEL: PanelLayout = {
  kind: 'pad',
  // With the fallback box (top 225, right 20) on a window 1024 wide, x is 1024 - 320 - 20 + 33 =
  // 717 and y is 225 + 165 = 390.
  sliderPlace: (d, box) => ({ x: d.winWidth - 320 - box.right + 33, y: box.top + 165, length: 250 }),
};

export const PHONE_PANEL: PanelLayout = {
  kind: 'phone',
  // Ignores the box: a window of 375 by 667 gives x 40, y 586 and length 290, which leaves 45 free
  // on the right.
  sliderPlace: (d) => ({ x: 40, y: d.winHeight - 81, length: d.winWidth - 85 }),
};

const ensureVoiceplayStyle = (doc: Document) => ensureStylesheet(doc, STYLE_ID, voiceplayCss);

function place(oparam: unknown): BoxPlace {
  const o = typeof oparam === 'object' && oparam !== null ? (oparam as Record<string, unknown>) : {};
  const num = (v: unknown, fallback: number) => {
    // Numeric strings count too. A blank string goes to the fallback, because Number would turn it
    // into 0 and pass the finite test; "20px" gives NaN and falls back as well.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
    return Number.isFinite(n) ? n : fallback;
  };
  return { top: num(o.top, 225), right: num(o.right, 20) };
}

export function voiceplayPanel(page: Page, layout: PanelLayout): void {
  const lib = usePageLibrary(page);
  const voicePlayer = useVoicePlayer(page);
  let voice: 0 | 1 = DEFAULT_VOICE;
  let speed = DEFAULT_SPEED;
  let voice_content = typeof page.params.voice_content === 'string' ? page.params.voice_content : '';
  const nameWin =
    typeof page.params.nameWin === 'string' && page.params.nameWin !== ''
      ? page.params.nameWin
      : page.winName;
  const box = place(page.params.oparam);
  let sliderId = '';
  // A pad box stays hidden through the first draw and appears once the slider has been opened.
  let boxShown = layout.kind === 'phone';
  // Ends the piece being waited for when a new start or the end takes over.
  let endPiece: ((ok: boolean) => void) | null = null;

  const tellHost = (type: 1 | 2) =>
    callHost(page, { role: voiceTypeHost, window: nameWin }, 'changeVoiceType', type);

  /** Reads one piece with the voice and speed chosen now; true once it has been read. */
  function startRead(piece: string): Promise<boolean> {
    return new Promise((resolve) => {
      const settle = (ok: boolean) => {
        // Only the newest piece's settle matches endPiece, so a late or second call does nothing.
        if (endPiece !== settle) return;
        endPiece = null;
        resolve(ok);
      };
      endPiece = settle;
      voicePlayer.startRead(
        { readStr: piece, speed, volume: VOLUME, voice, rate: SAMPLING_RATE },
        (ok, ret) => {
          if (endPiece !== settle) return;
          // Success reports below 100 leave the promise pending; a failure ends the piece with
          // false after the notice.
          if (!ok) {
            lib.popToast(READ_FAILED);
            settle(false);
          } else if (ret && 'speakProgress' in ret && ret.speakProgress === 100) settle(true);
        },
      );
    });
  }

  function hidePanel(): void {
    page.setFrameAttr(page.name, { hidden: true });
  }

  function startPlay(): void {
    // The former piece must end before the new chain sets its own endPiece, or its promise would
    // stay pending.
    endPiece?.(false);
    const pieces = listernArticle(decodeBase64Utf8(voice_content.replace(/\s+/g, '')));
    // Not awaited, so the panel can hide while the reading goes on.
    void readWzContent(0, pieces, { startRead, stopRead: () => voicePlayer.stopRead() });
    page.setTimeout(hidePanel, CLOSE_DELAY_MS);
    tellHost(1);
  }

  function endPlay(): void {
    // Settled before the player stops, so a failure reported because of the stop finds no current
    // piece and shows no notice.
    endPiece?.(false);
    voicePlayer.stopRead();
    page.setTimeout(() => page.closeFrame(), CLOSE_DELAY_MS);
    tellHost(2);
  }

  /** The shade: hides the panel, the reading goes on. */
  function frameHide(): void {
    hidePanel();
  }

  function toggleSelected(n: unknown): void {
    // Hosts may pass text: "0" picks voice 0, and a value that does not convert to 0 picks voice
    // 1.
    voice = Number(n) === 0 ? 0 : 1;
    draw();
  }

  function voiceButton(n: 0 | 1) {
    const selected = voice === n;
    return html`<button type="button" class="voice-option ${selected ? 'selected' : ''}" data-voice=${n}
      aria-pressed=${selected ? 'true' : 'false'} @click=${() => toggleSelected(n)}>${VOICE_NAMES[n]}</button>`;
  }

  function draw(): void {
    const boxStyle = layout.kind === 'pad' ? `top:${box.top}px;right:${box.right}px` : '';
    render(
      html`<div class="voiceplay-shade" @click=${frameHide}></div>
        <section class="voiceplay-box voiceplay-${layout.kind}" style=${boxStyle} ?hidden=${!boxShown}>
          <h2 class="voiceplay-heading">选择声音:</h2>
          <div class="voiceplay-voices">${voiceButton(1)}${voiceButton(0)}</div>
          <h2 class="voiceplay-heading" id="voiceplay_speed">语速调整:</h2>
          <div class="voiceplay-speed"><span class="slow">慢</span><span class="fast">快</span></div>
          <div class="voiceplay-actions">
            <button type="button" id="start_play" @click=${startPlay}>开始语音朗读</button>
            <button type="button" id="end_play" @click=${endPlay}>结束语音朗读</button>
          </div>
        </section>`,
      page.el,
    );
  }

  // The host hands a hidden panel the text it shows now: a phone panel too, or it would read the
  // question it was first opened on.
  const hooks: Record<string, Hook> = {
    startPlay,
    endPlay,
    frameHide,
    toggleSelected,
    changeVoiceContent: (text: unknown) => {
      // Takes effect at the next start; a reading under way keeps the pieces already cut.
      voice_content = typeof text === 'string' ? text : '';
    },
  };
  page.expose(hooks);

  page.ready(() => {
    ensureVoiceplayStyle(page.el.ownerDocument);
    page.el.classList.add('voiceplay-page');
    draw();
    // Opened after the first draw, which puts the labelling heading in the page. Its value equals
    // the initial speed, so the slider and the first reading agree.
    sliderId = openSlidingDevice(
      page,
      {
        ...layout.sliderPlace(page.device, box),
        min: 0,
        max: 100,
        step: 1,
        value: DEFAULT_SPEED,
        labelledBy: 'voiceplay_speed',
      },
      ({ id, value }) => {
        if (id === sliderId) speed = value;
      },
    );
    boxShown = true;
    draw();
  });
}
