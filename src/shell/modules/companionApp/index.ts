// The maker's companion apps, found by their Android package or URL scheme.

export interface CompanionApp {
  /** Whether the app answering this package name or URL scheme is installed. */
  isInstalled(appKey: string): Promise<boolean>;
  /** Starts an installed app with the given launch values. */
  open(appKey: string, values: Record<string, string | number>): Promise<boolean>;
  /** Downloads an app's installer and hands it to the user. */
  offerInstaller(url: string): Promise<void>;
}

declare module '../../types' {
  interface NativeModules {
    companionApp: CompanionApp;
  }
}
