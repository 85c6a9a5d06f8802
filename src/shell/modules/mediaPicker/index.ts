// Pictures from the album or the camera, and short videos, as files in the file store.

/** A picked or captured file, written to the file store. */
export interface PickedFile {
  path: string;
  /** Bytes. */
  size: number;
}

export interface MediaPicker {
  /** The album, at most `max` pictures; null when the user cancelled. */
  pickPictures(max: number): Promise<PickedFile[] | null>;
  /** One photo from the camera; null when cancelled. */
  takePhoto(): Promise<PickedFile | null>;
  /** One video of at most `seconds`; null when cancelled. */
  recordVideo(seconds: number): Promise<PickedFile | null>;
}

declare module '../../types' {
  interface NativeModules {
    mediaPicker: MediaPicker;
  }
}

/** The extension of a file name in lower case, or "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}
