// The native-module registry: `page.require(name)` finds its factory here.
// Each module adds ONE line to each map, e.g.
//   ['wmQRCodeScan', lazyModule(() => import('./wmQRCodeScan/browser').then((m) => m.browserQrCodeScan))],
// A factory runs once per page on its first `require`. The browser implementations load on a
// module's first call (`lazyModule`), so none of them is in the start page.
import type { ModuleFactory } from '../core/shell';
import { lazyModule } from './lazy';
import { memoryAppCache } from './appCache/memory';
import { memoryAudioRecorder } from './audioRecorder/memory';
import { memoryCompanionApp } from './companionApp/memory';
import { memoryDb } from './db/memory';
import { memoryDrawingBoard } from './drawingBoard/memory';
import { memoryMediaPicker } from './mediaPicker/memory';
import { memoryNetAudio } from './netAudio/memory';
import { memorySpeechRecognizer } from './speechRecognizer/memory';
import { memoryTalkingData } from './talkingData/memory';
import { memoryVideoPlayer } from './videoPlayer/memory';
import { memoryQrCodeScan } from './wmQRCodeScan/memory';

/** Modules of the browser host, on real web APIs. */
export function browserModules(): Map<string, ModuleFactory> {
  return new Map<string, ModuleFactory>([
    ['wmQRCodeScan', lazyModule(() => import('./wmQRCodeScan/browser').then((m) => m.browserQrCodeScan))],
    ['companionApp', lazyModule(() => import('./companionApp/browser').then((m) => m.browserCompanionApp))],
    ['db', lazyModule(() => import('./db/browser').then((m) => m.browserDb))],
    [
      'speechRecognizer',
      lazyModule(() => import('./speechRecognizer/browser').then((m) => m.browserSpeechRecognizer)),
    ],
    ['netAudio', lazyModule(() => import('./netAudio/browser').then((m) => m.browserNetAudio))],
    ['talkingData', lazyModule(() => import('./talkingData/browser').then((m) => m.browserTalkingData))],
    ['mediaPicker', lazyModule(() => import('./mediaPicker/browser').then((m) => m.browserMediaPicker))],
    ['drawingBoard', lazyModule(() => import('./drawingBoard/browser').then((m) => m.browserDrawingBoard))],
    [
      'audioRecorder',
      lazyModule(() => import('./audioRecorder/browser').then((m) => m.browserAudioRecorder)),
    ],
    ['videoPlayer', lazyModule(() => import('./videoPlayer/browser').then((m) => m.browserVideoPlayer))],
    ['appCache', lazyModule(() => import('./appCache/browser').then((m) => m.browserAppCache))],
  ]);
}

/** Modules of the memory host, for tests. */
export function memoryModules(): Map<string, ModuleFactory> {
  return new Map<string, ModuleFactory>([
    ['wmQRCodeScan', memoryQrCodeScan],
    ['companionApp', memoryCompanionApp],
    ['db', memoryDb],
    ['speechRecognizer', memorySpeechRecognizer],
    ['netAudio', memoryNetAudio],
    ['talkingData', memoryTalkingData],
    ['mediaPicker', memoryMediaPicker],
    ['drawingBoard', memoryDrawingBoard],
    ['audioRecorder', memoryAudioRecorder],
    ['videoPlayer', memoryVideoPlayer],
    ['appCache', memoryAppCache],
  ]);
}
