// The shell contract on the browser host, in Chromium (vitest browser mode).
// The dev host's relay is stood in for by the fetch the host posts with.
import { deviceContract } from '@test/contract/device';
import { dialogsContract } from '@test/contract/dialogs';
import { filesContract } from '@test/contract/files';
import { type ContractHost, type MakeHost, tick } from '@test/contract/host';
import { httpContract } from '@test/contract/http';
import { modulesContract } from '@test/contract/modules';
import { storageContract } from '@test/contract/storage';
import { widgetsContract } from '@test/contract/widgets';
import { windowsContract } from '@test/contract/windows';
import QRCode from 'qrcode';
import { browserModules } from '../modules/browser_modules';
import type { PageImpl } from '../core/page';
import { startBrowserHost } from './host';
import { envelopeBody, envelopeHeaders, readRelayEnvelope } from './relay';

/**
 * Goes into the database name along with the time, so two hosts made within the same millisecond
 * still get separate file stores.
 */
let opened = 0;

/**
 * Sends one finger's event the way the host reads it: `touches[0]` at the start,
 * `changedTouches[0]` at the end, when no finger is left on the screen. It must bubble, because
 * the host listens on the document.
 */
function touch(el: HTMLElement, type: 'touchstart' | 'touchend', x: number, y: number): void {
  const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
  const list = type === 'touchstart' ? [t] : [];
  el.dispatchEvent(
    new TouchEvent(type, { touches: list, changedTouches: [t], bubbles: true, cancelable: true }),
  );
}

/**
 * The host gives Escape to the top dialog first and treats it as the back key only when there is
 * none, so `dismiss` and `pressBack` below can share it.
 */
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

/**
 * Builds a fresh browser host for a contract and wraps it in the adapter the shared tests speak
 * to. Storage is cleared first because the host keeps its values in the real localStorage, which
 * outlasts a host.
 */
const makeBrowser: MakeHost = async ({ pages, serve, readPackage, device }) => {
  localStorage.clear();
  opened += 1;
  const host = startBrowserHost({
    modules: browserModules(),
    loadPage: async (address) => pages[address] ?? null,
    readPackage,
    search: device ? `?device=${device.kind}&os=${device.os}&net=${device.connectionType}` : '?device=phone',
    history: false,
    console: false,
    filesDb: `contract-${Date.now()}-${opened}`,
    // Plays the relay: unpacks the envelope the host posted, hands the request inside to the
    // test's `serve` and returns its response. An unreadable envelope or a test without `serve`
    // gets a 502.
    fetch: async (_url, init) => {
      const env = readRelayEnvelope(JSON.parse(String(init?.body)));
      if (!env || !serve) return new Response('no relay', { status: 502 });
      const body = envelopeBody(env);
      return serve({
        url: env.url,
        method: env.method,
        headers: envelopeHeaders(env),
        body: body ? new TextDecoder().decode(body) : '',
      });
    },
  });
  // Takes the last match in document order, so with several toasts or dialogs up the one furthest
  // down the layer is read.
  const q = <T extends Element>(sel: string) => [...host.app.querySelectorAll<T>(sel)].at(-1) ?? null;
  const adapter: ContractHost = {
    kind: 'browser',
    async open(name, url, params) {
      host.openWin(name, url, params);
      // The page loads asynchronously, so it can be looked up only after the host has settled.
      await host.settle();
      const page = host.page(name);
      if (!page) throw new Error(`not open: ${name}`);
      return page;
    },
    page: (w, f) => host.page(w, f),
    windowNames: () => host.shell.windows.map((w) => w.name),
    settle: () => host.settle(),
    storage: host.shell.services.storage,
    files: host.shell.services.files,
    lastToast: () => q('.shell-toast')?.textContent ?? undefined,
    dialog() {
      const d = q<HTMLElement>('[role="dialog"]');
      if (!d) return null;
      return {
        title: d.querySelector('.shell-dialog-title')?.textContent ?? undefined,
        msg: d.querySelector('.shell-dialog-msg')?.textContent ?? '',
        buttons: [...d.querySelectorAll('button')].map((b) => b.textContent ?? ''),
      };
    },
    async answer(label, text) {
      const d = q<HTMLElement>('[role="dialog"]');
      if (!d) throw new Error('no dialog is open');
      const input = d.querySelector('input');
      // Sets the value without an input event; the dialog has to read the field when the button is
      // pressed.
      if (input && text !== undefined) input.value = text;
      const b = [...d.querySelectorAll('button')].find((x) => x.textContent === label);
      if (!b) throw new Error(`dialog has no button ${label}`);
      b.click();
      await host.settle();
    },
    async dismiss() {
      pressEscape();
      await host.settle();
    },
    progress() {
      const p = q('.shell-progress');
      if (!p) return null;
      return {
        title: p.querySelector('.shell-progress-title')?.textContent ?? undefined,
        text: p.querySelector('.shell-progress-text')?.textContent ?? undefined,
      };
    },
    badge: () => host.ui.badge,
    setConnection: (type) => host.setConnection(type),
    closedApp: () => host.app.querySelector('.shell-exited') !== null,
    // Keeps the log entries in which one part is exactly `kind`; a part that merely contains it
    // does not count.
    logged: (kind) => host.logs.filter((l) => l.some((p) => p === kind)),
    async pressBack() {
      pressEscape();
      await host.settle();
    },
    async swipe(page: PageImpl, direction) {
      touch(page.el, 'touchstart', 200, 300);
      // Moves 100 px sideways and 6 px down: past the host's 50 px limit and clearly more across
      // than down, so it counts as a swipe.
      touch(page.el, 'touchend', direction === 'left' ? 100 : 300, 306);
      await host.settle();
    },
    async scrollToEnd(page: PageImpl, distance = 0) {
      // Stops `distance` px short of the end: content 1000 px high in a 600 px page with a
      // distance of 50 gives 350. The scroll event comes later, hence the tick.
      page.el.scrollTop = page.el.scrollHeight - page.el.clientHeight - distance;
      await tick(adapter, 50);
    },
    async pullDown(page: PageImpl) {
      page.el.scrollTop = 0;
      touch(page.el, 'touchstart', 200, 100);
      // Pulls 100 px down, past the host's 60 px limit, with 5 px of drift. The page was put at
      // its top first, since the host takes a pull only from there.
      touch(page.el, 'touchend', 205, 200);
      await host.settle();
    },
    destroy: () => {
      host.destroy();
      localStorage.clear();
    },
  };
  return adapter;
};

storageContract(makeBrowser);
filesContract(makeBrowser);
httpContract(makeBrowser);
dialogsContract(makeBrowser);
windowsContract(makeBrowser);
deviceContract(makeBrowser);
modulesContract(makeBrowser);

/** Waits for an element the lazily loaded widget code shows. */
async function shown<T extends Element>(selector: string): Promise<T> {
  // Looks every 20 ms, up to 200 times, so it gives up after about four seconds.
  for (let i = 0; i < 200; i += 1) {
    const el = document.querySelector<T>(selector);
    if (el) return el;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`never shown: ${selector}`);
}

function pointer(el: Element, type: 'pointerdown' | 'pointerup', x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId: 1 }));
}

widgetsContract(makeBrowser, {
  async crop(_page, confirm) {
    // Waits for the cropper itself and not just its overlay, so the button is not pressed before
    // there is a picture to crop.
    await shown('.crop-overlay .cropper-container');
    (await shown<HTMLButtonElement>(confirm ? '.crop-confirm' : '.crop-cancel')).click();
  },
  async pickOption(_page, index) {
    await shown('.option-picker');
    // A null index presses cancel. An index with no option presses nothing.
    const target =
      index === null
        ? document.querySelector<HTMLButtonElement>('.option-picker-cancel')
        : document.querySelectorAll<HTMLButtonElement>('.option-picker-option')[index];
    target?.click();
  },
  async swipeRow(_page, row) {
    const r = row.getBoundingClientRect();
    // Drags from 10 px inside the row's right edge to 120 px inside it: 110 px to the left with 3
    // px of drift.
    pointer(row, 'pointerdown', r.right - 10, r.top + 5);
    pointer(row, 'pointerup', r.right - 120, r.top + 8);
  },
  async tapDelete(_page, row) {
    row.querySelector<HTMLButtonElement>('.swipe-delete')?.click();
  },
  // A file chooser cannot be worked from a test, so the click that would open it is replaced for
  // the length of one scan. Text is turned into a QR picture and handed over as the chosen file;
  // null stands for a person who cancels.
  async scanAlbum(page, text) {
    const original = HTMLInputElement.prototype.click;
    const picture =
      text === null ? null : await (await fetch(await QRCode.toDataURL(text, { width: 300 }))).blob();
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      // Other inputs keep their real click, since the patch sits on the prototype they all share.
      if (!this.classList.contains('album-scan-input')) return original.call(this);
      if (!picture) return void this.dispatchEvent(new Event('cancel'));
      // An input's `files` takes only a FileList, and a DataTransfer is the way to build one.
      const dt = new DataTransfer();
      dt.items.add(new File([picture], 'qr.png', { type: 'image/png' }));
      this.files = dt.files;
      this.dispatchEvent(new Event('change'));
    };
    try {
      return await page.require('albumScan').scanPicture();
    } finally {
      // Restored even when the scan rejects, or later tests would run with the patched click.
      HTMLInputElement.prototype.click = original;
    }
  },
  // Leaves 400 ms beyond the steps for the last slide to finish: two steps of 1000 ms wait 2400
  // ms.
  waitSlides: (interval, steps) => new Promise((r) => setTimeout(r, interval * steps + 400)),
});
