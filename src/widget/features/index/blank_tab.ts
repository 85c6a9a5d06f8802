import { definePage } from '@shell/definePage';

const NO_DATA = '暂无数据';

/** A home tab whose page is not in the package yet: the empty state, nothing to go back from. */
export const blankTabPage = definePage((page) => {
  page.ready(() => {
    const empty = page.el.ownerDocument.createElement('p');
    empty.className = 'ui-empty';
    empty.textContent = NO_DATA;
    page.el.replaceChildren(empty);
  });
});
