// Typed script calls between screens: checked against the target's declared hooks and
// written as the escaped script text of the wire format (the shell parses it, never evaluates it).
import { scriptCall } from '@shell/core/scriptCall';
import type { DeviceKind, FrameOptions, Page, PageParams, ScriptValue, WinOptions } from '@shell/types';
import type { HookArgs, HookName, HostRole, Screen } from './manifest';
import { frameRect } from '@library/nav';

/** Where a call goes: a declared screen, and for a frame the window that holds it when the screen does not say. */
export interface Target<H> {
  screen: Screen<H>;
  window?: string;
  /** The frame's name when it was opened under another name than the declared one. */
  frame?: string;
  /** Whose twin is meant when it is not this page's device (a pad page is the pad twin anywhere). */
  device?: DeviceKind;
}

function asTarget<H>(t: Screen<H> | Target<H>): Target<H> {
  return 'screen' in t ? t : { screen: t };
}

export class UndeclaredHookError extends Error {}

/** The script text of a call, refused when the hook is not declared by the screen. */
export function callScript<H, K extends HookName<H>>(
  screen: Screen<H>,
  hook: K,
  ...args: HookArgs<H, K>
): string {
  if (!screen.hookNames.has(hook)) {
    throw new UndeclaredHookError(`${screen.addresses[0]?.[0] ?? '?'} declares no hook ${hook}`);
  }
  return scriptCall(hook, ...(args as unknown as ScriptValue[]));
}

/** Runs a hook of another screen (or of this page's own window) by name. */
export function call<H, K extends HookName<H>>(
  page: Page,
  target: Screen<H> | Target<H>,
  hook: K,
  ...args: HookArgs<H, K>
): void {
  const script = callScript(asTarget(target).screen, hook, ...args);
  page.execScript({ ...placeOf(page, target), script });
}

/** The window, and for a frame the frame's name, that a call to the target goes to. */
function placeOf(
  page: Page,
  target: Screen<unknown> | Target<unknown>,
): { name: string; frameName?: string } {
  const t = asTarget(target);
  const device = t.device ?? page.device.kind;
  if (t.screen.kind === 'window') return { name: t.window ?? t.screen.nameFor(device) };
  const win = t.window ?? t.screen.windowFor(device) ?? page.winName;
  return { name: win, frameName: t.frame ?? t.screen.nameFor(device) };
}

/** Whether the target is open now, for a call that only matters to a screen the person opened. */
export function isOpen(page: Page, target: Screen<unknown> | Target<unknown>): boolean {
  const { name, frameName } = placeOf(page, target);
  return page.isOpen(name, frameName);
}

export type OpenOptions = Partial<Omit<WinOptions & FrameOptions, 'url' | 'pageParam'>> & {
  /** Whose twin to open when it is not this page's device. */
  device?: DeviceKind;
};

/** Opens a declared window or frame with its page parameters. */
export function openScreen(
  page: Page,
  screen: Screen<unknown>,
  pageParam: PageParams = {},
  options: OpenOptions = {},
): void {
  const { device = page.device.kind, ...opts } = options;
  const url = screen.addressFor(device);
  if (!url) throw new Error(`${screen.nameFor(device)} has no ${device} page`);
  const name = opts.name ?? screen.nameFor(device);
  if (screen.kind === 'window') page.openWin({ ...opts, name, url, pageParam });
  else page.openFrame({ ...opts, name, url, pageParam });
}

/** Opens a declared frame of the calling window from `top` down, placed as the page library places frames (`frameRect`). */
export function openFrameAt(
  page: Page,
  frame: Screen<unknown>,
  top: number,
  pageParam: PageParams = {},
  options: OpenOptions = {},
): void {
  openScreen(page, frame, pageParam, { rect: frameRect(top, pageParam), ...options });
}

/**
 * Runs a hook of the host role on the window this page lives in, on the window it was told hosts
 * it, or on a frame of its window: for pages that run inside whichever window opened them (or
 * that hold whichever frames they were given), each of which plays the role.
 */
export function callHost<H, K extends HookName<H>>(
  page: Page,
  at: { role: HostRole<H>; window?: string; frame?: string },
  hook: K,
  ...args: HookArgs<H, K>
): void {
  if (!at.role.hookNames.has(hook)) throw new UndeclaredHookError(`${at.role.name} declares no hook ${hook}`);
  const script = scriptCall(hook, ...(args as unknown as ScriptValue[]));
  const name = at.window ?? page.winName;
  page.execScript(at.frame ? { name, frameName: at.frame, script } : { name, script });
}
