import '../widgets.css';
import type { Page } from '../../types';
import type { SwipeList, SwipeListMaker, SwipeListOptions } from './index';
import { OPEN, SwipeRows } from './rows';

const SWIPE = 40;
/** A pointer that moved this far was a drag, not a tap: the click that ends it is not a tap. */
const SLOP = 10;

export class BrowserSwipeList implements SwipeListMaker {
  async mount(list: HTMLElement, opts: SwipeListOptions): Promise<SwipeList> {
    const rows = new SwipeRows(list, opts);
    const doc = list.ownerDocument;
    let start: { x: number; y: number; row: HTMLElement; id: number } | null = null;
    let dragged = false;
    const rowOf = (t: EventTarget | null) =>
      t instanceof Element ? (rows.rows().find((r) => r.contains(t)) ?? null) : null;
    // The list keeps horizontal finger moves to itself, so a touch swipe is not taken for a scroll.
    const touchAction = list.style.touchAction;
    list.style.touchAction = 'pan-y';
    const down = (e: PointerEvent) => {
      const row = rowOf(e.target);
      dragged = false;
      start = row ? { x: e.clientX, y: e.clientY, row, id: e.pointerId } : null;
    };
    // A row opens or closes while the pointer moves: a finger's swipe may end in pointercancel.
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = Math.abs(e.clientY - start.y);
      if (Math.abs(dx) > SLOP || dy > SLOP) dragged = true;
      if (dy > Math.abs(dx)) return;
      if (dx < -SWIPE) rows.open(start.row);
      else if (dx > SWIPE) rows.close(start.row);
      else return;
      start = null;
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      move(e);
      start = null;
    };
    // A cancelled pointer (the page took a vertical pan) opens nothing; its position is not the finger's.
    const cancel = (e: PointerEvent) => {
      if (start?.id === e.pointerId) start = null;
    };
    const click = (e: MouseEvent) => {
      const onDelete = e.target instanceof Element && e.target.closest('.swipe-delete');
      // The click a mouse drag ends with is part of the drag.
      if (dragged && !onDelete) {
        dragged = false;
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      // A tap elsewhere while a row is open only closes it.
      if (!list.querySelector(`.${OPEN}`) || onDelete) return;
      e.stopPropagation();
      e.preventDefault();
      rows.closeAll();
    };
    list.addEventListener('pointerdown', down);
    doc.addEventListener('pointermove', move);
    doc.addEventListener('pointerup', up);
    doc.addEventListener('pointercancel', cancel);
    list.addEventListener('click', click, true);
    return {
      closeAll: () => rows.closeAll(),
      destroy: () => {
        rows.closeAll();
        list.style.touchAction = touchAction;
        list.removeEventListener('pointerdown', down);
        doc.removeEventListener('pointermove', move);
        doc.removeEventListener('pointerup', up);
        doc.removeEventListener('pointercancel', cancel);
        list.removeEventListener('click', click, true);
      },
    };
  }
}

export function browserSwipeList(_page: Page): BrowserSwipeList {
  return new BrowserSwipeList();
}
