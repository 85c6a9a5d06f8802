// Sample exam results of class 1: nine exams over three terms (school, district and city
// exams), six subjects of five questions each, every question scored per student, and the
// class's neighbours in the school so school ranks and comparisons have someone to refuse.
// Everything is derived from a fixed seed, so the same data comes back after every reset.

import { own, type SeedQuestion } from './homework';
import { CLASS_1 } from './people';

export type ExamKind = '校考' | '区县考' | '市考';

export interface ExamSeed {
  testId: number;
  testName: string;
  testType: ExamKind;
  testDate: string;
  xq_id: number;
}

export interface SubjectSeed {
  subjectId: number;
  subjectName: string;
  en: string;
  fullScore: number;
}

export interface PaperQuestion {
  question_id: number;
  question_id_char: string;
  subjectId: number;
  questionName: string;
  questionType: string;
  qt_id: number;
  qt_type: 1 | 2;
  totalScore: number;
  difficulty: '难' | '中' | '易';
  questionAnswer: string;
  knowledgePoint: { strucId: number; strucName: string }[];
  ability: string;
  literacy: string;
}

export interface ReportStudent {
  studentId: string;
  studentName: string;
  class_id: string;
}

export const REPORT_STAGE_ID = CLASS_1.stage_id;

export const REPORT_TERMS = [
  { xq_id: 10, start_date: '2025-09-01', end_date: '2026-01-31' },
  { xq_id: 11, start_date: '2026-02-01', end_date: '2026-07-31' },
  { xq_id: 12, start_date: '2026-08-01', end_date: '2027-01-31' },
] as const;

export const REPORT_EXAMS: ExamSeed[] = [
  { testId: 801, testName: '2025学年第一次月考', testType: '校考', testDate: '2025-09-28', xq_id: 10 },
  { testId: 802, testName: '2025学年期中质量监测', testType: '区县考', testDate: '2025-11-10', xq_id: 10 },
  { testId: 803, testName: '2025学年期末联考', testType: '市考', testDate: '2026-01-15', xq_id: 10 },
  { testId: 804, testName: '2026春季第一次月考', testType: '校考', testDate: '2026-03-20', xq_id: 11 },
  { testId: 805, testName: '2026春季期中质量监测', testType: '区县考', testDate: '2026-04-25', xq_id: 11 },
  { testId: 806, testName: '2026春季期末联考', testType: '市考', testDate: '2026-07-02', xq_id: 11 },
  { testId: 807, testName: '2026秋季第一次月考', testType: '校考', testDate: '2026-09-26', xq_id: 12 },
  { testId: 808, testName: '2026秋季期中质量监测', testType: '区县考', testDate: '2026-11-06', xq_id: 12 },
  { testId: 809, testName: '2026秋季十二月区统考', testType: '区县考', testDate: '2026-12-18', xq_id: 12 },
];

/** Exams whose sheets carry s01's name but are not yet linked to him. */
export const CLAIMABLE_EXAMS: Array<{
  testId: number;
  testName: string;
  testDate: string;
  testType: ExamKind;
}> = [
  { testId: 851, testName: '2026秋季数学竞赛初赛', testDate: '2026-10-12', testType: '校考' },
  { testId: 852, testName: '2026秋季英语听说测试', testDate: '2026-11-20', testType: '区县考' },
];

export const REPORT_SUBJECTS: SubjectSeed[] = [
  { subjectId: 1, subjectName: '语文', en: 'chinese', fullScore: 120 },
  { subjectId: 2, subjectName: '数学', en: 'math', fullScore: 120 },
  { subjectId: 3, subjectName: '英语', en: 'english', fullScore: 120 },
  { subjectId: 4, subjectName: '物理', en: 'physics', fullScore: 100 },
  { subjectId: 5, subjectName: '化学', en: 'chemistry', fullScore: 100 },
  { subjectId: 6, subjectName: '生物', en: 'biology', fullScore: 100 },
];

/** The name of the whole exam in the overview's first row. */
export const WHOLE_EXAM_NAME = '总分';

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹';
const GIVEN = [
  '子涵',
  '雨轩',
  '浩然',
  '欣怡',
  '梓萱',
  '俊杰',
  '思远',
  '佳怡',
  '一诺',
  '宇航',
  '若曦',
  '明轩',
];

function nameOf(i: number): string {
  return `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`;
}

/** Class 1 (s01, s02 and 28 classmates) and class 2 of the same school. */
export const REPORT_STUDENTS: ReportStudent[] = [
  { studentId: '2001', studentName: '李明', class_id: CLASS_1.class_id },
  { studentId: '2002', studentName: '张华', class_id: CLASS_1.class_id },
  ...Array.from({ length: 28 }, (_, i) => ({
    studentId: String(2101 + i),
    studentName: nameOf(i),
    class_id: CLASS_1.class_id,
  })),
  ...Array.from({ length: 30 }, (_, i) => ({
    studentId: String(2201 + i),
    studentName: nameOf(i + 5),
    class_id: '302',
  })),
];

/** s02 and this classmate sit every exam with the same marks: a tie in every ranking. */
export const TIE_PARTNER = '2105';

const KNOWLEDGE: Record<string, string[]> = {
  chinese: ['字词积累', '古诗文默写', '现代文阅读', '文言文阅读', '写作表达'],
  math: ['有理数运算', '整式的加减', '一元一次方程', '几何图形初步', '数据的收集'],
  english: ['词汇辨析', '语法填空', '阅读理解', '完形填空', '书面表达'],
  physics: ['机械运动', '声现象', '光现象', '物态变化', '质量与密度'],
  chemistry: ['物质的变化', '空气的组成', '水的净化', '分子和原子', '化学式'],
  biology: ['细胞的结构', '生物圈', '绿色植物', '人体的营养', '生物的分类'],
};
const ABILITIES = ['识记', '理解', '应用', '分析', '综合'];
const LITERACY: Record<string, string[]> = {
  chinese: ['语言建构', '思维发展', '审美鉴赏', '文化传承'],
  math: ['数学抽象', '逻辑推理', '数学运算', '直观想象'],
  english: ['语言能力', '文化意识', '思维品质', '学习能力'],
  physics: ['物理观念', '科学思维', '科学探究', '科学态度'],
  chemistry: ['宏观辨识', '变化观念', '证据推理', '科学探究'],
  biology: ['生命观念', '科学思维', '科学探究', '社会责任'],
};
const DIFFICULTY: Array<'易' | '中' | '难'> = ['易', '易', '中', '中', '难'];
const TYPES = [
  { questionType: '单选题', qt_id: 2, qt_type: 1 as const, answer: 'B' },
  { questionType: '单选题', qt_id: 2, qt_type: 1 as const, answer: 'C' },
  { questionType: '填空题', qt_id: 6, qt_type: 2 as const, answer: '' },
  { questionType: '解答题', qt_id: 7, qt_type: 2 as const, answer: '' },
  { questionType: '解答题', qt_id: 7, qt_type: 2 as const, answer: '' },
];
/** Shares of the full score per question; they add up to 1. */
const SHARES = [0.15, 0.15, 0.2, 0.25, 0.25];

/** The paper of one subject of one exam; the id of its assignment-like container. */
export function paperId(testId: number, subjectId: number): string {
  return `KS-${testId}-${subjectId}`;
}

export function paperOf(testId: number, subject: SubjectSeed): PaperQuestion[] {
  const points = KNOWLEDGE[subject.en] ?? [];
  const literacy = LITERACY[subject.en] ?? [];
  return SHARES.map((share, i) => {
    const type = TYPES[i] ?? TYPES[0]!;
    const k1 = (i + testId) % points.length;
    const k2 = (i + testId + 2) % points.length;
    return {
      question_id: 700000 + (testId - 800) * 100 + subject.subjectId * 10 + i + 1,
      question_id_char: `Q-KS-${testId}-${subject.subjectId}-${i + 1}`,
      subjectId: subject.subjectId,
      questionName: String(i + 1),
      questionType: type.questionType,
      qt_id: type.qt_id,
      qt_type: type.qt_type,
      totalScore: subject.fullScore * share,
      difficulty: DIFFICULTY[i] ?? '中',
      questionAnswer: type.answer,
      // The first question of every paper names no knowledge point.
      knowledgePoint:
        i === 0
          ? []
          : [k1, k2]
              .filter((k, j, all) => all.indexOf(k) === j)
              .map((k) => ({ strucId: subject.subjectId * 100 + k + 1, strucName: points[k] ?? '' })),
      ability: ABILITIES[(i + testId) % ABILITIES.length] ?? '',
      literacy: literacy[(i + testId) % literacy.length] ?? '',
    };
  });
}

/** The question rows of every paper, for the question table (the question book shows them). */
export function paperQuestions(): SeedQuestion[] {
  return REPORT_EXAMS.flatMap((e) =>
    REPORT_SUBJECTS.flatMap((s) =>
      paperOf(e.testId, s).map((q) => ({
        question_id: q.question_id,
        question_id_char: q.question_id_char,
        que_source: 1,
        jy_subject_en_name: s.en,
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        qt_name: q.questionType,
        right_answer: q.questionAnswer,
        html_json: own(
          `<p>${e.testName} ${s.subjectName} 第${q.questionName}题（${q.totalScore}分）：${q.knowledgePoint.map((k) => k.strucName).join('、') || '综合练习'}。</p>`,
          `<p>本题考查${q.knowledgePoint.map((k) => k.strucName).join('、') || '基础知识'}，难度：${q.difficulty}。</p>`,
          `<p>${q.questionAnswer || '略'}</p>`,
          q.qt_type === 1 ? ['甲', '乙', '丙', '丁'].map((o) => `<p>${o}</p>`) : [],
        ),
      })),
    ),
  );
}

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const halfStep = (n: number) => Math.round(n * 2) / 2;

/** Each student's score of every question: key `${testId}/${studentId}/${question_id}`. */
export function questionScores(): Map<string, number> {
  const out = new Map<string, number>();
  const ability = new Map(REPORT_STUDENTS.map((s, i) => [s.studentId, 0.45 + random(i + 11)() * 0.5]));
  ability.set('2001', 0.78);
  ability.set('2002', 0.7);
  ability.set(TIE_PARTNER, 0.7);
  for (const e of REPORT_EXAMS) {
    REPORT_STUDENTS.forEach((st, si) => {
      const who =
        st.studentId === TIE_PARTNER ? REPORT_STUDENTS.findIndex((s) => s.studentId === '2002') : si;
      const draw = random(e.testId * 1000 + who);
      // s01 rises over the year, so his trend is not flat.
      const drift = st.studentId === '2001' ? (e.testId - 805) * 0.02 : 0;
      for (const s of REPORT_SUBJECTS) {
        const bias = (s.subjectId % 3) * 0.04 - 0.04;
        for (const q of paperOf(e.testId, s)) {
          const hard = q.difficulty === '难' ? 0.25 : q.difficulty === '中' ? 0.1 : -0.05;
          const p = Math.min(
            1,
            Math.max(0, (ability.get(st.studentId) ?? 0.6) + drift + bias - hard + (draw() - 0.5) * 0.35),
          );
          out.set(`${e.testId}/${st.studentId}/${q.question_id}`, halfStep(q.totalScore * p));
        }
      }
    });
  }
  return out;
}

export const REPORT_COMMENTS: Record<string, string> = {
  '2001': '本次考试<b>总体发挥稳定</b>，数学和英语保持优势；语文阅读题失分较多，建议每天坚持阅读并做好摘抄。',
  '2002': '本次考试成绩有进步，理科基础扎实，注意审题，减少计算失误。',
};
export const DEFAULT_COMMENT = '本次考试整体表现良好，请继续保持，查漏补缺。';
