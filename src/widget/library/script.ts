// Running a script text in the calling page itself (its exposed functions), never by eval.

import { scriptCall } from '@shell/core/scriptCall';
import type { Page, ScriptValue } from '@shell/types';

/** Runs a script text such as `back();` in this page's own exposed functions. */
export function runOwnScript(page: Page, script: string): void {
  page.execScript({ name: page.winName, frameName: page.frameName ?? undefined, script });
}

/** Calls one exposed function of this page with arguments passed unchanged. */
export function callOwnHook(page: Page, name: string, ...args: ScriptValue[]): void {
  runOwnScript(page, scriptCall(name, ...args));
}
