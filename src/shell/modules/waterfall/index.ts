// A waterfall of columns for a list container: each item goes under the shortest column.

export interface WaterfallOptions {
  /** Number of columns (default 2). */
  columns?: number;
}

export interface WaterfallLayout {
  /**
   * Lays out the container's items: those already in columns keep their order, items
   * appended to the container since the last call are placed after them.
   */
  layout(container: HTMLElement, opts?: WaterfallOptions): Promise<void>;
}

declare module '../../types' {
  interface NativeModules {
    waterfall: WaterfallLayout;
  }
}
