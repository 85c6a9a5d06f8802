/*
 * Drives the real row logic without gestures, so opening a row and pressing its delete button
 * behave as in the browser. Mounted lists are kept in mount order.
 */
import type { Page } from '../../types';
import type { SwipeList, SwipeListMaker, SwipeListOptions } from './index';
import { SwipeRows } from './rows';

/** Test double: `swipe(index)` stands for a left swipe over the row of that list. */
export class MemorySwipeList implements SwipeListMaker {
  readonly lists: SwipeRows[] = [];

  async mount(list: HTMLElement, opts: SwipeListOptions): Promise<SwipeList> {
    const rows = new SwipeRows(list, opts);
    this.lists.push(rows);
    return {
      closeAll: () => rows.closeAll(),
      destroy: () => {
        rows.closeAll();
        this.lists.splice(this.lists.indexOf(rows), 1);
      },
    };
  }

  /**
   * Defaults to the list mounted last; an index without a list or row does nothing.
   */
  swipe(index: number, list = this.lists.length - 1): void {
    const rows = this.lists[list];
    const row = rows?.rows()[index];
    if (rows && row) rows.open(row);
  }
}

export function memorySwipeList(_page: Page): MemorySwipeList {
  return new MemorySwipeList();
}
