// A list whose rows slide left to show a delete button.

export interface SwipeListOptions {
  /** The rows: matching children of the list, found again at every swipe (rows can be re-rendered). */
  rowSelector: string;
  /** Label of the revealed button (default "删除"). */
  label?: string;
  onDelete(row: HTMLElement, index: number): void;
}

export interface SwipeList {
  /** Slides every open row back. */
  closeAll(): void;
  destroy(): void;
}

export interface SwipeListMaker {
  mount(list: HTMLElement, opts: SwipeListOptions): Promise<SwipeList>;
}

declare module '../../types' {
  interface NativeModules {
    swipeList: SwipeListMaker;
  }
}
