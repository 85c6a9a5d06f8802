/*
 * Drives the read-aloud panel through a host page in an in-memory shell, with a speech engine that
 * records requests and answers only when told to. `openReadAloud` builds a fresh setup for a test
 * and returns helpers that act and then let the shell settle. The tests check what reached the
 * engine, whether the frame is hidden or open, and the host's `voice_type`. Where the delayed
 * hiding or closing matters, fake timers step through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import { MemorySpeechRecognizer } from '@shell/modules/speechRecognizer/memory';
import type { DeviceKind } from '@shell/types';
import { loadScreen } from '@widget/pages';
import { encodeBase64Utf8 } from '@records/question';
import { useVoicePlayer, type VoicePlayer } from '@library/voice_player';
import { voicePanel } from '@kit/question/read_aloud';
import { voiceplayPanels } from './manifest';

const HOST = 'article_window';
/**
 * Both devices' panels are found under this one name, although their addresses differ.
 */
const PANEL = 'common_voiceplay_frame';

/** A host page that offers read-aloud, and the panel screens as built. */
async function openReadAloud(kind: DeviceKind = 'phone') {
  const engine = new MemorySpeechRecognizer();
  let voicePlayer: VoicePlayer | undefined;
  const host = new MemoryHost({
    device: { kind },
    modules: { speechRecognizer: () => engine },
    // Only the article page is made up here; other addresses go through `loadScreen`, so the panel
    // under test is the real one.
    loadPage: async (address) =>
      address === 'html/test/article_window'
        ? definePage((page) => {
            voicePlayer = useVoicePlayer(page, voicePanel(page, voiceplayPanels));
            page.expose(voicePlayer.hostHooks());
            page.ready(() => {
              page.el.innerHTML = '<button id="play" class="hide">朗读</button>';
            });
          })
        : loadScreen(address),
  });
  await host.openWin(HOST, 'html/test/article_window');
  // `voicePlayer` is assigned while the page is being set up, so it can be read only after
  // `openWin`. The check also narrows its type for the constant below.
  if (!voicePlayer) throw new Error('host page not set up');
  const vp = voicePlayer;
  // Looked up anew at each use, because a test may close the panel and open another.
  const panel = () => host.page(HOST, PANEL);
  // Hiding is done on the surrounding frame element, not on the page inside it.
  const frameHidden = () => panel().el.closest<HTMLElement>('.shell-frame')?.hidden;
  const el = <E extends Element = HTMLElement>(sel: string) => {
    const e = panel().el.querySelector<E>(sel);
    if (!e) throw new Error(`no ${sel}`);
    return e;
  };
  const tap = async (sel: string) => {
    el(sel).click();
    await host.settle();
  };
  // Finds a button by its whole trimmed label and throws when there is none, so a renamed button
  // fails here with its name.
  const tapText = async (text: string) => {
    const b = [...panel().el.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
    if (!b) throw new Error(`no button ${text}`);
    b.click();
    await host.settle();
  };
  // Setting `value` from code fires no event, so the input event is sent by hand.
  const slide = async (value: number) => {
    const input = el<HTMLInputElement>('.sliding-device input');
    input.value = String(value);
    input.dispatchEvent(new Event('input'));
    await host.settle();
  };
  const selectedVoice = () => el('.voice-option.selected').textContent?.trim();
  // The text must be handed over before `listernArticle`, which opens the panel with it or shows
  // the existing one.
  const request = async (text: string, options = {}) => {
    vp.addVoiceContent(encodeBase64Utf8(text));
    vp.listernArticle(1, options);
    await host.settle();
  };
  return { host, engine, vp, panel, frameHidden, el, tap, tapText, slide, selectedVoice, request };
}

// Restores real time even after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the panel', () => {
  it.each([
    ['phone', 'html/common/iphone/common_voiceplay_frame', { x: 40, y: 763, w: 305 }],
    ['pad', 'html/common/ipad/common_voiceplay_frame', { x: 717, y: 390, w: 250 }],
  ] as const)('on a %s opens %s with the host text and places the slider', async (kind, address, slider) => {
    const r = await openReadAloud(kind);
    // The play button starts out hidden and must appear once the host has a text.
    expect(r.host.page(HOST).el.querySelector('#play')?.classList.contains('hide')).toBe(true);
    await r.request('静夜思', { top: 225 });
    expect(r.host.page(HOST).el.querySelector('#play')?.classList.contains('hide')).toBe(false);
    expect(r.panel().address).toBe(address);
    expect(r.panel().params).toEqual({
      voice_content: encodeBase64Utf8('静夜思'),
      nameWin: HOST,
      oparam: { top: 225 },
    });
    const s = r.el('.sliding-device').style;
    expect([s.left, s.top, s.width]).toEqual([`${slider.x}px`, `${slider.y}px`, `${slider.w}px`]);
    expect(r.el('.voiceplay-box').hidden).toBe(false);
    expect(r.selectedVoice()).toBe('磁性男声');
  });
});

describe('reading aloud', () => {
  it('reads the Base64 text unchanged piece by piece, with voice and speed taken anew for each piece', async () => {
    vi.useFakeTimers();
    const r = await openReadAloud('phone');
    // The opening takes 10 characters and the repeated one 489, so the carriage return is the
    // 500th. The first piece therefore ends between `\r` and `\n`, and the second is the line feed
    // with the last character. Quotes and a backslash check that nothing is escaped on the way.
    const text = `他说："别走'\\"\n${'长'.repeat(489)}\r\n尾`;
    expect(Array.from(text)).toHaveLength(502);
    // Base64 as servers send it, broken into lines.
    r.vp.addVoiceContent(encodeBase64Utf8(text).replace(/(.{76})/g, '$1\n'));
    r.vp.listernArticle(1);
    await r.host.settle();
    await r.tapText('开始语音朗读');
    // One request only: the second piece waits until the first has been read. Voice 1 and speed 50
    // are the starting values.
    expect(r.engine.requests).toEqual([
      { readStr: text.slice(0, 500), speed: 50, volume: 60, voice: 1, rate: 16000 },
    ]);
    expect(r.vp.voice_type).toBe(1);
    expect(r.frameHidden()).toBe(false);
    // The panel stays visible right after the start and hides only once these 300 ms have passed.
    await vi.advanceTimersByTimeAsync(300);
    expect(r.frameHidden()).toBe(true);

    // Changed while the first piece is being read; the values must show up in the second request,
    // not restart the first.
    await r.tapText('甜美女声');
    await r.slide(80);
    expect(r.selectedVoice()).toBe('甜美女声');
    // A progress report does not end the piece, so no further request may follow it.
    r.engine.answer({ status: true, speakProgress: 60 });
    expect(r.engine.requests).toHaveLength(1);
    r.engine.finish();
    await r.host.settle();
    expect(r.engine.requests[1]).toEqual({
      readStr: text.slice(500),
      speed: 80,
      volume: 60,
      voice: 0,
      rate: 16000,
    });
    // After the last piece the engine is stopped once more without a new request, hence exactly
    // one stop on top of this count.
    const stopsBefore = r.engine.stops;
    r.engine.finish();
    await r.host.settle();
    expect(r.engine.requests).toHaveLength(2);
    expect(r.engine.stops).toBe(stopsBefore + 1);
    expect(r.engine.reading).toBeNull();
  });

  it('a failed answer, or one without status, shows the message and reads no further piece', async () => {
    // 1200 characters make three pieces, so a single request shows that the reading ended on the
    // first. The `finish` after the failure checks that a late end does not start the next piece.
    for (const fail of [
      (e: MemorySpeechRecognizer) => e.fail(),
      (e: MemorySpeechRecognizer) => e.answer({}),
    ]) {
      const r = await openReadAloud('phone');
      await r.request('字'.repeat(1200));
      await r.tapText('开始语音朗读');
      fail(r.engine);
      r.engine.finish();
      await r.host.settle();
      expect(r.host.toastTexts).toEqual(['网络繁忙，请稍候重试。']);
      expect(r.engine.requests).toHaveLength(1);
    }
  });

  it('starting again begins at piece 0', async () => {
    const r = await openReadAloud('phone');
    // 510 characters give pieces of 500 and 10. The second start comes while the short piece is
    // being read, so the engine sees three requests: first, second, first again.
    await r.request(`${'一'.repeat(500)}${'二'.repeat(10)}`);
    await r.tapText('开始语音朗读');
    r.engine.finish();
    await r.host.settle();
    expect(r.engine.reading).toBe('二'.repeat(10));
    await r.tapText('开始语音朗读');
    expect(r.engine.reading).toBe('一'.repeat(500));
    expect(r.engine.requests).toHaveLength(3);
  });
});

describe('hiding, showing and ending by the host voice_type', () => {
  it('the shade hides the panel while reading goes on; the next request shows the same panel', async () => {
    const r = await openReadAloud('pad');
    await r.request('第一篇');
    await r.tapText('甜美女声');
    await r.tapText('开始语音朗读');
    // Kept to compare by identity: the second request must show this very page, which is also why
    // the chosen voice survives.
    const first = r.panel();
    await r.tap('.voiceplay-shade');
    expect(r.frameHidden()).toBe(true);
    expect(r.engine.reading).toBe('第一篇');
    r.vp.listernArticle(1);
    await r.host.settle();
    expect(r.panel()).toBe(first);
    expect(r.frameHidden()).toBe(false);
    expect(r.selectedVoice()).toBe('甜美女声');
  });

  it('after the end, the next request opens a fresh panel with voice 1 and speed 50', async () => {
    vi.useFakeTimers();
    const r = await openReadAloud('phone');
    await r.request('第一篇');
    await r.tapText('甜美女声');
    await r.slide(10);
    await r.tapText('开始语音朗读');
    await r.tapText('结束语音朗读');
    expect(r.engine.reading).toBeNull();
    expect(r.vp.voice_type).toBe(2);
    // Ending stops the engine at once, but the panel stays open until 300 ms have passed. The next
    // request comes after that and finds no panel to reuse.
    expect(r.host.isOpen(HOST, PANEL)).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(r.host.isOpen(HOST, PANEL)).toBe(false);
    await r.request('第二篇');
    expect(r.selectedVoice()).toBe('磁性男声');
    expect(r.el<HTMLInputElement>('.sliding-device input').value).toBe('50');
    await r.tapText('开始语音朗读');
    expect(r.engine.requests.at(-1)).toMatchObject({ readStr: '第二篇', voice: 1, speed: 50 });
  });

  it.each<DeviceKind>(['pad', 'phone'])(
    'on a %s a request with frameName hands the hidden panel the new text unchanged',
    async (kind) => {
      const r = await openReadAloud(kind);
      await r.request('旧文');
      await r.tapText('开始语音朗读');
      // Quotes, a backslash and a line break would change or break the text if it were passed on
      // inside code or escaped. It fits in one piece, so the engine must be reading exactly this
      // string.
      const newText = `新文 '引号' "双引号" \\ 换行\n结束`;
      await r.request(newText, { frameName: 'article_frame' });
      await r.tapText('开始语音朗读');
      expect(r.engine.reading).toBe(newText);
    },
  );
});
