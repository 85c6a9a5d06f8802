// The browser host's test page (not a product screen): a few small screens that
// exercise windows, frames, frame groups, script calls, events, toasts, dialogs,
// storage and the relay in real Chromium through the dev host. e2e/shell.test.ts drives it.
import { startBrowserHost } from '../src/shell/browser/host';
import { scriptCall } from '../src/shell/core/scriptCall';
import { definePage } from '../src/shell/definePage';
import type { Page, PageDefinition } from '../src/shell/types';
import { TRICKY } from './shell-fixtures';

function button(page: Page, id: string, label: string, fn: () => unknown): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.textContent = label;
  // void drops the result, so a handler may be async. Nothing catches a rejection here, so it
  // surfaces as an unhandled rejection of the page.
  b.addEventListener('click', () => void fn());
  page.el.append(b);
  return b;
}

function output(page: Page, id: string, text = ''): HTMLElement {
  const o = document.createElement('output');
  o.id = id;
  o.textContent = text;
  page.el.append(o);
  return o;
}

function heading(page: Page, text: string): void {
  const h = document.createElement('h1');
  h.textContent = text;
  h.style.cssText = 'font-size:18px;margin:8px';
  page.el.append(h);
}

/**
 * The keys are the addresses that loadPage receives, without the .html ending:
 * ./second_window.html opened from the home window has to arrive as html/t/second_window. A new
 * screen needs an entry here to be found.
 */
const screens: Record<string, PageDefinition> = {
  'html/t/home_window': definePage((page) => {
    page.ready(() => {
      heading(page, '测试首页');
      const count = output(page, 'count', String(page.storage.get('counter') ?? 0));
      const httpOut = output(page, 'http-out');
      button(page, 'open-second', '打开第二个窗口', () =>
        page.openWin({ name: 'second_window', url: './second_window.html', pageParam: { greeting: TRICKY } }),
      );
      button(page, 'toast', '提示', () => page.toast({ msg: '你好，世界', duration: 1500 }));
      button(page, 'save', '保存', () => {
        const n = Number(page.storage.get('counter') ?? 0) + 1;
        page.storage.set('counter', n);
        // Reads the counter back from storage instead of showing n, so the number on screen proves
        // the round trip. With nothing stored, the first tap shows 1.
        count.textContent = String(page.storage.get('counter'));
      });
      button(page, 'http', '请求', async () => {
        const ok = await page.http.request({
          url: `${location.origin}/corvela_yy/__echo`,
          method: 'post',
          headers: { Cookie: 'person_id=2001; identity_id=6; token=t-1;' },
          values: { name: '中文 & =' },
        });
        // This address is outside the page's own origin; the test expects an answer with status
        // 403 here, not an exception.
        const refused = await page.http.request({ url: 'http://elsewhere.invalid/x' });
        // Both results are written in one go after both requests have ended, so a reader that
        // finds refused in the text also has ok.
        httpOut.textContent = JSON.stringify({ ok, refused });
      });
      button(page, 'files', '文件', async () => {
        await page.files.write('fs://nevak/t.txt', '文件内容');
        httpOut.textContent = (await page.files.readText('fs://nevak/t.txt')) ?? 'null';
      });
      page.openFrame({
        name: 'home_frame',
        url: './home_frame.html',
        rect: { x: 0, y: 260, w: 'auto', h: 'auto' },
      });
    });
  }),
  'html/t/home_frame': definePage((page) => {
    let pings = 0;
    // The handlers use out and pingOut, which are declared further down. That works because they
    // run only when a call or event arrives, after this function has finished; a call made before
    // those lines would throw.
    page.expose({
      echo: (v) => {
        out.textContent = typeof v === 'string' ? v : JSON.stringify(v);
      },
    });
    page.listen('ping', () => {
      pings += 1;
      pingOut.textContent = String(pings);
    });
    const out = output(page, 'echo');
    const pingOut = output(page, 'pings', '0');
    page.el.style.background = '#eef6ff';
    page.ready(() => heading(page, '首页内的框架'));
  }),
  'html/t/second_window': definePage((page) => {
    page.ready(() => {
      heading(page, '第二个窗口');
      output(page, 'greeting', String(page.params.greeting));
      const answer = output(page, 'answer');
      // The target is a frame inside the window below this one, so it is addressed by window name
      // and frame name. TRICKY has to survive being turned into script text and run again.
      button(page, 'send', '发送', () =>
        page.execScript({ name: 'home_window', frameName: 'home_frame', script: scriptCall('echo', TRICKY) }),
      );
      button(page, 'ping', '广播', () => page.sendEvent('ping'));
      button(page, 'confirm', '确认', async () => {
        const r = await page.confirm({ title: '确认', msg: '要继续吗？', buttons: ['取消', '确定'] });
        answer.textContent = String(r.buttonIndex);
      });
      // Frame indexes start at 0, so 1 shows tab_b. The buttonIndex of the confirm above counts
      // from 1 instead.
      button(page, 'next', '下一页', () => page.setFrameGroupIndex('tabs', 1));
      button(page, 'close', '关闭', () => page.closeWin());
      // Both frames load the same page and differ only in name and label. The tab page puts its
      // name into the output's id, which gives tab-tab_a and tab-tab_b.
      page.openFrameGroup({
        name: 'tabs',
        rect: { x: 0, y: 300, w: 'auto', h: 200 },
        frames: [
          { name: 'tab_a', url: './tab.html', pageParam: { label: '甲' } },
          { name: 'tab_b', url: './tab.html', pageParam: { label: '乙' } },
        ],
      });
    });
  }),
  'html/t/tab': definePage((page) => {
    page.ready(() => void output(page, `tab-${page.name}`, String(page.params.label)));
  }),
};

const host = startBrowserHost({
  // An address without an entry gives null instead of undefined.
  loadPage: async (address) => screens[address] ?? null,
  filesDb: 'shell-test',
});
// Puts the host on window so that the test can call its device() from outside the page's modules.
(window as unknown as { shellHost: typeof host }).shellHost = host;
host.openWin('home_window', 'html/t/home_window');
