// The browser host's native modules: `page.require(name)` finds its factory here.
// Each module adds ONE line here and one in memory_modules.ts, e.g.
//   ['wmQRCodeScan', (page) => browserQrScan(page)],
// A factory runs once per page on its first `require`. Keep the start page light:
// a module whose implementation is big (sql.js, Chart.js, jsQR) imports it lazily
// inside its methods (`await import('...')`), never at the top of the file.
import type { ModuleFactory } from '../core/host_services';
import { lazyModule } from './lazy';
import { browserSupportServices } from './supportServices/browser';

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
    [
      'instantMessaging',
      lazyModule(() => import('./instantMessaging/browser').then((m) => m.browserInstantMessaging)),
    ],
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
