// Usage analytics: the start and end of pages, named by the caller. Kept on the device.

export interface TalkingData {
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

declare module '../../types' {
  interface NativeModules {
    talkingData: TalkingData;
  }
}
