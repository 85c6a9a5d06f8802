// The voice recorder frame of `common_audio_window`: records, then runs the
// opener's back function with the recording's path and seconds in the opener's frame.

import { html, render } from 'lit-html';
import { scriptCall } from '@shell/core/scriptCall';
import { definePage } from '@shell/definePage';
import { usePageLibrary } from '@library/page_library';
import { ensureZuoyeStyles } from '../window_header';
import { callHost } from '@screens/calls';
import { backWindow } from '@screens/host_roles';

export const MIC_REFUSED = '无法使用麦克风，请检查录音权限';
export const NOTHING_RECORDED = '没有录到声音，请重新录音';
const START = '开始录音';
const STOP = '结束录音';
const CANCEL = '取消';
const RECORDING = '正在录音...';
const TITLE = '录音';
const READY = '点击下方按钮开始录音';
/**
 * One bare name only: `uploadAmr` passes, while `a.b` or an empty string is refused before it can
 * become part of a script.
 */
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Where the recording goes: the opener's window, frame and back function. */
export interface RecorderTarget {
  winName: string;
  frameName: string;
  backFun: string;
}

/**
 * Checks the untyped window parameters; one missing or non-string field gives null, which leaves
 * the record button disabled.
 */
export function readRecorderTarget(v: unknown): RecorderTarget | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const { winName, frameName, backFun } = r;
  if (typeof winName !== 'string' || typeof frameName !== 'string' || typeof backFun !== 'string')
    return null;
  return IDENTIFIER.test(backFun) ? { winName, frameName, backFun } : null;
}

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const recorder = () => page.require('audioRecorder');
  // The opener nests its values under a `params` key of its own, hence the doubled name.
  const target = readRecorderTarget(page.params.params);
  let recording = false;

  // Cancels the recorder before leaving, so an unfinished recording never reaches the opener.
  const close = () => {
    recorder().cancel();
    callHost(page, { role: backWindow }, 'back');
  };

  // One button serves both ways: `recording` decides whether a press starts or stops.
  async function toggle(): Promise<void> {
    if (!recording) {
      recording = await page.guard(recorder().start());
      if (!recording) lib.popToast(MIC_REFUSED);
      draw();
      return;
    }
    // Cleared before the wait, so the frame already shows its ready state while the recorder
    // finishes.
    recording = false;
    draw();
    const done = await page.guard(recorder().stop());
    if (!done) {
      lib.popToast(NOTHING_RECORDED);
      return;
    }
    // The window stays open after the handover: the attachment pipeline closes it once the voice
    // file is registered, so after a failed upload the user can record again.
    if (target)
      page.execScript({
        name: target.winName,
        frameName: target.frameName,
        script: scriptCall(target.backFun, done.path, done.duration),
      });
  }

  // `recording` is a plain variable, so a change shows only after another call here; lit-html then
  // updates just the parts that differ.
  function draw(): void {
    render(
      html`<div class="audio-recorder">
        <section class="audio-sheet" role="dialog" aria-labelledby="audio_title">
          <h2 id="audio_title" class="audio-title">${TITLE}</h2>
          <span class=${recording ? 'audio-mic recording' : 'audio-mic'} aria-hidden="true"></span>
          <p class="audio-state" aria-live="polite">${recording ? RECORDING : READY}</p>
          <div class="audio-actions">
            <button type="button" class="btn btn-outlined audio-cancel" @click=${close}>${CANCEL}</button>
            <button type="button" class="btn audio-toggle" ?disabled=${!target} @click=${() => void toggle()}>
              ${recording ? STOP : START}
            </button>
          </div>
        </section>
      </div>`,
      page.el,
    );
  }

  page.ready(() => {
    ensureZuoyeStyles(page.el.ownerDocument);
    draw();
  });
});
