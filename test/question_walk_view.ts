// What a test reads of a question walk's frame and how it steps through it: the frame of a
// twin's window, its option marks, texts and position, and the walk's own hooks.
import type { MemoryApp } from './app';
import type { TwinPages } from './twins';

/** Opens the walk's window with `params` (and `header_h` 45) and answers its frame's view. */
export async function openWalkView(app: MemoryApp, screens: TwinPages, params: Record<string, unknown>) {
  await app.host.openWin(screens.window, screens.address, { header_h: 45, ...params });
  await app.host.settle();
  const frame = () => app.host.page(screens.window, screens.frame);
  const el = () => frame().el;
  const text = (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? '';
  const call = (name: string) => frame().runCalls([{ name, args: [] }]);
  return {
    app,
    screens,
    el,
    marked: (cls: string) =>
      Array.from(el().querySelectorAll(`#j_option dl.${cls}`)).map((r) => r.getAttribute('answerOption')),
    text,
    position: () => text('.q-position'),
    call,
    async walk(name: 'goNextQuestion' | 'enterPreQuestion') {
      call(name);
      await app.host.settle();
    },
  };
}
