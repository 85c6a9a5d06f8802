// The shell contract on the memory host (happy-dom).
import { MemoryHost } from '../../src/shell/memory/host';
import type { MemoryAlbumScan } from '../../src/shell/modules/albumScan/memory';
import type { MemoryImageCropper } from '../../src/shell/modules/cropper/memory';
import type { MemoryOptionPicker } from '../../src/shell/modules/optionPicker/memory';
import { memoryModules } from '../../src/shell/modules/memory_modules';
import type { MemorySwipeList } from '../../src/shell/modules/swipeList/memory';
import type { Page } from '../../src/shell/types';
import { deviceContract } from './device';
import { dialogsContract } from './dialogs';
import { filesContract } from './files';
import type { ContractHost, MakeHost } from './host';
import { httpContract } from './http';
import { modulesContract } from './modules';
import { storageContract } from './storage';
import { widgetsContract } from './widgets';
import { windowsContract } from './windows';

const makeMemory: MakeHost = async ({ pages, serve, readPackage, device }) => {
  const host = new MemoryHost({
    device,
    modules: Object.fromEntries(memoryModules()),
    loadPage: async (address) => pages[address] ?? null,
    readPackage,
    transport: serve
      ? async (req, sent) =>
          serve({
            url: req.url,
            method: req.method,
            headers: new Headers(sent?.headers ?? [...req.headers.entries()]),
            body: await req.text(),
          })
      : undefined,
  });
  const adapter: ContractHost = {
    kind: 'memory',
    open: (name, url, params) => host.openWin(name, url, params),
    page: (w, f) => host.shell.findPage(w, f),
    windowNames: () => host.windowNames,
    settle: () => host.settle(),
    storage: host.storage,
    files: host.shell.services.files,
    lastToast: () => host.toasts.at(-1)?.msg,
    dialog: () => {
      const d = host.openDialog();
      return d ? { title: d.title, msg: d.msg, buttons: d.buttons } : null;
    },
    answer: (label, text) => host.answerWith(label, text),
    dismiss: () => host.answer(0),
    progress: () => (host.progress ? { title: host.progress.title, text: host.progress.text } : null),
    badge: () => host.badge,
    setConnection: (type) => host.setConnection(type),
    closedApp: () => host.closedApp,
    logged: (kind) => host.logged(kind),
    pressBack: () => host.pressBack(),
    swipe: (page, direction) => host.swipe(page, direction),
    scrollToEnd: (page, distance) => host.scrollToEnd(page, distance),
    pullDown: async (page) => void (await host.pullDown(page)),
    destroy: () => {
      for (const w of [...host.shell.windows].reverse()) host.shell.closeWin(w.name);
      host.shell.services.root.remove();
    },
  };
  return adapter;
};

storageContract(makeMemory);
filesContract(makeMemory);
httpContract(makeMemory);
dialogsContract(makeMemory);
windowsContract(makeMemory);
deviceContract(makeMemory);
modulesContract(makeMemory);

const memoryOf = <T>(page: Page, name: keyof import('../../src/shell/types').NativeModules) =>
  page.require(name) as unknown as T;

widgetsContract(makeMemory, {
  async crop(page, confirm) {
    const c = memoryOf<MemoryImageCropper>(page, 'cropper');
    if (confirm) await c.confirm();
    else c.cancel();
  },
  async pickOption(page, index) {
    memoryOf<MemoryOptionPicker>(page, 'optionPicker').choose(index);
  },
  async swipeRow(page, row) {
    const lists = memoryOf<MemorySwipeList>(page, 'swipeList');
    const rows = lists.lists.at(-1)?.rows() ?? [];
    lists.swipe(rows.indexOf(row));
  },
  async tapDelete(_page, row) {
    row.querySelector<HTMLButtonElement>('.swipe-delete')?.click();
  },
  scanAlbum(page, text) {
    const scan = memoryOf<MemoryAlbumScan>(page, 'albumScan');
    scan.pictures.push(text);
    return scan.scanPicture();
  },
  waitSlides: (interval, steps) => new Promise((r) => setTimeout(r, interval * steps + 40)),
});
