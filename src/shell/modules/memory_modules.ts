// The memory host's native modules, for tests: each records what a test needs to see.
import type { ModuleFactory } from '../core/host_services';
import { memoryAlbumScan } from './albumScan/memory';
import { memoryAppCache } from './appCache/memory';
import { memoryAudioRecorder } from './audioRecorder/memory';
import { memoryChartDrawer } from './chart/memory';
import { memoryCompanionApp } from './companionApp/memory';
import { memoryImageCropper } from './cropper/memory';
import { memoryDb } from './db/memory';
import { memoryDrawingBoard } from './drawingBoard/memory';
import { memoryMediaPicker } from './mediaPicker/memory';
import { memoryInstantMessaging } from './instantMessaging/memory';
import { memoryNetAudio } from './netAudio/memory';
import { memoryOptionPicker } from './optionPicker/memory';
import { memoryQrImage } from './qrImage/memory';
import { memorySlideLayout } from './slideLayout/memory';
import { memorySlideshow } from './slideshow/memory';
import { memorySpeechRecognizer } from './speechRecognizer/memory';
import { memorySupportServices } from './supportServices/memory';
import { memorySwipeList } from './swipeList/memory';
import { memoryTalkingData } from './talkingData/memory';
import { memoryVideoPlayer } from './videoPlayer/memory';
import { memoryWaterfall } from './waterfall/memory';
import { memoryQrCodeScan } from './wmQRCodeScan/memory';

/** Modules of the memory host, for tests. */
export function memoryModules(): Map<string, ModuleFactory> {
  // Of these entries only memoryInstantMessaging is called while the map is built; the others are
  // handed over as factories that wait for their page. That call creates the WeakMap of
  // connections, so pages from one map whose `page.storage` is the same object share one
  // ImConnection, while a second call of memoryModules starts with no connections. No link is
  // passed, so the connection gets one that rejects with "no messaging service in this test"; a
  // test that needs messaging can set that entry again with memoryInstantMessaging(openLink).
  // registry.ts holds a separate list with the same names, and an entry added here does not appear
  // there.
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
