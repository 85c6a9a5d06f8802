// The slide layout: a fixed pane window under a sliding pane window that slides aside to show it.
import type { PageParams } from '../../types';

export interface SlidePane {
  name: string;
  url: string;
  pageParam?: PageParams;
}

export interface SlideLayoutOptions {
  /** 'left': the fixed pane shows on the left when the sliding pane moves right. */
  type: 'left' | 'right';
  /** Width of the sliding pane left in view while it is slid aside. */
  leftEdge: number;
  fixedPane: SlidePane;
  slidPane: SlidePane;
}

export interface SlideState {
  /** The sliding pane is slid aside (the fixed pane shows). */
  open: boolean;
  locked: boolean;
}

export interface SlideLayout {
  open(opts: SlideLayoutOptions): Promise<void>;
  /** Slides the sliding pane aside; false when locked or no layout is open. */
  openPane(): Promise<boolean>;
  closePane(): Promise<void>;
  /** While locked the sliding pane neither slides by gesture nor by `openPane`. */
  lock(): Promise<void>;
  unlock(): Promise<void>;
  /** Null when no layout is open. */
  state(): Promise<SlideState | null>;
}

declare module '../../types' {
  interface NativeModules {
    slideLayout: SlideLayout;
  }
}
