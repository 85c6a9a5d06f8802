// The host roles: what the pages that run inside whichever window opened them may ask of it.
import { hostRole } from './manifest';

/** The window's Back type: which state of its content the next back step undoes. */
export interface BackTypeHost {
  reBackType(kind: string): void;
}
export const backTypeHost = hostRole<BackTypeHost>('backTypeHost', { reBackType: true });

/** The read-aloud panel tells its host whether it is reading (1) or has ended (2). */
export interface VoiceTypeHost {
  changeVoiceType(type: number): void;
}
export const voiceTypeHost = hostRole<VoiceTypeHost>('voiceTypeHost', { changeVoiceType: true });

/** Any window: its back closes it (or undoes its Back type first). */
export interface BackWindow {
  back(): void;
}
export const backWindow = hostRole<BackWindow>('backWindow', { back: true });

/** A micro-lecture opened from the results takes the window's title. */
export interface LectureTitleHost {
  reWindowName(name: string): void;
}
export const lectureTitleHost = hostRole<LectureTitleHost>('lectureTitleHost', { reWindowName: true });

/** A question frame that lays a picture or a voice over itself, closed by its window's back. */
export interface OverlayFrame {
  closeImage(): void;
  closeResource(): void;
}
export const overlayFrame = hostRole<OverlayFrame>('overlayFrame', { closeImage: true, closeResource: true });
