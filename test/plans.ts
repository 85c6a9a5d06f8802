// The teaching plans in the memory host: open them as t01, tap tabs and rows, swipe.
import { plansWindow } from '../src/widget/features/plans/manifest';
import type { MemorySwipeList } from '../src/shell/modules/swipeList/memory';
import { type MemoryApp, startMemoryApp } from './app';

export async function settle(app: MemoryApp) {
  await app.host.settle();
}

/** Makes every request to `path` fail on the network while `failing` holds it. */
export function failOnNetwork(app: MemoryApp, failing: Set<string>): void {
  const sandbox = app.sandbox.app;
  // Taken before the replacement below, so wrappers stack and the one installed last sees a
  // request first: a countRequests installed after this one also counts the requests that fail
  // here.
  const fetch = sandbox.fetch;
  sandbox.fetch = (req: Request, ...rest) => {
    const path = new URL(req.url).pathname.replace(/^\/corvela_yy/, '');
    // The set is read at each request, so a test can add a path to break it and delete it to mend
    // it. Paths are compared without the `/corvela_yy` prefix or the query.
    if (failing.has(path)) return Promise.reject(new Error('offline'));
    return fetch(req, ...rest);
  };
}

/** Counts the requests to each path from now on. */
export function countRequests(app: MemoryApp): Map<string, number> {
  const counts = new Map<string, number>();
  const sandbox = app.sandbox.app;
  const fetch = sandbox.fetch;
  sandbox.fetch = (req: Request, ...rest) => {
    const path = new URL(req.url).pathname.replace(/^\/corvela_yy/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
    return fetch(req, ...rest);
  };
  // This map stays live after the return; a path not yet requested is absent from it, not 0.
  return counts;
}

/**
 * `prepare` runs before the app is handed back, so request wrappers it installs are in place when
 * openPlans opens the window.
 */
export function startAsTeacher(device: 'phone' | 'pad' = 'phone', prepare?: (app: MemoryApp) => void) {
  const app = startMemoryApp({ login: 't01', device: { kind: device } });
  prepare?.(app);
  return app;
}

export async function openPlans(app: MemoryApp) {
  await app.host.openWin('w_rkjh_window', plansWindow.addressFor('phone') ?? '', { header_h: 44 });
  await settle(app);
  return plansOf(app, 'w_rkjh_window');
}

export function plansOf(app: MemoryApp, win: string) {
  // Looked up again at each call, so the editor frame need not be open yet when plansOf runs.
  const list = () => app.host.page(win, 'w_rkjh_frame');
  const editor = () => app.host.page(win, 'w_setrkjh_frame');
  const tap = async (el: HTMLElement | null | undefined) => {
    // The lookups below may find nothing; throwing here fails the test at the tap instead of
    // letting it go on with nothing changed.
    if (!el) throw new Error('nothing to tap');
    el.click();
    await settle(app);
  };
  const p = {
    app,
    list,
    editor,
    rows: () =>
      [...list().el.querySelectorAll<HTMLElement>('.plans-row')].map(
        (r) => r.querySelector('.plans-class')?.textContent,
      ),
    listText: () => list().el.querySelector('#rkjh_list')?.textContent?.trim(),
    semester: () => list().el.querySelector('#rkjh_xq')?.textContent,
    tap,
    async tapHeader(id: string) {
      await tap(app.host.page(win).el.querySelector<HTMLElement>(`#${id}`));
    },
    async swipeDelete(index: number) {
      // The swipe comes first, then the delete button is looked up in the row of the same index,
      // counted from 0.
      const lists = list().require('swipeList') as unknown as MemorySwipeList;
      lists.swipe(index);
      await tap(list().el.querySelectorAll<HTMLElement>('.plans-row')[index]?.querySelector('.swipe-delete'));
    },
    tabs: () => [...editor().el.querySelectorAll<HTMLElement>('.plans-tab')],
    options: () => [...editor().el.querySelectorAll<HTMLElement>('.plans-option')],
    chosen: () =>
      p
        .options()
        .filter((o) => o.classList.contains('on'))
        .map((o) => o.textContent?.trim()),
    async tab(label: string) {
      // Matched by the `data-tab` value, while `option` matches the shown text.
      await tap(p.tabs().find((t) => t.dataset.tab === label));
    },
    async option(label: string) {
      await tap(p.options().find((o) => o.textContent?.trim() === label));
    },
  };
  return p;
}
