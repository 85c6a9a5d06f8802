// A unit's detail window: its frames as tabs under the header (students: the practice
// and the micro-lectures and resources; teachers: the preview and the students). It
// keeps the Back type of the screens stacked over its frames, so its back control
// closes the innermost first.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind, PageParams } from '@shell/types';
import { callHost, openFrameAt } from '@screens/calls';
import { type OverlayFrame, overlayFrame } from '@screens/host_roles';
import type { HookName, Screen } from '@screens/manifest';
import { WEIKE_FRAME } from '@kit/question/micro_lectures';
import { headerHeight } from '@library/header_height';
import { BackType } from '@library/window_scaffold';
import { DAOXUE_WINDOW } from './daoxue_window';
import { useWindowScaffold } from '@library/window_scaffold';
import type { StudentModule } from './module_screens';
import type { TeacherModule } from './teacher_screens';

/** Height of the tab bar under the header. */
export const TAB_BAR_H = 40;

export interface DetailTab {
  label: string;
  /** The tab's frame, opened as the module's twin; `frame` is its name. */
  screen: Screen<unknown>;
  frame: string;
  bounces: boolean;
  /** The frame's page parameters, from the window's, the frames' top and the header's height. */
  params: (p: PageParams, top: number, header_h: number) => PageParams;
  /** Whether the unit has this tab. */
  shown: (p: PageParams) => boolean;
  /** Whether the frame lays pictures and voices over itself (it plays `overlayFrame`). */
  overlays: boolean;
}

export interface DetailDecl {
  fallbackTitle: string;
  /** Whose twins the tab frames are. */
  device: DeviceKind;
  tabs: readonly DetailTab[];
  /** Frames that a Back type names, closed first by back. */
  closes: Readonly<Record<string, string>>;
}

/** Back types whose overlay lies inside the tab frames, closed by a hook there. */
const IN_FRAME: Readonly<Record<string, HookName<OverlayFrame>>> = {
  voice: 'closeResource',
  picture: 'closeImage',
};

export function unitDetailWindow(decl: DetailDecl) {
  return definePage((page) => {
    const tabs = decl.tabs.filter((t) => t.shown(page.params));
    /** '' for the window itself; else a frame of `decl.closes` or an overlay of `IN_FRAME`. */
    const backType = new BackType<string>('');
    /** Tab frames open lazily, on their first showing: only those can close an overlay. */
    const opened = new Set<string>();
    let top = 0;
    let header_h = 0;

    function back(): void {
      const kind = backType.take();
      const frame = decl.closes[kind];
      const hook = IN_FRAME[kind];
      if (frame) page.closeFrame(frame);
      else if (hook) {
        for (const t of tabs)
          if (t.overlays && opened.has(t.frame)) callHost(page, { role: overlayFrame, frame: t.frame }, hook);
      } else page.closeWin();
    }

    function reBackType(kind: unknown): void {
      backType.set(typeof kind === 'string' && (kind in decl.closes || kind in IN_FRAME) ? kind : '');
    }

    /** Run with 2 before an attachment opens over a frame. */
    function changePictureType(type: unknown): void {
      if (Number(type) === 2) backType.set('picture');
    }

    function showTab(tab: DetailTab): void {
      for (const b of page.el.querySelectorAll<HTMLElement>('.dx-tab'))
        b.classList.toggle('active', b.dataset.frame === tab.frame);
      for (const t of tabs) if (t !== tab) page.setFrameAttr(t.frame, { hidden: true });
      openFrameAt(page, tab.screen, top, tab.params(page.params, top, header_h), {
        bounces: tab.bounces,
        bgColor: '#ffffff',
        device: decl.device,
      });
      page.setFrameAttr(tab.frame, { hidden: false });
      opened.add(tab.frame);
    }

    const win = useWindowScaffold(page, {
      ...DAOXUE_WINDOW,
      title: (p) => (typeof p.params.name === 'string' && p.params.name ? p.params.name : decl.fallbackTitle),
      back,
    });
    page.expose({ reBackType, changePictureType });

    page.ready(() => {
      header_h = headerHeight(page);
      top = header_h + (tabs.length > 1 ? TAB_BAR_H : 0);
      if (tabs.length > 1)
        render(
          html`<nav class="dx-tabs" style=${`height:${TAB_BAR_H}px`}>
            ${tabs.map(
              (t) =>
                html`<button type="button" class="dx-tab" data-frame=${t.frame} @click=${() => showTab(t)}>
                  ${t.label}
                </button>`,
            )}
          </nav>`,
          win.body(),
        );
      const first = tabs[0];
      if (first) showTab(first);
    });
  });
}

const hasPractice = (p: PageParams) => typeof p.zy_id === 'string' && p.zy_id !== '';

/** Guided learning's units carry a practice: its declared frame and answer card. */
export interface UnitPractice {
  frame: Screen<unknown>;
  card: Screen<unknown>;
}

/** The student's unit: the practice (when it has one), then its micro-lectures and resources. */
export function studentDetailDecl(m: StudentModule, practice: UnitPractice | null): DetailDecl {
  const { device } = m;
  const tabs: DetailTab[] = [];
  if (practice)
    tabs.push({
      label: '练习',
      frame: practice.frame.nameFor(device),
      screen: practice.frame,
      bounces: false,
      // The practice's own screens (card, drawing board) take the window's header height.
      params: (p, _top, header_h) => ({
        header_h,
        zy_id: p.zy_id,
        zy_type: p.zy_type,
        ...(p.is_stop ? { is_stop: p.is_stop } : {}),
      }),
      shown: hasPractice,
      overlays: true,
    });
  tabs.push({
    label: '微课与资源',
    frame: m.screens.resourceFrame.nameFor(device),
    screen: m.screens.resourceFrame,
    bounces: true,
    params: (p, top) => ({ header_h: top, lead_id: p.lead_id }),
    shown: () => true,
    overlays: true,
  });
  return {
    fallbackTitle: m.title,
    device,
    tabs,
    closes: { content: WEIKE_FRAME, ...(practice ? { dtk: practice.card.nameFor(device) } : {}) },
  };
}

/** The teacher's unit: the practice walked read-only, then the class's students. */
export function teacherDetailDecl(m: TeacherModule): DetailDecl {
  const { device } = m;
  const { practiceFrame, studentsFrame, resFrame } = m.screens;
  const tabs: DetailTab[] = [];
  if (practiceFrame)
    tabs.push({
      label: '练习预览',
      frame: practiceFrame.nameFor(device),
      screen: practiceFrame,
      bounces: false,
      params: (p, top) => ({ header_h: top, zy_id: p.zy_id, zy_type: p.zy_type }),
      shown: hasPractice,
      overlays: true,
    });
  if (studentsFrame)
    tabs.push({
      label: '学生',
      frame: studentsFrame.nameFor(device),
      screen: studentsFrame,
      bounces: true,
      params: (p, top) => ({ header_h: top, lead_id: p.lead_id }),
      shown: () => true,
      overlays: false,
    });
  return {
    fallbackTitle: m.title,
    device,
    tabs,
    closes: { content: WEIKE_FRAME, ...(resFrame ? { res: resFrame.nameFor(device) } : {}) },
  };
}
