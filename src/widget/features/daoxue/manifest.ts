// Guided learning and courseware: the student and parent screens (index windows,
// unit lists, textbook choice, unit details with the practice, drawing boards and
// stem view) and the teacher screens, on phones and pads.
import type { DeviceKind, PageDefinition } from '@shell/types';
import type { BoardScreens } from '@kit/answer_files/drawing_board';
import type { StudentModule } from './module_screens';
import type { TeacherModule } from './teacher_screens';
import { area, type HookTable, type HostRole, type Screen, screen } from '@screens/manifest';
import { backTypeHost, type OverlayFrame, overlayFrame } from '@screens/host_roles';

/**
 * Declares the screens of two modules, dx and kj, each with its page addresses, the hooks others
 * may call and a loader for its code. The sets are built once, when this module is first
 * evaluated, while loaders run later and import the feature code then. That delay also lets
 * loaders name screens declared further down. Hook interfaces give the signatures and the hooks
 * tables beside each screen list the same names, so a change to one needs the other. The default
 * export gathers the declared screens into one area.
 */
export interface IndexWindowHooks {
  back(): void;
  showTextbook(subject_id: string, volume_id: string, label: string, common_param: string | null): void;
}
/**
 * The index window calls setTextbook after a choice, with the subject and volume that narrow the
 * list.
 */
export interface UnitListHooks {
  initData(page: number): void;
  setTextbook(subject_id: string, volume_id: string): void;
}
export interface BackHooks {
  back(): void;
}
/**
 * reBackType sets what the next back should close, for example "dtk" for the answer card or
 * "picture" for an open image; the card resets it before closing itself.
 */
export interface DetailWindowHooks {
  back(): void;
  reBackType(kind: string): void;
  changePictureType(type: number): void;
}
export type OverlayHooks = OverlayFrame;
/**
 * The answer card calls setSubmitTrue once a submission has been accepted. closeResource and
 * closeImage come in through OverlayHooks, which is why the table of practiceFrame lists them too.
 */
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
  /**
   * Hooks are called by name, so this spelling has to match the hooks table and any script that
   * uses it.
   */
  openDrawDoardFrame(): void;
  openAudioWindow(): void;
  openRecordWindow(): void;
  openAnswer(fileId: string, imgUrl: string, infoId: string): void;
  zgtSaveAnswer(fileType: number): void;
}
export interface BoardFrameHooks extends BackHooks {
  clearanceMark(): void;
  revokeOrRestore(undo: boolean): void;
  save(): void;
}

/**
 * Imported on demand, so evaluating this manifest does not pull in the feature code; the imports
 * of these modules at the top are types only.
 */
const screens = () => import('./module_screens');
const boards = () => import('@kit/answer_files/drawing_board');

type Module = 'dx' | 'kj';
/**
 * A missing device counts as a phone. The screen set is looked up at load time, when both student
 * sets exist.
 */
async function moduleOf(kind: Module, d: DeviceKind | null): Promise<StudentModule> {
  return (await screens()).studentModule(kind, d ?? 'phone', studentScreensOf(kind));
}

/**
 * Folder and file prefix differ between phone and pad (daoxueNewXs against daoxueNew), so one
 * address cannot be derived from the other and both are written out below.
 */
const DX_PHONE = 'html/module/iphone/student/daoxueNewXs';
const DX_PAD = 'html/module/ipad/student/daoxueNew';
const KJ_PHONE = 'html/module/iphone/student/kejianJyXs';
const KJ_PAD = 'html/module/ipad/student/kejianNew';

/** The student pages of each module; phones alone choose the textbook in a window. */
const STUDENT_PAGES = {
  dx: {
    index_window: { phone: `${DX_PHONE}/daoxueNewXs_index_window`, pad: `${DX_PAD}/daoxueNew_index_window` },
    index_frame: { phone: `${DX_PHONE}/daoxueNewXs_index_frame`, pad: `${DX_PAD}/daoxueNew_index_frame` },
    szjc_window: `${DX_PHONE}/daoxueNewXs_szjc_window`,
    szjc_frame: { phone: `${DX_PHONE}/daoxueNewXs_szjc_frame`, pad: `${DX_PAD}/daoxueNew_szjc_frame` },
    detail_window: {
      phone: `${DX_PHONE}/daoxueNewXs_detail_window`,
      pad: `${DX_PAD}/daoxueNew_detail_window`,
    },
    resource_frame: {
      phone: `${DX_PHONE}/daoxueNewXs_resource_frame`,
      pad: `${DX_PAD}/daoxueNew_resource_frame`,
    },
    practice_frame: {
      phone: `${DX_PHONE}/daoxueNewXs_practice_frame`,
      pad: `${DX_PAD}/daoxueNew_practice_frame`,
    },
    dtk_frame: { phone: `${DX_PHONE}/daoxueNewXs_dtk_frame`, pad: `${DX_PAD}/daoxueNew_dtk_frame` },
    drawingBoard_window: {
      phone: `${DX_PHONE}/daoxueNewXs_drawingBoard_window`,
      pad: `${DX_PAD}/daoxueNew_drawingBoard_window`,
    },
    drawingBoard_frame: {
      phone: `${DX_PHONE}/daoxueNewXs_drawingBoard_frame`,
      pad: `${DX_PAD}/daoxueNew_drawingBoard_frame`,
    },
    stem_frame: { phone: `${DX_PHONE}/daoxueNewXs_stem_frame`, pad: `${DX_PAD}/daoxueNew_stem_frame` },
  },
  kj: {
    index_window: { phone: `${KJ_PHONE}/kejianJyXs_index_window`, pad: `${KJ_PAD}/kejianNew_index_window` },
    index_frame: { phone: `${KJ_PHONE}/kejianJyXs_index_frame`, pad: `${KJ_PAD}/kejianNew_index_frame` },
    szjc_window: `${KJ_PHONE}/kejianJyXs_szjc_window`,
    szjc_frame: { phone: `${KJ_PHONE}/kejianJyXs_szjc_frame`, pad: `${KJ_PAD}/kejianNew_szjc_frame` },
    detail_window: {
      phone: `${KJ_PHONE}/kejianJyXs_detail_window`,
      pad: `${KJ_PAD}/kejianNew_detail_window`,
    },
    resource_frame: {
      phone: `${KJ_PHONE}/kejianJyXs_resource_frame`,
      pad: `${KJ_PAD}/kejianNew_resource_frame`,
    },
  },
};

/** The student screens of one module; phones choose the textbook in a window, pads in the frame alone. */
export interface StudentScreens {
  indexWindow: Screen<IndexWindowHooks>;
  indexFrame: Screen<UnitListHooks>;
  /**
   * Has one address rather than a phone and pad pair; on pads the index window opens szjcFrame
   * directly.
   */
  szjcWindow: Screen<BackHooks>;
  szjcFrame: Screen<BackHooks>;
  detailWindow: Screen<DetailWindowHooks>;
  resourceFrame: Screen<OverlayHooks>;
}

/**
 * Runs while the manifest is still being evaluated, so its body may read only what is declared
 * above it, such as STUDENT_PAGES. Screens declared later may appear inside the load functions
 * alone.
 */
function studentScreens(kind: Module): StudentScreens {
  return {
    indexWindow: screen<IndexWindowHooks>({
      kind: 'window',
      address: STUDENT_PAGES[kind].index_window,
      load: async (d) => (await import('./index_window')).studentIndexWindow(await moduleOf(kind, d)),
      hooks: { back: true, showTextbook: true },
    }),
    indexFrame: screen<UnitListHooks>({
      kind: 'frame',
      address: STUDENT_PAGES[kind].index_frame,
      load: async (d) => (await import('./unit_list')).studentUnitList(await moduleOf(kind, d)),
      hooks: { initData: true, setTextbook: true },
    }),
    szjcWindow: screen<BackHooks>({
      kind: 'window',
      address: STUDENT_PAGES[kind].szjc_window,
      // The device is fixed because only phones have this window. common_param must be among the
      // passed parameters: the index window compares it with its own list's name and ignores a
      // choice that does not match.
      load: async () =>
        (await import('./window_shell')).windowShell({
          title: '选择教材',
          frame: studentScreensOf(kind).szjcFrame,
          device: 'phone',
          pass: ['subject_id', 'volume_id', 'common_param'],
          bounces: false,
          reload: false,
        }),
      hooks: { back: true },
    }),
    szjcFrame: screen<BackHooks>({
      kind: 'frame',
      address: STUDENT_PAGES[kind].szjc_frame,
      load: async (d) => (await import('./textbook_choice')).textbookChoiceFrame(await moduleOf(kind, d)),
      hooks: { back: true },
    }),
    detailWindow: screen<DetailWindowHooks>({
      kind: 'window',
      address: STUDENT_PAGES[kind].detail_window,
      load: async (d) => {
        const detail = await import('./unit_detail');
        // Only dx has practice and answer card pages, so kj gets null. Both constants are declared
        // below this function; reading them outside the loader would throw, as they would not be
        // initialised yet.
        const practice = kind === 'dx' ? { frame: practiceFrame, card: answerCard } : null;
        return detail.unitDetailWindow(detail.studentDetailDecl(await moduleOf(kind, d), practice));
      },
      hooks: { back: true, reBackType: true, changePictureType: true },
      plays: [backTypeHost],
    }),
    resourceFrame: screen<OverlayHooks>({
      kind: 'frame',
      address: STUDENT_PAGES[kind].resource_frame,
      // The same frame code serves both modules; moduleOf supplies what differs. Playing the
      // overlayFrame role goes with offering closeResource and closeImage.
      load: async (d) => (await import('./unit_resources')).unitResourcesFrame(await moduleOf(kind, d)),
      hooks: { closeResource: true, closeImage: true },
      plays: [overlayFrame],
    }),
  };
}

/** The student screens of guided learning and of courseware. */
export const dxStudent = studentScreens('dx');
export const kjStudent = studentScreens('kj');
/**
 * Called from loaders only. It could not be used while dxStudent is being built, since neither set
 * would be initialised.
 */
export const studentScreensOf = (kind: Module): StudentScreens => (kind === 'dx' ? dxStudent : kjStudent);

/** The declared screens the practice frame works with. */
export interface PracticePeers {
  /**
   * The practice frame receives these screens as an argument from its loader instead of looking
   * them up by module.
   */
  practice: Screen<unknown>;
  detailWindow: Screen<DetailWindowHooks>;
  answerCard: Screen<unknown>;
  drawingBoardWindow: Screen<unknown>;
}

export const practiceFrame = screen<PracticeFrameHooks>({
  kind: 'frame',
  address: STUDENT_PAGES.dx.practice_frame,
  // The written return type is needed: the loader names practiceFrame itself, and without it
  // TypeScript would have to infer the constant's type from its own initialiser.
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

/**
 * Offers no hooks: the card calls the detail window and the practice frame, and back reaches it
 * through the detail window.
 */
export const answerCard = screen({
  kind: 'frame',
  address: STUDENT_PAGES.dx.dtk_frame,
  // answer_card imports this manifest in turn. Because the import here is dynamic, the two do not
  // wait on each other at start-up.
  load: async (d) => (await import('./answer_card')).answerCardFrame(d ?? 'phone'),
  hooks: {},
});

export interface BoardWindowHooks extends BackHooks {
  toggleStem(): void;
}

export const drawingBoardWindow = screen<BoardWindowHooks>({
  kind: 'window',
  address: STUDENT_PAGES.dx.drawingBoard_window,
  // practiceBoard is a function declaration, so it may be used above its place; it reads the board
  // screens only when a board is loaded.
  load: async (d) => (await boards()).drawingBoardWindow(practiceBoard(d), d ?? 'phone'),
  hooks: { back: true, toggleStem: true },
});

/**
 * The window and its frame are built from the same practiceBoard result for a device, so both see
 * the same stem share.
 */
export const drawingBoardFrame = screen<BoardFrameHooks>({
  kind: 'frame',
  address: STUDENT_PAGES.dx.drawingBoard_frame,
  load: async (d) => (await boards()).drawingBoardFrame(practiceBoard(d), d ?? 'phone'),
  hooks: { back: true, clearanceMark: true, revokeOrRestore: true, save: true },
});

export const stemFrame = screen({
  kind: 'frame',
  address: STUDENT_PAGES.dx.stem_frame,
  // Takes no device: phones and pads run the same stem code and differ only in address.
  load: async () => (await import('./stem_frame')).stemFrame(),
  hooks: {},
});

/** The practice's drawing board: the stem beside it on pads (0.4 of the width), over it on phones. */
function practiceBoard(d: DeviceKind | null): BoardScreens {
  // On a pad 1000 wide a share of 0.4 gives the stem 400; phones get 0. A missing device also gets
  // 0, in line with the phone default in the loaders.
  return {
    window: drawingBoardWindow,
    frame: drawingBoardFrame,
    answering: practiceFrame,
    answeringWindow: dxStudent.detailWindow,
    stem: { frame: stemFrame, share: d === 'pad' ? 0.4 : 0 },
  };
}

/**
 * Unlike the student list, the teacher list has no setTextbook, as its window has no textbook bar
 * hook to feed it.
 */
export interface ListHooks {
  initData(page: number): void;
}
export interface TipHooks {
  showTip(length: number): void;
}
/**
 * The apply form can also be closed by a caller, which the add form, living in its own window,
 * does not offer.
 */
export interface ApplyHooks extends TipHooks {
  closeFrame(): void;
}
export interface PreviewHooks extends OverlayHooks {
  goNextQuestion(): void;
  enterPreQuestion(): void;
}

const teachers = () => import('./teacher_screens');
/**
 * The teacher counterpart of moduleOf, with the same phone default and the same lookup at load
 * time.
 */
async function teacherOf(kind: Module, d: DeviceKind | null): Promise<TeacherModule> {
  return (await teachers()).teacherModule(kind, d ?? 'phone', teacherScreensOf(kind));
}

const TDX_PHONE = 'html/module/iphone/teacher/daoxueJyJs';
const TDX_PAD = 'html/module/ipad/teacher/daoxueIpad';
const TKJ_PHONE = 'html/module/iphone/teacher/kejianJs';
const TKJ_PAD = 'html/module/ipad/teacher/kejianIpad';

/** The teacher pages of each module: guided learning adds and shows units, courseware publishes. */
const TEACHER_PAGES = {
  dx: {
    index_window: {
      phone: `${TDX_PHONE}/daoxueJyJs_index_window`,
      pad: `${TDX_PAD}/daoxueIpad_index_window`,
    },
    index_frame: { phone: `${TDX_PHONE}/daoxueJyJs_index_frame`, pad: `${TDX_PAD}/daoxueIpad_index_frame` },
    apply_frame: { phone: `${TDX_PHONE}/daoxueJyJs_apply_frame`, pad: `${TDX_PAD}/daoxueIpad_apply_frame` },
    share_window: {
      phone: `${TDX_PHONE}/daoxueJyJs_share_window`,
      pad: `${TDX_PAD}/daoxueIpad_share_window`,
    },
    share_frame: { phone: `${TDX_PHONE}/daoxueJyJs_share_frame`, pad: `${TDX_PAD}/daoxueIpad_share_frame` },
    add_window: { phone: `${TDX_PHONE}/daoxueJyJs_add_window`, pad: `${TDX_PAD}/daoxueIpad_add_window` },
    add_frame: { phone: `${TDX_PHONE}/daoxueJyJs_add_frame`, pad: `${TDX_PAD}/daoxueIpad_add_frame` },
    detail_window: {
      phone: `${TDX_PHONE}/daoxueJyJs_detail_window`,
      pad: `${TDX_PAD}/daoxueIpad_detail_window`,
    },
    practice_frame: {
      phone: `${TDX_PHONE}/daoxueJyJs_practice_frame`,
      pad: `${TDX_PAD}/daoxueIpad_practice_frame`,
    },
    students_frame: {
      phone: `${TDX_PHONE}/daoxueJyJs_students_frame`,
      pad: `${TDX_PAD}/daoxueIpad_students_frame`,
    },
    res_frame: { phone: `${TDX_PHONE}/daoxueJyJs_res_frame`, pad: `${TDX_PAD}/daoxueIpad_res_frame` },
  },
  kj: {
    index_window: { phone: `${TKJ_PHONE}/kejianJs_index_window`, pad: `${TKJ_PAD}/kejianIpad_index_window` },
    index_frame: { phone: `${TKJ_PHONE}/kejianJs_index_frame`, pad: `${TKJ_PAD}/kejianIpad_index_frame` },
    apply_frame: { phone: `${TKJ_PHONE}/kejianJs_apply_frame`, pad: `${TKJ_PAD}/kejianIpad_apply_frame` },
    share_window: { phone: `${TKJ_PHONE}/kejianJs_share_window`, pad: `${TKJ_PAD}/kejianIpad_share_window` },
    share_frame: { phone: `${TKJ_PHONE}/kejianJs_share_frame`, pad: `${TKJ_PAD}/kejianIpad_share_frame` },
    public_window: {
      phone: `${TKJ_PHONE}/kejianJs_public_window`,
      pad: `${TKJ_PAD}/kejianIpad_public_window`,
    },
    public_frame: { phone: `${TKJ_PHONE}/kejianJs_public_frame`, pad: `${TKJ_PAD}/kejianIpad_public_frame` },
  },
};
/**
 * A union of both modules' keys, so the type alone accepts a page the given module lacks, such as
 * add_window for kj; teacherPage catches that pairing when it runs.
 */
type TeacherPage = keyof typeof TEACHER_PAGES.dx | keyof typeof TEACHER_PAGES.kj;

/**
 * Throws for a page the module does not have: teacherPage("kj", "add_window") fails with "kj has
 * no teacher page add_window". The sets are built at start-up, so a wrong pairing shows as soon as
 * the manifest is evaluated, not when the screen is opened.
 */
function teacherPage(kind: Module, page: TeacherPage): { phone: string; pad: string } {
  // The cast makes every page optional, so the compiler accepts the test below for a missing
  // address.
  const address = (TEACHER_PAGES[kind] as Partial<Record<TeacherPage, { phone: string; pad: string }>>)[page];
  if (!address) throw new Error(`${kind} has no teacher page ${page}`);
  return address;
}

/** A teacher window shell: title, its frame, and the page parameters it hands on. */
function teacherShell(
  kind: Module,
  page: TeacherPage,
  title: string,
  frame: Screen<unknown>,
  pass: readonly string[],
) {
  return screen<BackHooks>({
    kind: 'window',
    address: teacherPage(kind, page),
    // Only the add window asks for its frame to be reloaded; the other shells pass false. The
    // names in pass must match the parameters the frame reads.
    load: async (d) =>
      (await import('./window_shell')).windowShell({
        title,
        frame,
        device: d ?? 'phone',
        pass,
        bounces: false,
        reload: page === 'add_window',
      }),
    hooks: { back: true },
  });
}

/**
 * Wraps what the teacher frames share: the address check, the device default and the module
 * lookup. The caller's build function gets the finished module and imports its own code, so that
 * code loads with the screen. The plays key is left out altogether when no roles are given.
 */
function teacherFrame<H>(
  kind: Module,
  page: TeacherPage,
  build: (m: TeacherModule) => Promise<PageDefinition>,
  hooks: HookTable<H>,
  plays?: readonly HostRole<unknown>[],
) {
  return screen<H>({
    kind: 'frame',
    address: teacherPage(kind, page),
    load: async (d) => build(await teacherOf(kind, d)),
    hooks,
    ...(plays ? { plays } : {}),
  });
}

/**
 * The add and apply forms share one module, the share and publish actions another, and the
 * previews a third.
 */
const forms = () => import('./name_forms');
const actions = () => import('./teacher_actions');
const views = () => import('./teacher_views');

/** The teacher screens of one module; guided learning adds units and has a unit window, courseware publishes in a window. */
export interface TeacherScreens {
  indexWindow: Screen<BackHooks>;
  /** The unit list, refreshed by the forms and actions over it. */
  indexFrame: Screen<ListHooks>;
  applyFrame: Screen<ApplyHooks>;
  shareWindow: Screen<BackHooks>;
  shareFrame: Screen<unknown>;
  /**
   * The add pair exists for dx only and is null for kj, so callers have to test before opening.
   */
  addWindow: Screen<BackHooks> | null;
  addFrame: Screen<TipHooks> | null;
  /**
   * The reverse of the add pair: set for kj, null for dx.
   */
  publicWindow: Screen<BackHooks> | null;
  publicFrame: Screen<unknown> | null;
  /**
   * This and the three frames below exist for dx only.
   */
  detailWindow: Screen<DetailWindowHooks> | null;
  practiceFrame: Screen<PreviewHooks> | null;
  studentsFrame: Screen<unknown> | null;
  resFrame: Screen<unknown> | null;
}

function teacherScreens(kind: Module): TeacherScreens {
  const dx = kind === 'dx';
  // Frames that sit in a shell are made first, because teacherShell needs the finished Screen
  // object to open.
  const indexFrame = teacherFrame<ListHooks>(
    kind,
    'index_frame',
    async (m) => (await import('./teacher_list')).teacherUnitList(m),
    { initData: true },
  );
  const shareFrame = teacherFrame(kind, 'share_frame', async (m) => (await actions()).shareFrame(m), {});
  // Made only for dx: for kj the address lookup would throw, so the test has to come before the
  // call.
  const addFrame = dx
    ? teacherFrame<TipHooks>(kind, 'add_frame', async (m) => (await forms()).addFrame(m), { showTip: true })
    : null;
  const publicFrame = dx
    ? null
    : teacherFrame(kind, 'public_frame', async (m) => (await actions()).publicFrame(m), {});
  // addWindow and publicWindow hang on their frames through &&, so window and frame are both set
  // or both null. The share shell hands on id for dx but resource_id_int for kj, so shareFrame
  // finds its unit under a different name in each module.
  return {
    indexWindow: teacherShell(kind, 'index_window', dx ? '导学' : '课件', indexFrame, []),
    indexFrame,
    applyFrame: teacherFrame<ApplyHooks>(kind, 'apply_frame', async (m) => (await forms()).applyFrame(m), {
      showTip: true,
      closeFrame: true,
    }),
    shareWindow: dx
      ? teacherShell(kind, 'share_window', '分享导学', shareFrame, ['id'])
      : teacherShell(kind, 'share_window', '分享课件', shareFrame, ['resource_id_int']),
    shareFrame,
    addWindow: addFrame && teacherShell(kind, 'add_window', '新建导学', addFrame, ['lobal_variable']),
    addFrame,
    publicWindow:
      publicFrame &&
      teacherShell(kind, 'public_window', '发布课件', publicFrame, [
        'lobal_variable',
        'res_id',
        'name_base64',
      ]),
    publicFrame,
    detailWindow: dx
      ? screen<DetailWindowHooks>({
          kind: 'window',
          address: TEACHER_PAGES.dx.detail_window,
          // The same unit_detail code as the student window, given the teacher's declaration
          // instead of the student's.
          load: async (d) => {
            const detail = await import('./unit_detail');
            return detail.unitDetailWindow(detail.teacherDetailDecl(await teacherOf(kind, d)));
          },
          hooks: { back: true, reBackType: true, changePictureType: true },
          plays: [backTypeHost],
        })
      : null,
    practiceFrame: dx
      ? teacherFrame<PreviewHooks>(
          kind,
          'practice_frame',
          async (m) => (await views()).practicePreviewFrame(m),
          { goNextQuestion: true, enterPreQuestion: true, closeImage: true, closeResource: true },
          [overlayFrame],
        )
      : null,
    studentsFrame: dx
      ? teacherFrame(kind, 'students_frame', async (m) => (await views()).leadStudentsFrame(m), {})
      : null,
    resFrame: dx
      ? teacherFrame(kind, 'res_frame', async () => (await views()).studentMaterialFrame(), {})
      : null,
  };
}

/** The teacher screens of guided learning and of courseware. */
export const dxTeacher = teacherScreens('dx');
export const kjTeacher = teacherScreens('kj');
/**
 * Like its student counterpart, usable only once both sets are built, which holds inside loaders.
 */
const teacherScreensOf = (kind: Module): TeacherScreens => (kind === 'dx' ? dxTeacher : kjTeacher);

/** Every declared screen of a set (a module has only some of the teacher screens). */
const declared = (set: Record<string, Screen<unknown> | null>) =>
  Object.values(set).filter((v) => v !== null);

/**
 * The sets are spread into plain objects because an interface type does not fit Record<string,
 * ...> directly. Null entries drop out, leaving 11 teacher screens for dx and 7 for kj. The
 * practice, card, board and stem screens belong to no set, so they are listed by hand; a new
 * screen outside the sets must be added here as well.
 */
export default area('daoxue', [
  ...declared({ ...dxTeacher }),
  ...declared({ ...kjTeacher }),
  ...declared({ ...dxStudent }),
  ...declared({ ...kjStudent }),
  practiceFrame,
  answerCard,
  drawingBoardWindow,
  drawingBoardFrame,
  stemFrame,
]);
