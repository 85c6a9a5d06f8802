// The read-aloud control on a question's stem: it hands the stem as plain text to the
// read-aloud panel over the screen.
import { html, type TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import type { VoiceTypeHost } from '@screens/host_roles';
import type { Screen } from '@screens/manifest';
import { isOwnContent, type QuestionItem } from '@records/question';
import { useVoicePlayer, type VoicePanel } from '@library/voice_player';

export const READ_ALOUD_LABEL = '朗读题目';

/** The stem's text without markup; a template's content is inert, nothing in it loads or runs. */
export function stemText(item: QuestionItem, doc: Document): string {
  const c = item.html_json;
  if (c === '') return '';
  const t = doc.createElement('template');
  t.innerHTML = isOwnContent(c) ? c.question_title : (c.Content ?? '');
  return (t.content.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
}

function base64OfUtf8(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** What a read-aloud panel takes from its host: the host's text again. */
export interface ReadAloudPanelHooks {
  changeVoiceContent(text: string): void;
}

/** The read-aloud panel's screens, handed in by the area that declares them. */
export interface ReadAloudPanels {
  phone: Screen<ReadAloudPanelHooks>;
  pad: Screen<ReadAloudPanelHooks>;
}

/** The panel of the page's device, opened over the whole host window, transparent around its box. */
export function voicePanel(page: Page, panels: ReadAloudPanels): VoicePanel {
  const screen = panels[page.device.kind];
  const name = screen.nameFor(page.device.kind);
  return {
    name,
    open: (pageParam) =>
      openScreen(page, screen, pageParam, {
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        bgColor: 'rgba(0,0,0,0)',
        bounces: false,
        reload: true,
      }),
    changeContent: (text) => call(page, { screen, window: page.winName }, 'changeVoiceContent', text),
  };
}

export function useStemReadAloud(page: Page, panels: ReadAloudPanels) {
  const panel = voicePanel(page, panels);
  const voicePlayer = useVoicePlayer(page, panel);
  return {
    /** The control for the item's header; nothing for an item without a stem. */
    control(item: QuestionItem): TemplateResult | undefined {
      const text = stemText(item, page.el.ownerDocument);
      if (text === '') return undefined;
      return html`<button type="button" id="play" class="q-read-aloud" @click=${() => {
        voicePlayer.addVoiceContent(base64OfUtf8(text));
        voicePlayer.listernArticle(1, { frameName: panel.name });
      }}>${READ_ALOUD_LABEL}</button>`;
    },
    hooks: voicePlayer.hostHooks(),
  };
}

/**
 * The read-aloud panel tells its host window whether it still exists; a window whose frame
 * hosts the read-aloud hands that on to the frame, the twin of the window's own device (a parent
 * on a pad has the phone screens).
 */
export function forwardVoiceType(page: Page, frame: Screen<VoiceTypeHost>, device: DeviceKind) {
  return {
    changeVoiceType: (n: unknown) =>
      call(page, { screen: frame, window: page.winName, device }, 'changeVoiceType', Number(n)),
  };
}
