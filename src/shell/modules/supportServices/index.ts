// The outside support modules: the customer-service chat and remote assistance.

export interface ChatOptions {
  accountId: string;
  userId: string;
  nickname: string;
}

/** A report of the chat module; type 1 means the user left the chat. */
export interface ChatReport {
  type: number;
}

export interface SupportServices {
  /** Starts the chat; false when the module is not installed. */
  openChat(opts: ChatOptions, onReport: (r: ChatReport) => void): Promise<boolean>;
  /** Starts remote assistance with the platform's app key; false when the module is not installed. */
  startRemoteAssistance(appKey: string): Promise<boolean>;
}

declare module '../../types' {
  interface NativeModules {
    supportServices: SupportServices;
  }
}
