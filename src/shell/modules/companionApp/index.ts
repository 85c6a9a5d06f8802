// The maker's companion apps, found by their Android package or URL scheme.

export interface CompanionApp {
  /** A browser runs no companion app on any system: every app reads as not installed there. */
  readonly inBrowser: boolean;
  /** Whether the app answering this package name or URL scheme is installed. */
  isInstalled(appKey: string): Promise<boolean>;
  /** Starts an installed app with the given launch values. */
  open(appKey: string, values: Record<string, string | number>): Promise<boolean>;
  /** Hands the user the app's installer; a browser says instead that the app is not installed. */
  offerInstaller(url: string): Promise<void>;
}

declare module '../../types' {
  interface NativeModules {
    companionApp: CompanionApp;
  }
}
