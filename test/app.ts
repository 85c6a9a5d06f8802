import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox, type Sandbox } from '../server/app';
import { PEOPLE } from '../server/seed/people';
import type { PageImpl } from '../src/shell/core/page';
import { MemoryHost, type MemoryHostOptions } from '../src/shell/memory/host';
import type { PageParams } from '../src/shell/types';
import { memoryModules } from '../src/shell/modules/memory_modules';
import type { OpenLink } from '../src/shell/modules/instantMessaging/client';
import { memoryInstantMessaging } from '../src/shell/modules/instantMessaging/memory';
import { messagingHub } from '../server/modules/messaging';
import { homeWindow } from '../src/widget/features/index/manifest';
import { loadScreen } from '../src/widget/pages';
import { markLoginFinished, writeLoginProfile } from '../src/widget/records/login_profile';

export const TEST_SERVER_IP = '127.0.0.1:8080';
export const TEST_BASE_URL = `http://${TEST_SERVER_IP}/corvela_yy`;

export interface MemoryApp {
  host: MemoryHost;
  sandbox: Sandbox;
}

export interface StartOptions {
  device?: MemoryHostOptions['device'];
  /** Sample login name (t01, s01, s02, p01, w01): stores a session as a finished login would. */
  login?: string;
  modules?: MemoryHostOptions['modules'];
}

/** Reads package files straight from src/widget, as the shell's `widget://` does. */
async function readPackageFromDisk(path: string): Promise<string | null> {
  try {
    // A file path, not `new URL(…, import.meta.url)`: under happy-dom that URL does not resolve to the file.
    return await readFile(resolve(dirname(fileURLToPath(import.meta.url)), '../src/widget', path), 'utf8');
  } catch {
    return null;
  }
}

/**
 * happy-dom's Request drops the Cookie header, as a browser does; a native shell sends it,
 * so the in-process sandbox sees the headers exactly as the page sent them.
 */
export function withSentHeaders(req: Request, sent?: { headers: Array<[string, string]> }): Request {
  if (sent) Object.defineProperty(req, 'headers', { value: new Headers(sent.headers) });
  return req;
}

/** A memory host whose HTTP goes in-process to a fresh sandbox. */
export function startMemoryApp(options: StartOptions = {}): MemoryApp {
  const sandbox = createSandbox();
  const host = new MemoryHost({
    loadPage: loadScreen,
    transport: (req, sent) => Promise.resolve(sandbox.app.fetch(withSentHeaders(req, sent))),
    readPackage: readPackageFromDisk,
    device: options.device,
    modules: {
      ...Object.fromEntries(memoryModules()),
      instantMessaging: memoryInstantMessaging(messagingLink(sandbox)),
      ...options.modules,
    },
  });
  writeDeploymentProfile(host);
  if (options.login) storeLogin(host, sandbox, options.login);
  return { host, sandbox };
}

/**
 * Opens a blank window under a declared window's name that takes its declared hooks and does
 * nothing with them: the stand-in for the window a frame under test lives in.
 */
export async function openStandIn(
  host: MemoryHost,
  name: string,
  hooks: Iterable<string>,
  params: PageParams = {},
): Promise<PageImpl> {
  const win = await host.openWin(name, 'html/test/stand_in', params);
  win.expose(Object.fromEntries([...hooks].map((h) => [h, () => {}])));
  return win;
}

/** A stand-in of the home window `root`, which takes its hooks (`closeGroup`). */
export const openHomeStandIn = (host: MemoryHost): Promise<PageImpl> =>
  openStandIn(host, homeWindow.nameFor('phone'), homeWindow.hookNames);

/** A link to the sandbox's messaging service in-process, frames passed as text as over the socket. */
export function messagingLink(sandbox: Sandbox): OpenLink {
  return async (handlers) => {
    let open = true;
    const session = messagingHub(sandbox.ctx).open((frame) => {
      if (open) queueMicrotask(() => handlers.onFrame(frame));
    });
    return {
      send: (frame) => queueMicrotask(() => open && session.receive(frame)),
      close: () => {
        open = false;
        session.close();
        queueMicrotask(() => handlers.onClose());
      },
    };
  };
}

export function writeDeploymentProfile(host: MemoryHost): void {
  host.storage.set('BASE_SERVER_QY', '示范区');
  host.storage.set('BASE_SERVER_NAME', 'vosk');
  host.storage.set('BASE_SERVER_IP', TEST_SERVER_IP);
  host.storage.set('BASE_URL_ACTION', TEST_BASE_URL);
  host.storage.set('BASE_APP_TYPE', 2);
  host.storage.set('BG_SERVER_IP', TEST_SERVER_IP);
}

const IDY = { 5: ['teacher', 0], 6: ['student', 1], 7: ['parent', 2] } as const;

/** The storage a finished login leaves behind, with a live session in the sandbox. */
export function storeLogin(host: MemoryHost, sandbox: Sandbox, login: string): void {
  const p = PEOPLE.find((x) => x.login_name === login);
  if (!p) throw new Error(`no sample account ${login}`);
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, p.person_id, Date.now());
  const [idyType, idyId] = login === 'w01' ? (['work', 3] as const) : IDY[p.identity];
  writeLoginProfile(host.storage, {
    idy_type: idyType,
    theme: 'theme1',
    mode: 'mode1',
    idy_id: idyId,
    identity: p.identity,
    person_name: p.person_name,
    person_id: p.person_id,
    avatar_url: '',
    login_name: `${p.login_name}_vosk`,
    login_name_show: `${p.login_name}_vosk`,
    login_name_old: p.login_name,
    token_ypt: token,
    class_id: p.class_id,
    class_name: p.class_name,
    school_id: p.school_id,
    school_name: p.school_name,
    bureau_id: p.bureau_id,
    bureau_name: p.bureau_name,
  });
  markLoginFinished(host.storage);
}
