// Guided learning and courseware: the student and parent screens (index windows,
// unit lists, textbook choice, unit details with the practice, drawing boards and
// stem view) and the teacher screens, on phones and pads.
import type { DeviceKind } from '../../../shell/types';
import type { StudentModule } from '../../script/daoxue/module_screens';
import { area, type Screen, screen } from '../manifest';

export interface IndexWindowHooks {
  back(): void;
  showTextbook(subject_id: string, volume_id: string, label: string, common_param: string | null): void;
}
export interface UnitListHooks {
  initData(page: number): void;
  setTextbook(subject_id: string, volume_id: string): void;
}
export interface BackHooks {
  back(): void;
}
export interface DetailWindowHooks {
  back(): void;
  reBackType(kind: string): void;
  changePictureType(type: number): void;
}
export interface OverlayHooks {
  closeResource(): void;
  closeImage(): void;
}
export interface PracticeFrameHooks extends OverlayHooks {
  setSubmitTrue(): void;
  goNextQuestion(): void;
  enterNextQuestion(): void;
  enterPreQuestion(): void;
  clickEnterDtk(): void;
  reWriteQuestion(index: number): void;
  getDrawingBoardImgPath(path: string): void;
  uploadAmr(path: string, duration: number): void;
}
export interface BoardFrameHooks {
  clearanceMark(): void;
  revokeOrRestore(undo: boolean): void;
  save(): void;
}

const screens = () => import('../../script/daoxue/module_screens');
const practiceScreens = () => import('../../script/daoxue/practice_screens');
const boards = () => import('../../script/daoxue/practice_board');
const pick = <T>(d: DeviceKind | null, phone: T, pad: T) => (d === 'pad' ? pad : phone);

type Module = 'dx' | 'kj';
async function moduleOf(kind: Module, d: DeviceKind | null): Promise<StudentModule> {
  const m = await screens();
  return kind === 'dx' ? pick(d, m.PHONE_DAOXUE, m.PAD_DAOXUE) : pick(d, m.PHONE_KEJIAN, m.PAD_KEJIAN);
}

const PHONE = {
  dx: 'html/module/iphone/student/daoxueNewXs/daoxueNewXs',
  kj: 'html/module/iphone/student/kejianJyXs/kejianJyXs',
};
const PAD = {
  dx: 'html/module/ipad/student/daoxueNew/daoxueNew',
  kj: 'html/module/ipad/student/kejianNew/kejianNew',
};
const both = (kind: Module, page: string) => ({
  phone: `${PHONE[kind]}_${page}`,
  pad: `${PAD[kind]}_${page}`,
});

function studentScreens(kind: Module): Record<string, Screen<unknown>> {
  return {
    [`${kind}IndexWindow`]: screen<IndexWindowHooks>({
      kind: 'window',
      address: both(kind, 'index_window'),
      load: async (d) =>
        (await import('../../script/daoxue/index_window')).studentIndexWindow(await moduleOf(kind, d)),
      hooks: { back: true, showTextbook: true },
    }),
    [`${kind}IndexFrame`]: screen<UnitListHooks>({
      kind: 'frame',
      address: both(kind, 'index_frame'),
      load: async (d) =>
        (await import('../../script/daoxue/unit_list')).studentUnitList(await moduleOf(kind, d)),
      hooks: { initData: true, setTextbook: true },
    }),
    [`${kind}SzjcWindow`]: screen<BackHooks>({
      kind: 'window',
      address: `${PHONE[kind]}_szjc_window`,
      load: async () => {
        const m = await moduleOf(kind, 'phone');
        return (await import('../../script/daoxue/window_shell')).windowShell({
          title: '选择教材',
          folder: m.folder,
          frame: m.szjcFrame,
          pass: ['subject_id', 'volume_id', 'common_param'],
          bounces: false,
          reload: false,
        });
      },
      hooks: { back: true },
    }),
    [`${kind}SzjcFrame`]: screen<BackHooks>({
      kind: 'frame',
      address: both(kind, 'szjc_frame'),
      load: async (d) =>
        (await import('../../script/daoxue/textbook_choice')).textbookChoiceFrame(await moduleOf(kind, d)),
      hooks: { back: true },
    }),
    [`${kind}DetailWindow`]: screen<DetailWindowHooks>({
      kind: 'window',
      address: both(kind, 'detail_window'),
      load: async (d) => {
        const detail = await import('../../script/daoxue/unit_detail');
        return detail.unitDetailWindow(detail.studentDetailSpec(await moduleOf(kind, d)));
      },
      hooks: { back: true, reBackType: true, changePictureType: true },
    }),
    [`${kind}ResourceFrame`]: screen<OverlayHooks>({
      kind: 'frame',
      address: both(kind, 'resource_frame'),
      load: async (d) =>
        (await import('../../script/daoxue/unit_resources')).unitResourcesFrame(await moduleOf(kind, d)),
      hooks: { closeResource: true, closeImage: true },
    }),
  };
}

export const practiceFrame = screen<PracticeFrameHooks>({
  kind: 'frame',
  address: both('dx', 'practice_frame'),
  load: async (d) => {
    const s = await practiceScreens();
    return (await import('../../script/daoxue/practice_frame')).practiceFrame(
      pick(d, s.PHONE_PRACTICE, s.PAD_PRACTICE),
    );
  },
  hooks: {
    setSubmitTrue: true,
    goNextQuestion: true,
    enterNextQuestion: true,
    enterPreQuestion: true,
    clickEnterDtk: true,
    reWriteQuestion: true,
    closeResource: true,
    closeImage: true,
    getDrawingBoardImgPath: true,
    uploadAmr: true,
  },
});

export const answerCard = screen({
  kind: 'frame',
  address: both('dx', 'dtk_frame'),
  load: async (d) => {
    const s = await practiceScreens();
    return (await import('../../script/daoxue/answer_card')).answerCardFrame(
      pick(d, s.PHONE_PRACTICE, s.PAD_PRACTICE),
    );
  },
  hooks: {},
});

export const drawingBoardWindow = screen<BackHooks>({
  kind: 'window',
  address: both('dx', 'drawingBoard_window'),
  load: async (d) => {
    const b = await boards();
    return (await import('../../script/answer_files/drawing_board')).drawingBoardWindow(
      pick(d, b.PHONE_PRACTICE_BOARD, b.PAD_PRACTICE_BOARD),
    );
  },
  hooks: { back: true },
});

export const drawingBoardFrame = screen<BoardFrameHooks>({
  kind: 'frame',
  address: both('dx', 'drawingBoard_frame'),
  load: async (d) => {
    const b = await boards();
    return (await import('../../script/answer_files/drawing_board')).drawingBoardFrame(
      pick(d, b.PHONE_PRACTICE_BOARD, b.PAD_PRACTICE_BOARD),
    );
  },
  hooks: { clearanceMark: true, revokeOrRestore: true, save: true },
});

export const stemFrame = screen({
  kind: 'frame',
  address: { pad: 'html/module/ipad/student/daoxueNew/daoxueNew_stem_frame' },
  load: async () => (await import('../../script/daoxue/stem_frame')).stemFrame(),
  hooks: {},
});

export default area('daoxue', {
  ...studentScreens('dx'),
  ...studentScreens('kj'),
  practiceFrame,
  answerCard,
  drawingBoardWindow,
  drawingBoardFrame,
  stemFrame,
});
