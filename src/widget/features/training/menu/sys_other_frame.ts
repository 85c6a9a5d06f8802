// What the training scanner read: an address of the deployment's own hosts opens here; any
// other text is shown as text and never loaded.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { deploymentHosts } from '@widget/settings';
import { useBaseConfig } from '@base/config';
import { ensureTrainingStyles } from '../training_styles';
import { isOwnAddress } from './scanned_text';

export function useSysOtherFrame(page: Page): void {
  const base = useBaseConfig(page);
  page.ready(() => {
    ensureTrainingStyles(page.el.ownerDocument);
    const text = typeof page.params.error === 'string' ? page.params.error : '';
    const own = [base.BASE_SERVER_IP, ...deploymentHosts()].filter((h) => h !== '');
    render(
      isOwnAddress(text, own)
        ? html`<iframe class="tr-other-frame" src=${text} title="扫描结果" sandbox="allow-scripts allow-forms"></iframe>`
        : html`<p class="tr-other" id="scan_text">${text}</p>`,
      page.el,
    );
  });
}
