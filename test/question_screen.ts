// A test screen over the question display: a memory host against the in-process
// sandbox, with the screen's display handed to the test.
import { html, render } from 'lit-html';
import { createSandbox, type Sandbox } from '../server/app';
import { definePage } from '../src/shell/definePage';
import type { PageImpl } from '../src/shell/core/page';
import { MemoryHost, type MemoryHostOptions } from '../src/shell/memory/host';
import { useBaseConfig } from '../src/widget/base/config';
import { usePageLibrary } from '../src/widget/library/page_library';
import type { MicroLectureHost } from '../src/widget/homework_kit/question/micro_lectures';
import { footer_script } from '../src/widget/homework_kit/question/question_template';
import {
  type QuestionDisplay,
  useQuestionDisplay,
} from '../src/widget/homework_kit/question/question_screen';
import { problemsWindowScreen } from '../src/widget/features/homework/manifest';
import { weikeFrame } from '../src/widget/features/common/manifest';
import { loadScreen } from '../src/widget/pages';
import { openStandIn, storeLogin, withSentHeaders, writeDeploymentProfile } from './app';

/**
 * What a test holds once the frame has settled: page and display belong to the same q_frame, and
 * sandbox is the instance that answers the requests host sends.
 */
export interface QuestionScreen {
  host: MemoryHost;
  sandbox: Sandbox;
  page: PageImpl;
  display: QuestionDisplay;
}

const RESULTS_HOST: MicroLectureHost = {
  player: weikeFrame,
  winName: 'zuoyeXsJy_problems_window',
  opener: 'results',
  passHeaderH: false,
  middleToast: false,
};

/** Opens the test screen as frame `q_frame` of a stand-in of window `zuoyeXsJy_problems_window`. */
export async function openQuestionScreen(
  options: {
    login?: string;
    zy_id?: string;
    device?: MemoryHostOptions['device'];
    variant?: 'results' | 'answering';
  } = {},
): Promise<QuestionScreen> {
  const sandbox = createSandbox();
  // Stays null until the host runs the definePage callback, which happens only when the frame is
  // opened further down; the check before the return relies on this.
  let display: QuestionDisplay | null = null;
  const screen = definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    display = useQuestionDisplay(page, {
      base,
      lib,
      variant: options.variant ?? 'results',
      rightClass: 'active',
      wk: RESULTS_HOST,
    });
    render(
      html`<div id="q_div"></div>${footer_script(
        () => {},
        () => {},
      )}`,
      page.el,
    );
  });
  const host = new MemoryHost({
    // The test screen, and every real screen it opens (the micro-lecture player).
    loadPage: async (address) => (address === 'html/test/q_frame' ? screen : loadScreen(address)),
    // Requests go straight to the sandbox's fetch in this process, so no port or server is needed.
    transport: (req, sent) => Promise.resolve(sandbox.app.fetch(withSentHeaders(req, sent))),
    device: options.device,
  });
  // Profile and login are stored before any window opens, so they are in place when the page
  // callback first runs.
  writeDeploymentProfile(host);
  storeLogin(host, sandbox, options.login ?? 's01');
  const win = await openStandIn(host, RESULTS_HOST.winName, problemsWindowScreen.hookNames);
  // The url must equal the address loadPage compares against: with any other value the request
  // goes to loadScreen, the callback above never runs and display stays null.
  win.openFrame({
    name: 'q_frame',
    url: 'html/test/q_frame',
    pageParam: { zy_id: options.zy_id ?? '5001', header_h: 44 },
  });
  // loadPage is asynchronous, so the frame and its display are read only after the host has
  // settled.
  await host.settle();
  const page = host.page(RESULTS_HOST.winName, 'q_frame');
  if (!display) throw new Error('the test screen did not start');
  return { host, sandbox, page, display };
}
