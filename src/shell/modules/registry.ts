// The native-module registry: `page.require(name)` finds its factory here.
// Each module adds ONE line to each map, e.g.
//   ['wmQRCodeScan', (page) => browserQrScan(page)],
// A factory runs once per page on its first `require`. Keep the start page light:
// a module whose implementation is big (sql.js, Chart.js, jsQR) imports it lazily
// inside its methods (`await import('...')`), never at the top of the file.
import type { ModuleFactory } from '../core/shell';
import { memoryAlbumScan } from './albumScan/memory';
import { memoryAppCache } from './appCache/memory';
import { memoryAudioRecorder } from './audioRecorder/memory';
import { memoryChartDrawer } from './chart/memory';
import { memoryCompanionApp } from './companionApp/memory';
import { memoryImageCropper } from './cropper/memory';
import { memoryDb } from './db/memory';
import { memoryDrawingBoard } from './drawingBoard/memory';
import { lazyModule } from './lazy';
import { memoryMediaPicker } from './mediaPicker/memory';
import { browserInstantMessaging } from './instantMessaging/browser';
import { memoryInstantMessaging } from './instantMessaging/memory';
import { memoryNetAudio } from './netAudio/memory';
import { memoryOptionPicker } from './optionPicker/memory';
import { memoryQrImage } from './qrImage/memory';
import { memorySlideLayout } from './slideLayout/memory';
import { memorySlideshow } from './slideshow/memory';
import { memorySpeechRecognizer } from './speechRecognizer/memory';
import { browserSupportServices } from './supportServices/browser';
import { memorySupportServices } from './supportServices/memory';
import { memorySwipeList } from './swipeList/memory';
import { memoryTalkingData } from './talkingData/memory';
import { memoryVideoPlayer } from './videoPlayer/memory';
import { memoryWaterfall } from './waterfall/memory';
import { memoryQrCodeScan } from './wmQRCodeScan/memory';

/** Modules of the browser host, on real web APIs. */
export function browserModules(): Map<string, ModuleFactory> {
  // Every module loads its code (and sql.js, jsQR, Chart.js, the cropper, the carousel) on first use.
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
    ['instantMessaging', browserInstantMessaging],
    ['chart', lazyModule(() => import('./chart/browser').then((m) => m.browserChartDrawer))],
    ['qrImage', lazyModule(() => import('./qrImage/browser').then((m) => m.browserQrImage))],
    ['cropper', lazyModule(() => import('./cropper/browser').then((m) => m.browserImageCropper))],
    ['slideshow', lazyModule(() => import('./slideshow/browser').then((m) => m.browserSlideshow))],
    ['waterfall', lazyModule(() => import('./waterfall/browser').then((m) => m.browserWaterfall))],
    ['swipeList', lazyModule(() => import('./swipeList/browser').then((m) => m.browserSwipeList))],
    ['slideLayout', lazyModule(() => import('./slideLayout/browser').then((m) => m.browserSlideLayout))],
    ['optionPicker', lazyModule(() => import('./optionPicker/browser').then((m) => m.browserOptionPicker))],
    ['albumScan', lazyModule(() => import('./albumScan/browser').then((m) => m.browserAlbumScan))],
    ['supportServices', browserSupportServices],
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
    ['instantMessaging', memoryInstantMessaging()],
    ['chart', memoryChartDrawer],
    ['qrImage', memoryQrImage],
    ['cropper', memoryImageCropper],
    ['slideshow', memorySlideshow],
    ['waterfall', memoryWaterfall],
    ['swipeList', memorySwipeList],
    ['slideLayout', memorySlideLayout],
    ['optionPicker', memoryOptionPicker],
    ['albumScan', memoryAlbumScan],
    ['supportServices', memorySupportServices],
  ]);
}
