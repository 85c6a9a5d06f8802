// Replies that a later request replaces: a new choice, page or pull-down starts a round, and only
// the latest round's reply is drawn; a reply arriving after its page closed is dropped too.

import type { Page } from '@shell/types';

export interface ReplyRounds {
  /** Starts a round; the answer tells whether a later round, or the page's closing, replaced it. */
  next(): () => boolean;
  /** The same for the round under way, without starting one. */
  current(): () => boolean;
  /** Drops the replies of every round on its way. */
  drop(): void;
}

export function replyRounds(page: Page): ReplyRounds {
  let round = 0;
  const staleFor = (mine: number) => () => mine !== round || page.closed;
  return {
    next: () => staleFor(++round),
    current: () => staleFor(round),
    drop() {
      round += 1;
    },
  };
}
