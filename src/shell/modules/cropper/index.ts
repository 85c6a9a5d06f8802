// Cutting a picture to a frame (the avatar clip): the user moves and sizes the frame, then confirms.

export interface CropRequest {
  /** An address a picture element can show (data, object or web address). */
  src: string;
  /** Width / height of the frame; free when absent. */
  aspectRatio?: number;
  /** Size of the result in pixels; the frame's own size when absent. */
  width?: number;
  height?: number;
  /** Where the PNG is written in the file store. */
  path: string;
  /** Button labels; a `reset` label adds a control that puts the frame back to its start. */
  labels?: { cancel?: string; reset?: string; confirm?: string };
}

export interface CropResult {
  path: string;
  width: number;
  height: number;
}

export interface ImageCropper {
  /** Null when the user cancels, the picture cannot be read or the path is refused. */
  crop(req: CropRequest): Promise<CropResult | null>;
}

declare module '../../types' {
  interface NativeModules {
    cropper: ImageCropper;
  }
}
