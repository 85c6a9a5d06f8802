import type { PageDefinition } from '../types';

/** What an address without a screen module shows: an empty window with a way back. */
export const absentPage: PageDefinition = {
  setup(page) {
    page.ready(() => {
      const doc = page.el.ownerDocument;
      const header = doc.createElement('header');
      header.className = 'header page-absent';
      const back = doc.createElement('button');
      back.type = 'button';
      back.className = 'back';
      back.textContent = '返回';
      back.addEventListener('click', () => (page.frameName ? page.closeFrame() : page.closeWin()));
      header.append(back);
      page.el.append(header);
    });
  },
};
