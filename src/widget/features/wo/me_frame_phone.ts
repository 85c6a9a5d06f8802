// The phone me tab (frame `w_index` of the home window): the user's card and the
// personal-centre rows, each opening its own window over the home window.

import { render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { usePageLibrary } from '@library/page_library';
import { me_script, useMePage } from './me_page';

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const me = useMePage(page, lib);

  page.expose({
    loadMyself: me.loadMyself,
    initItem: me.initItem,
    openItemWin: (win_name) => me.openItemWin(String(win_name)),
    openMyInfo: me.openMyInfo,
  });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    me.keepHeaderH();
    render(
      me_script({ avatarSize: 64, onHeader: me.openMyInfo, onRow: (row) => me.openItemWin(`${row}_window`) }),
      page.el,
    );
    me.loadMyself();
    me.initItem();
  });
});
