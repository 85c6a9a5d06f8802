// The question book in the memory host: open it as a login, tap its rows, bar and tabs.
import { bookWindow } from '../src/widget/features/tiben/manifest';
import {
  BOOK_WINDOW,
  DETAIL_FRAME,
  DETAIL_WINDOW,
  WRONG_BOOK,
} from '../src/widget/features/tiben/book_screens';
import { type MemoryApp, startMemoryApp } from './app';

/** A filter change looks the student up before it asks for the page: two round trips in a row. */
export async function settle(app: MemoryApp) {
  for (let i = 0; i < 3; i += 1) await app.host.settle();
}

export async function openBook(
  login: string,
  opts: { device?: 'phone' | 'pad'; prepare?: (app: MemoryApp) => void } = {},
) {
  const app = startMemoryApp({ login, device: { kind: opts.device ?? 'phone' } });
  opts.prepare?.(app);
  await app.host.openWin(BOOK_WINDOW, bookWindow.addressFor('phone') ?? '', { header_h: 45 });
  await settle(app);
  return bookOf(app);
}

export function bookOf(app: MemoryApp) {
  const win = () => app.host.page(BOOK_WINDOW);
  const frame = (name = WRONG_BOOK.frameName) => app.host.page(BOOK_WINDOW, name);
  const b = {
    app,
    win,
    frame,
    rows: (name?: string) => Array.from(frame(name).el.querySelectorAll<HTMLElement>('.tiben-row')),
    tags: (name?: string) => b.rows(name).map((r) => r.querySelector('.tiben-tag')?.textContent ?? null),
    // The bar is pinned on the window; each book frame shows its own.
    barItems: (name?: string) =>
      Array.from(
        frame(name).el.closest('.shell-window')?.querySelectorAll<HTMLElement>('.navigation-bar') ?? [],
      )
        .filter((bar) => bar.dataset.pinnedBy === frame(name).name)
        .flatMap((bar) => Array.from(bar.querySelectorAll<HTMLButtonElement>('.navigation-item'))),
    bar: (name?: string) => b.barItems(name).map((e) => e.textContent),
    async choose(subject: string, name?: string) {
      b.barItems(name)
        .find((e) => e.textContent === subject)
        ?.click();
      await settle(app);
    },
    async scrollToEnd(name?: string) {
      await app.host.scrollToEnd(frame(name));
      await settle(app);
    },
    async tab(i: number) {
      win().el.querySelectorAll<HTMLButtonElement>('.tiben-tab')[i]?.click();
      await settle(app);
    },
    async pickTag(label: string) {
      win().el.querySelector<HTMLButtonElement>('.tiben-tag-menu')?.click();
      await settle(app);
      await app.host.answerWith(label);
    },
    tagShown: () => win().el.querySelector('#j_tag_name')?.textContent,
  };
  return b;
}

/** The sandbox paths the app asks for from now on (without the context path). */
export function requestLog(app: MemoryApp): string[] {
  const paths: string[] = [];
  const sandbox = app.sandbox.app;
  const fetch = sandbox.fetch;
  sandbox.fetch = (req: Request, ...rest) => {
    paths.push(new URL(req.url).pathname.replace(/^\/corvela_yy/, ''));
    return fetch(req, ...rest);
  };
  return paths;
}

/** Opens the detail of the first row of the shown list with that question, as a tap does. */
export async function openDetail(b: ReturnType<typeof bookOf>, questionId: string, list?: string) {
  const row = b.rows(list).find((r) => r.dataset.queId === questionId);
  if (!row) throw new Error(`no row of question ${questionId}`);
  row.querySelector<HTMLButtonElement>('.tiben-open')?.click();
  await settle(b.app);
  const frame = () => b.app.host.page(DETAIL_WINDOW, DETAIL_FRAME);
  return {
    frame,
    el: (selector: string) => frame().el.querySelector<HTMLElement>(selector),
    button: (label: string) =>
      Array.from(frame().el.querySelectorAll<HTMLButtonElement>('button')).find(
        (e) => e.textContent?.trim() === label,
      ),
    async tap(label: string) {
      const button = this.button(label);
      if (!button) throw new Error(`no button ${label}`);
      button.click();
      await settle(b.app);
    },
  };
}
