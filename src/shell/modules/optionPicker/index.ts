// Choosing one of a few options from a sheet at the bottom of the screen.

export interface PickRequest {
  title?: string;
  options: string[];
  /** The option marked as chosen when the sheet opens. */
  selected?: number;
}

export interface PickResult {
  index: number;
  value: string;
}

export interface OptionPicker {
  /** Null when the user cancels. */
  pick(req: PickRequest): Promise<PickResult | null>;
}

declare module '../../types' {
  interface NativeModules {
    optionPicker: OptionPicker;
  }
}
