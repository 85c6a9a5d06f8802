/*
 * Turns pointer movements over a list into opening and closing its rows. Pointer down remembers
 * the row and position, pointer up measures the movement and hands the row to `SwipeRows`, and a
 * capturing click listener closes open rows.
 */
import '../widgets.css';
import type { Page } from '../../types';
import type { SwipeList, SwipeListMaker, SwipeListOptions } from './index';
import { OPEN, SwipeRows } from './rows';

const SWIPE = 40;

export class BrowserSwipeList implements SwipeListMaker {
  async mount(list: HTMLElement, opts: SwipeListOptions): Promise<SwipeList> {
    const rows = new SwipeRows(list, opts);
    let start: { x: number; y: number; row: HTMLElement } | null = null;
    // Rows are looked up at each press, so re-rendered ones are found too.
    const rowOf = (t: EventTarget | null) =>
      t instanceof Element ? (rows.rows().find((r) => r.contains(t)) ?? null) : null;
    const down = (e: PointerEvent) => {
      const row = rowOf(e.target);
      start = row ? { x: e.clientX, y: e.clientY, row } : null;
    };
    const up = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = Math.abs(e.clientY - start.y);
      const row = start.row;
      start = null;
      // A mostly vertical movement is left to scrolling. For example, 60 left and 20 down opens
      // the row, while 60 left and 80 down does nothing.
      if (dy > Math.abs(dx)) return;
      if (dx < -SWIPE) rows.open(row);
      else if (dx > SWIPE) rows.close(row);
    };
    // A tap elsewhere while a row is open only closes it.
    const click = (e: MouseEvent) => {
      const open = list.querySelector(`.${OPEN}`);
      if (!open || (e.target instanceof Element && e.target.closest('.swipe-delete'))) return;
      e.stopPropagation();
      e.preventDefault();
      rows.closeAll();
    };
    list.addEventListener('pointerdown', down);
    list.addEventListener('pointerup', up);
    // Capturing lets this run before the click handlers inside the rows; clicks on the delete
    // button are let through.
    list.addEventListener('click', click, true);
    return {
      closeAll: () => rows.closeAll(),
      destroy: () => {
        rows.closeAll();
        list.removeEventListener('pointerdown', down);
        list.removeEventListener('pointerup', up);
        list.removeEventListener('click', click, true);
      },
    };
  }
}

export function browserSwipeList(_page: Page): BrowserSwipeList {
  return new BrowserSwipeList();
}
