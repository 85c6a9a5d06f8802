// The answering window: header with back, title, progress and menu over the
// answering frame, which gets the window's page parameters unchanged.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { writeFrame } from '../manifest';
import { forwardVoiceType } from '@kit/question/read_aloud';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import type { DeviceKind } from '@shell/types';
import { homeworkProgress } from '@kit/progress_request';
import { useHomeworkShell } from '@kit/window_header';
import { BackType } from '@library/window_scaffold';

const TITLE = '作业';
const MENU = '菜单';
const MENU_CARD = '答题卡';
const MENU_SUBMIT = '提交';
const CANCEL = '取消';
const SUBMIT_REPORT_MS = 5000;
/** What the menu's 提交 reports once the answers are saved and counted. */
export const submittedText = (answered: number, total: number) => `已提交，已答 ${answered}/${total} 题`;
const MICRO_LECTURE_FRAME = 'common_weike_frame';

/** Answered questions of the homework as the header shows them. */
export function progressText(answered: number, total: number): string {
  return `${answered}/${total}`;
}

export function homeworkWriteWindow(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    /** The innermost screen over the frame that the back control closes first. */
    const backType = new BackType<string>('');
    /** When the menu's 提交 was tapped: the count that follows soon after reports it. */
    let submitAt = Number.NEGATIVE_INFINITY;

    function inFrame(name: 'closeImage' | 'closeResource' | 'openScantron' | 'menuSubmit'): void {
      call(page, { screen: writeFrame, window: page.winName, device }, name);
    }

    function back(): void {
      const kind = backType.take();
      if (kind === 'content') page.closeFrame(MICRO_LECTURE_FRAME);
      else if (kind === 'picture') inFrame('closeImage');
      else if (kind === 'voice') inFrame('closeResource');
      else page.closeWin();
    }

    async function getStudentZyProgress(): Promise<void> {
      const progress = await homeworkProgress(page, base, lib, String(page.params.zy_id ?? ''));
      const el = page.el.querySelector('#zy_progress');
      if (progress && el) el.textContent = progressText(progress.answered, progress.total);
      if (progress && Date.now() - submitAt < SUBMIT_REPORT_MS) {
        submitAt = Number.NEGATIVE_INFINITY;
        lib.popToast(submittedText(progress.answered, progress.total));
      }
    }

    async function openMenu(): Promise<void> {
      const { buttonIndex } = await page.actionSheet({
        buttons: [MENU_CARD, MENU_SUBMIT],
        cancelTitle: CANCEL,
      });
      if (buttonIndex === 1) inFrame('openScantron');
      else if (buttonIndex === 2) {
        submitAt = Date.now();
        inFrame('menuSubmit');
      }
    }

    useHomeworkShell(page, {
      title: (p) => (typeof p.params.zy_name === 'string' && p.params.zy_name ? p.params.zy_name : TITLE),
      back,
      right: () => html`<span class="zy-progress" id="zy_progress"></span>
          <button type="button" class="zy-menu" @click=${() => void openMenu()}>${MENU}</button>`,
      frame: writeFrame,
      device,
    });
    page.expose({
      reBackType: (kind) => backType.set(typeof kind === 'string' ? kind : ''),
      getStudentZyProgress: () => void getStudentZyProgress(),
      ...forwardVoiceType(page, writeFrame, device),
    });

    page.ready(() => void getStudentZyProgress());
  });
}
