// Guided learning and courseware: the student and parent screens (index windows,
// unit lists, textbook choice, unit details with the practice, drawing boards and
// stem view) and the teacher screens, on phones and pads.
import type { DeviceKind, PageDefinition } from '../../../shell/types';
import type { BoardScreens } from '../../homework_kit/answer_files/drawing_board';
import type { StudentModule } from './module_screens';
import type { TeacherModule } from './teacher_screens';
import { area, type HookTable, type HostRole, type Screen, screen } from '../manifest';
import { backTypeHost, overlayFrame } from '../host_roles';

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
  /** The subjective answer's sources and its list, run by the question template's controls. */
  uploadAnswers(): void;
  openDrawDoardFrame(): void;
  openAudioWindow(): void;
  openRecordWindow(): void;
  openAnswer(fileId: string, imgUrl: string, infoId: string): void;
  zgtSaveAnswer(fileType: number): void;
}
export interface BoardFrameHooks {
  clearanceMark(): void;
  revokeOrRestore(undo: boolean): void;
  save(): void;
}

const screens = () => import('./module_screens');
const boards = () => import('../../homework_kit/answer_files/drawing_board');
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

function studentScreens(kind: Module) {
  return {
    indexWindow: screen<IndexWindowHooks>({
      kind: 'window',
      address: both(kind, 'index_window'),
      load: async (d) => (await import('./index_window')).studentIndexWindow(await moduleOf(kind, d)),
      hooks: { back: true, showTextbook: true },
    }),
    indexFrame: screen<UnitListHooks>({
      kind: 'frame',
      address: both(kind, 'index_frame'),
      load: async (d) => (await import('./unit_list')).studentUnitList(await moduleOf(kind, d)),
      hooks: { initData: true, setTextbook: true },
    }),
    szjcWindow: screen<BackHooks>({
      kind: 'window',
      address: `${PHONE[kind]}_szjc_window`,
      load: async () => {
        const m = await moduleOf(kind, 'phone');
        return (await import('./window_shell')).windowShell({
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
    szjcFrame: screen<BackHooks>({
      kind: 'frame',
      address: both(kind, 'szjc_frame'),
      load: async (d) => (await import('./textbook_choice')).textbookChoiceFrame(await moduleOf(kind, d)),
      hooks: { back: true },
    }),
    detailWindow: screen<DetailWindowHooks>({
      kind: 'window',
      address: both(kind, 'detail_window'),
      load: async (d) => {
        const detail = await import('./unit_detail');
        const practice =
          kind === 'dx' ? { frame: practiceFrame, card: answerCard, device: d ?? 'phone' } : null;
        return detail.unitDetailWindow(detail.studentDetailDecl(await moduleOf(kind, d), practice));
      },
      hooks: { back: true, reBackType: true, changePictureType: true },
      plays: [backTypeHost],
    }),
    resourceFrame: screen<OverlayHooks>({
      kind: 'frame',
      address: both(kind, 'resource_frame'),
      load: async (d) => (await import('./unit_resources')).unitResourcesFrame(await moduleOf(kind, d)),
      hooks: { closeResource: true, closeImage: true },
      plays: [overlayFrame],
    }),
  };
}

/** The student screens of guided learning and of courseware. */
export const dxStudent = studentScreens('dx');
export const kjStudent = studentScreens('kj');
export const studentScreensOf = (kind: Module) => (kind === 'dx' ? dxStudent : kjStudent);

const prefixed = (kind: Module, screens: Record<string, Screen<unknown>>) =>
  Object.fromEntries(Object.entries(screens).map(([k, v]) => [`${kind}${k}`, v]));

/** The declared screens the practice frame works with. */
export interface PracticePeers {
  practice: Screen<unknown>;
  detailWindow: Screen<DetailWindowHooks>;
  answerCard: Screen<unknown>;
  drawingBoardWindow: Screen<unknown>;
}

export const practiceFrame = screen<PracticeFrameHooks>({
  kind: 'frame',
  address: both('dx', 'practice_frame'),
  load: async (d): Promise<PageDefinition> =>
    (await import('./practice_frame')).practiceFrame(d ?? 'phone', {
      practice: practiceFrame,
      detailWindow: dxStudent.detailWindow,
      answerCard,
      drawingBoardWindow,
    }),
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
    uploadAnswers: true,
    openDrawDoardFrame: true,
    openAudioWindow: true,
    openRecordWindow: true,
    openAnswer: true,
    zgtSaveAnswer: true,
  },
  plays: [overlayFrame],
});

export const answerCard = screen({
  kind: 'frame',
  address: both('dx', 'dtk_frame'),
  load: async (d) => (await import('./answer_card')).answerCardFrame(d ?? 'phone'),
  hooks: {},
});

export interface BoardWindowHooks extends BackHooks {
  toggleStem(): void;
}

export const drawingBoardWindow = screen<BoardWindowHooks>({
  kind: 'window',
  address: both('dx', 'drawingBoard_window'),
  load: async (d) => (await boards()).drawingBoardWindow(practiceBoard(d), d ?? 'phone'),
  hooks: { back: true, toggleStem: true },
});

export const drawingBoardFrame = screen<BoardFrameHooks>({
  kind: 'frame',
  address: both('dx', 'drawingBoard_frame'),
  load: async (d) => (await boards()).drawingBoardFrame(practiceBoard(d), d ?? 'phone'),
  hooks: { clearanceMark: true, revokeOrRestore: true, save: true },
});

export const stemFrame = screen({
  kind: 'frame',
  address: both('dx', 'stem_frame'),
  load: async () => (await import('./stem_frame')).stemFrame(),
  hooks: {},
});

/** The practice's drawing board: the stem beside it on pads (0.4 of the width), over it on phones. */
function practiceBoard(d: DeviceKind | null): BoardScreens {
  return {
    window: drawingBoardWindow,
    frame: drawingBoardFrame,
    answering: practiceFrame,
    answeringWindow: dxStudent.detailWindow,
    stem: { frame: stemFrame, share: d === 'pad' ? 0.4 : 0 },
  };
}

export interface ListHooks {
  initData(page: number): void;
}
export interface TipHooks {
  showTip(length: number): void;
}
export interface ApplyHooks extends TipHooks {
  closeFrame(): void;
}
export interface PreviewHooks extends OverlayHooks {
  goNextQuestion(): void;
  enterPreQuestion(): void;
}

const teachers = () => import('./teacher_screens');
async function teacherOf(kind: Module, d: DeviceKind | null): Promise<TeacherModule> {
  const t = await teachers();
  return kind === 'dx'
    ? pick(d, t.PHONE_TEACHER_DAOXUE, t.PAD_TEACHER_DAOXUE)
    : pick(d, t.PHONE_TEACHER_KEJIAN, t.PAD_TEACHER_KEJIAN);
}

const T_PHONE = {
  dx: 'html/module/iphone/teacher/daoxueJyJs/daoxueJyJs',
  kj: 'html/module/iphone/teacher/kejianJs/kejianJs',
};
const T_PAD = {
  dx: 'html/module/ipad/teacher/daoxueIpad/daoxueIpad',
  kj: 'html/module/ipad/teacher/kejianIpad/kejianIpad',
};
const teacherBoth = (kind: Module, page: string) => ({
  phone: `${T_PHONE[kind]}_${page}`,
  pad: `${T_PAD[kind]}_${page}`,
});

/** A teacher window shell: title, its frame, and the page parameters it hands on. */
function teacherShell(
  kind: Module,
  page: string,
  title: string,
  frame: keyof TeacherModule,
  pass: readonly string[],
) {
  return screen<BackHooks>({
    kind: 'window',
    address: teacherBoth(kind, page),
    load: async (d) => {
      const m = await teacherOf(kind, d);
      return (await import('./window_shell')).windowShell({
        title,
        folder: m.folder,
        frame: String(m[frame]),
        pass,
        bounces: false,
        reload: page === 'add_window',
      });
    },
    hooks: { back: true },
  });
}

function teacherFrame<H>(
  kind: Module,
  page: string,
  build: (m: TeacherModule) => Promise<PageDefinition>,
  hooks: HookTable<H>,
  plays?: readonly HostRole<unknown>[],
) {
  return screen<H>({
    kind: 'frame',
    address: teacherBoth(kind, page),
    load: async (d) => build(await teacherOf(kind, d)),
    hooks,
    ...(plays ? { plays } : {}),
  });
}

const forms = () => import('./name_forms');
const actions = () => import('./teacher_actions');
const views = () => import('./teacher_views');

const teacherIndexFrame = (kind: Module) =>
  teacherFrame<ListHooks>(
    kind,
    'index_frame',
    async (m) => (await import('./teacher_list')).teacherUnitList(m),
    { initData: true },
  );
/** The teachers' unit lists, refreshed by the forms and actions over them. */
export const teacherIndexFrames = { dx: teacherIndexFrame('dx'), kj: teacherIndexFrame('kj') };

/** The teachers' unit detail (guided learning only). */
export const teacherDetailWindow = screen<DetailWindowHooks>({
  kind: 'window',
  address: teacherBoth('dx', 'detail_window'),
  load: async (d) => {
    const detail = await import('./unit_detail');
    return detail.unitDetailWindow(detail.teacherDetailDecl(await teacherOf('dx', d)));
  },
  hooks: { back: true, reBackType: true, changePictureType: true },
  plays: [backTypeHost],
});

/** The window shells the teachers' forms and actions close when they are done. */
export const teacherShareWindows = {
  dx: teacherShell('dx', 'share_window', '分享导学', 'shareFrame', ['id']),
  kj: teacherShell('kj', 'share_window', '分享课件', 'shareFrame', ['resource_id_int']),
};
export const teacherAddWindow = teacherShell('dx', 'add_window', '新建导学', 'addFrame', ['lobal_variable']);
export const teacherPublicWindow = teacherShell('kj', 'public_window', '发布课件', 'publicFrame', [
  'lobal_variable',
  'res_id',
  'name_base64',
]);

function teacherScreens(kind: Module): Record<string, Screen<unknown>> {
  const dx = kind === 'dx';
  const out: Record<string, Screen<unknown>> = {
    [`t${kind}IndexWindow`]: teacherShell(kind, 'index_window', dx ? '导学' : '课件', 'indexFrame', []),
    [`t${kind}IndexFrame`]: teacherIndexFrames[kind],
    [`t${kind}ApplyFrame`]: teacherFrame<ApplyHooks>(
      kind,
      'apply_frame',
      async (m) => (await forms()).applyFrame(m),
      {
        showTip: true,
        closeFrame: true,
      },
    ),
    [`t${kind}ShareWindow`]: teacherShareWindows[kind],
    [`t${kind}ShareFrame`]: teacherFrame(
      kind,
      'share_frame',
      async (m) => (await actions()).shareFrame(m),
      {},
    ),
  };
  if (dx) {
    out.tAddWindow = teacherAddWindow;
    out.tAddFrame = teacherFrame<TipHooks>(kind, 'add_frame', async (m) => (await forms()).addFrame(m), {
      showTip: true,
    });
    out.tDetailWindow = teacherDetailWindow;
    out.tPracticeFrame = teacherFrame<PreviewHooks>(
      kind,
      'practice_frame',
      async (m) => (await views()).practicePreviewFrame(m),
      { goNextQuestion: true, enterPreQuestion: true, closeImage: true, closeResource: true },
      [overlayFrame],
    );
    out.tStudentsFrame = teacherFrame(
      kind,
      'students_frame',
      async (m) => (await views()).leadStudentsFrame(m),
      {},
    );
    out.tResFrame = teacherFrame(kind, 'res_frame', async () => (await views()).studentMaterialFrame(), {});
  } else {
    out.tPublicWindow = teacherPublicWindow;
    out.tPublicFrame = teacherFrame(kind, 'public_frame', async (m) => (await actions()).publicFrame(m), {});
  }
  return out;
}

export default area('daoxue', {
  ...teacherScreens('dx'),
  ...teacherScreens('kj'),
  ...prefixed('dx', dxStudent),
  ...prefixed('kj', kjStudent),
  practiceFrame,
  answerCard,
  drawingBoardWindow,
  drawingBoardFrame,
  stemFrame,
});
