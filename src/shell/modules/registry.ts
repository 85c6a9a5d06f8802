// The native-module registry: `page.require(name)` finds its factory here.
// Each module adds ONE line to each map, e.g.
//   ['wmQRCodeScan', (page) => browserQrScan(page)],
// A factory runs once per page on its first `require`. Keep the start page light:
// a module whose implementation is big (sql.js, Chart.js, jsQR) imports it lazily
// inside its methods (`await import('...')`), never at the top of the file.
import type { ModuleFactory } from '../core/shell';
import { browserAppCache } from './appCache/browser';
import { memoryAppCache } from './appCache/memory';
import { browserCharts } from './charts/browser';
import { memoryCharts } from './charts/memory';
import { browserAudioRecorder } from './audioRecorder/browser';
import { memoryAudioRecorder } from './audioRecorder/memory';
import { browserCompanionApp } from './companionApp/browser';
import { memoryCompanionApp } from './companionApp/memory';
import { browserDb } from './db/browser';
import { memoryDb } from './db/memory';
import { browserDrawingBoard } from './drawingBoard/browser';
import { memoryDrawingBoard } from './drawingBoard/memory';
import { browserMediaPicker } from './mediaPicker/browser';
import { memoryMediaPicker } from './mediaPicker/memory';
import { browserNetAudio } from './netAudio/browser';
import { memoryNetAudio } from './netAudio/memory';
import { browserSpeechRecognizer } from './speechRecognizer/browser';
import { memorySpeechRecognizer } from './speechRecognizer/memory';
import { browserTalkingData } from './talkingData/browser';
import { memoryTalkingData } from './talkingData/memory';
import { browserVideoPlayer } from './videoPlayer/browser';
import { memoryVideoPlayer } from './videoPlayer/memory';
import { browserQrCodeScan } from './wmQRCodeScan/browser';
import { memoryQrCodeScan } from './wmQRCodeScan/memory';

/** Modules of the browser host, on real web APIs. */
export function browserModules(): Map<string, ModuleFactory> {
  return new Map<string, ModuleFactory>([
    ['wmQRCodeScan', browserQrCodeScan],
    ['companionApp', browserCompanionApp],
    ['db', browserDb],
    ['speechRecognizer', browserSpeechRecognizer],
    ['netAudio', browserNetAudio],
    ['talkingData', browserTalkingData],
    ['mediaPicker', browserMediaPicker],
    ['drawingBoard', browserDrawingBoard],
    ['audioRecorder', browserAudioRecorder],
    ['videoPlayer', browserVideoPlayer],
    ['appCache', browserAppCache],
    ['charts', browserCharts],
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
    ['charts', memoryCharts],
    ['appCache', memoryAppCache],
  ]);
}
