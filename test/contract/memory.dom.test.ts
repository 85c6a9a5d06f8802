// The shell contract on the memory host (happy-dom).
import { MemoryHost } from '../../src/shell/memory/host';
import { memoryModules } from '../../src/shell/modules/registry';
import { deviceContract } from './device';
import { dialogsContract } from './dialogs';
import { filesContract } from './files';
import type { ContractHost, MakeHost } from './host';
import { httpContract } from './http';
import { modulesContract } from './modules';
import { storageContract } from './storage';
import { windowsContract } from './windows';

const makeMemory: MakeHost = async ({ pages, serve, readPackage, device }) => {
  const host = new MemoryHost({
    device,
    loadPage: async (address) => pages[address] ?? null,
    readPackage,
    modules: Object.fromEntries(memoryModules()),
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
    scrollToEnd: (page) => host.scrollToEnd(page),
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
