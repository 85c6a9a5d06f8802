// Sample data of the school-life applications: plain lists, the timetable of class 1,
// a week of recipes, questionnaire questions and the cloud lessons with their lecturers.
import { SURVEY_CLOSED, SURVEY_OPEN, SURVEY_TEACHERS_ONLY } from './scan';

/**
 * One row of any application that is a plain list. `module` says which list it belongs to, and the
 * other texts are free, so `summary` may hold a class, an author or a status depending on the
 * module.
 */
export interface LifeItemSeed {
  module: string;
  title: string;
  summary: string;
  body: string;
  /**
   * Text in the form `2026-12-20 08:30`, padded so that sorting it as a string also sorts it by
   * time.
   */
  create_time: string;
  /** Identities (5 teacher, 6 student, 7 parent) that see the row. */
  identities?: number[];
}

/**
 * `rows` puts this same array into each row it builds without copying it, so changing one row's
 * `identities` in place would change the others too.
 */
const ALL = [5, 6, 7];
const STAFF = [5];

/**
 * Dates each item from its position, one day earlier per step: the first gets 2026-12-20, the
 * second 2026-12-19 and the twelfth 2026-12-09, where the padding matters. A list may hold at most
 * 20 items, since the twenty-first would get day 00. Write items newest first.
 */
function rows(module: string, identities: number[], items: Array<[string, string, string]>): LifeItemSeed[] {
  return items.map(([title, summary, body], i) => ({
    module,
    title,
    summary,
    body,
    create_time: `2026-12-${String(20 - i).padStart(2, '0')} 08:30`,
    identities,
  }));
}

/**
 * The day count starts again for each `rows` call, so the first rows of all modules share one
 * `create_time` and sorting across modules leaves ties. Dates inside the texts are fixed wording
 * and do not follow `create_time`. Some rows refer to others by title: the `zthd_unplay` row
 * quotes the reading plan of `zthd`, so renaming one means editing both.
 */
export const LIFE_ITEMS: LifeItemSeed[] = [
  ...rows('bjtz', ALL, [
    ['期末考试安排', '初一(1)班', '期末考试将于1月12日开始，请同学们按时到校，带好文具。'],
    ['寒假安全提醒', '初一(1)班', '寒假期间注意交通安全与用电安全，外出请告知家长。'],
  ]),
  ...rows('guangbo', ALL, [
    ['校园之声：冬季运动会', '校广播站', '本周五下午举行冬季运动会开幕式，欢迎全校师生参加。'],
    ['午间音乐：经典民乐', '校广播站', '今日午间播放民乐合集《春江花月夜》《高山流水》。'],
  ]),
  ...rows(
    'dzs',
    [6, 7],
    [
      ['《西游记》青少年版', '名著导读', '收录原著精选章回，配有人物关系图与阅读提示。'],
      ['《昆虫记》', '科普读物', '法布尔笔下的昆虫世界，适合初一学生课外阅读。'],
    ],
  ),
  ...rows(
    'game',
    [6, 7],
    [
      ['数独挑战', '逻辑思维', '在九宫格中填入数字1到9，使每行、每列和每宫都不重复。'],
      ['汉字拼图', '语文益智', '把打散的偏旁部首拼成完整的汉字，越快得分越高。'],
    ],
  ),
  ...rows('zhuanti', ALL, [
    ['垃圾分类我先行', '环保专题', '认识可回收物、厨余垃圾、有害垃圾与其他垃圾，养成分类习惯。'],
    ['走进航天', '科技专题', '从第一颗人造卫星到空间站，了解我国航天事业的发展。'],
  ]),
  ...rows('zthd', ALL, [
    ['我的寒假读书计划', '进行中', '上传一份寒假读书计划，写下你想读的三本书和理由。'],
    ['美丽校园摄影展', '已结束', '用镜头记录校园里的美好瞬间，优秀作品将在校园展出。'],
  ]),
  ...rows('zthd_works', ALL, [
    ['《西游记》读书计划', '李明', '每天读两回，寒假读完全书，并写三篇读后感。'],
    ['校园一角', '张华', '清晨的图书馆门前，阳光洒在台阶上。'],
  ]),
  ...rows('zthd_unplay', STAFF, [['张华', '初一(1)班', '尚未提交《我的寒假读书计划》作品。']]),
  ...rows('weike', ALL, [
    ['一元一次方程的解法', '数学 · 8分钟', '移项、合并同类项、系数化为1，三步解方程。'],
    ['古诗中的意象', '语文 · 10分钟', '以《春晓》为例，体会诗人借景抒情的写法。'],
  ]),
  ...rows('quanzi', ALL, [
    ['初一数学教研圈', '32位成员', '分享教案、讨论难题，每周三下午线上交流。'],
    ['班主任交流圈', '18位成员', '班级管理经验交流与家校沟通案例分享。'],
  ]),
  ...rows(
    'xk',
    [6, 7],
    [
      ['机器人编程', '周二 15:40 · 剩余8个名额', '学习图形化编程，动手搭建并控制小机器人。'],
      ['合唱团', '周四 15:40 · 剩余12个名额', '声部训练与合唱排练，参加学期末汇演。'],
    ],
  ),
  ...rows(
    'hhcj',
    [6, 7],
    [['期中考试成绩分析', '总分 562 · 班级第5名', '语文 98，数学 112，英语 105；数学较上次进步8分。']],
  ),
  ...rows('demo', [6, 7], [['示例应用', '应用中心', '学校自定义应用的示例页面。']]),
  ...rows('notice', STAFF, [
    ['关于寒假值班安排的通知', '校长办公室', '寒假期间每天安排两位老师值班，值班表见附件。'],
    ['教职工体检通知', '工会', '本学期教职工体检定于12月30日，请空腹前往。'],
  ]),
  ...rows('xskq', STAFF, [
    ['初一(1)班 12月20日', '应到 2 · 实到 2', '全班出勤，无迟到、早退。'],
    ['初一(1)班 12月19日', '应到 2 · 实到 1', '张华 病假。'],
  ]),
  ...rows('dk', STAFF, [
    ['12月20日 上班打卡', '07:52 · 正常', '打卡地点：教学楼一楼大厅。'],
    ['12月19日 下班打卡', '17:35 · 正常', '打卡地点：教学楼一楼大厅。'],
  ]),
  ...rows('dktj', STAFF, [
    ['本月出勤 18 天', '迟到 0 次 · 早退 0 次', '12月应出勤 20 天，已出勤 18 天，请假 2 天。'],
  ]),
  ...rows('fangke', STAFF, [
    ['陈先生 来访', '12月20日 10:00 · 已到访', '事由：家长会沟通，接待人：王老师。'],
    ['快递配送', '12月19日 14:30 · 已离开', '事由：教材配送，接待人：门卫。'],
  ]),
  ...rows('kaoqin_wdkq', STAFF, [['病假 1 天', '12月12日 · 已批准', '事由：感冒发烧，已就医。']]),
  ...rows('kaoqin_kqsp', STAFF, [['李老师 事假申请', '12月22日 · 待审批', '事由：家中有事，需请假半天。']]),
  ...rows('kaoqin_leave', STAFF, [['本月请假汇总', '共 3 人次', '病假 2 人次，事假 1 人次。']]),
  ...rows('kaoqin_trip', STAFF, [['本月出差汇总', '共 1 人次', '王老师 参加市教研活动 1 天。']]),
  ...rows('kqgl', STAFF, [
    ['考勤规则', '上班 08:00 · 下班 17:00', '工作日早晚各打卡一次，迟到15分钟以内记为迟到。'],
  ]),
  ...rows('rizhi', STAFF, [['12月20日 工作日志', '王老师', '批改作业两次，完成一节公开课准备。']]),
  ...rows('bg', STAFF, [['办公用品申领', '行政办公室', '每月第一周申领办公用品。']]),
  ...rows('gw', STAFF, [['关于做好寒假工作的通知', '区教育局', '请各校做好寒假安全教育与值班安排。']]),
  ...rows('pyp', STAFF, [['课堂随拍', '初一(1)班', '记录课堂上的精彩瞬间。']]),
  ...rows('sxgl', STAFF, [['实验室安全实训', '12月25日', '化学实验室安全操作规程实训。']]),
  ...rows('czsp', STAFF, [['教学用品采购备案', '待审核', '采购实验器材一批，预算 3,200 元。']]),
];

/** Lessons of class 1: weekday 1-5, section 1-6. */
export const TIMETABLE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['周一', ['语文', '数学', '英语', '物理', '体育', '班会']],
  ['周二', ['数学', '语文', '生物', '英语', '美术', '自习']],
  ['周三', ['英语', '数学', '语文', '历史', '音乐', '自习']],
  ['周四', ['语文', '英语', '数学', '地理', '体育', '选修']],
  ['周五', ['数学', '语文', '英语', '道德与法治', '信息技术', '自习']],
];

/**
 * Each entry is a weekday with its meals, and each meal is a pair of name and dishes. The dishes
 * are a single string joined with 、, not a list. Weekday labels are spelt as in `TIMETABLE`; there
 * is no entry for the weekend.
 */
export const RECIPES: ReadonlyArray<readonly [string, readonly (readonly [string, string])[]]> = [
  [
    '周一',
    [
      ['早餐', '小米粥、鸡蛋、花卷'],
      ['午餐', '红烧鸡块、清炒西兰花、米饭、紫菜汤'],
    ],
  ],
  [
    '周二',
    [
      ['早餐', '豆浆、油条、茶叶蛋'],
      ['午餐', '番茄炒蛋、土豆牛肉、米饭、冬瓜汤'],
    ],
  ],
  [
    '周三',
    [
      ['早餐', '牛奶、包子、煮玉米'],
      ['午餐', '糖醋里脊、香菇青菜、米饭、蛋花汤'],
    ],
  ],
  [
    '周四',
    [
      ['早餐', '八宝粥、鸡蛋、馒头'],
      ['午餐', '鱼香肉丝、麻婆豆腐、米饭、萝卜汤'],
    ],
  ],
  [
    '周五',
    [
      ['早餐', '馄饨、煎饺'],
      ['午餐', '宫保鸡丁、蒜蓉生菜、米饭、玉米排骨汤'],
    ],
  ],
];

export type SurveyQuestionKind = 1 | 2 | 3;

/**
 * Has no id or position of its own: the order of questions within a survey is their order in the
 * list.
 */
export interface SurveyQuestionSeed {
  /**
   * One of the survey ids from ./scan, so a question cannot be moved to a new survey without
   * defining that survey there.
   */
  survey_id: number;
  /** 1 single choice, 2 multiple choice, 3 text. */
  kind: SurveyQuestionKind;
  title: string;
  /**
   * The choices in display order; empty for kind 3, which is answered in free text.
   */
  options: string[];
}

const SATISFACTION = ['非常满意', '满意', '一般', '不满意'];

/**
 * The open survey has one question of each kind, so it exercises single choice, multiple choice
 * and text together. The closed and teachers-only surveys have fewer. Inserting a question in the
 * middle of a survey shifts the position of those after it.
 */
export const SURVEY_QUESTIONS: SurveyQuestionSeed[] = [
  { survey_id: SURVEY_OPEN, kind: 1, title: '您对学校的家校沟通是否满意？', options: SATISFACTION },
  {
    survey_id: SURVEY_OPEN,
    kind: 2,
    title: '您希望学校增加哪些活动？（可多选）',
    options: ['体育活动', '科技活动', '艺术活动', '社会实践'],
  },
  { survey_id: SURVEY_OPEN, kind: 3, title: '您对学校还有哪些建议？', options: [] },
  { survey_id: SURVEY_CLOSED, kind: 1, title: '课后服务的时长是否合适？', options: ['偏长', '合适', '偏短'] },
  {
    survey_id: SURVEY_TEACHERS_ONLY,
    kind: 1,
    title: '本学期教研活动的频率',
    options: ['偏多', '合适', '偏少'],
  },
  { survey_id: SURVEY_TEACHERS_ONLY, kind: 3, title: '您希望研讨的主题', options: [] },
];

export interface LecturerSeed {
  /**
   * The value that `CloudLessonSeed.lecturer` refers to. It is a string; the number 9101 used as a
   * `question_id` in seed/homework.ts is unrelated.
   */
  person_id: string;
  person_name: string;
  bureau_name: string;
  professional_title: string;
  brief: string;
}

export const LECTURERS: LecturerSeed[] = [
  {
    person_id: '9101',
    person_name: '周文静',
    bureau_name: '示范区实验中学',
    professional_title: '正高级教师',
    brief: '从事初中数学教学二十年，擅长用生活中的例子讲清抽象概念。',
  },
  {
    person_id: '9102',
    person_name: '孙一鸣',
    bureau_name: '示范区教师进修学校',
    professional_title: '高级教师',
    brief: '语文教研员，主持区级阅读课题，出版《整本书阅读指导》。',
  },
];

/**
 * Lessons and topics share this one shape and one range of ids, and `type` tells them apart.
 * Nothing here lists which lessons a topic contains.
 */
export interface CloudLessonSeed {
  /**
   * A number, unlike the string `person_id` beside it in `CLOUD_PURCHASES`, so comparing it
   * strictly with request text needs a conversion first.
   */
  msyk_id: number;
  /** 1 lesson, 2 topic. */
  type: 1 | 2;
  title: string;
  /**
   * The `person_id` of a lecturer, not a name; it has to match an entry of `LECTURERS`, which the
   * type does not check.
   */
  lecturer: string;
  /**
   * Display text with its unit, such as '9.9元', or '免费' when nothing is charged. It cannot be
   * added up or compared as a number.
   */
  price: string;
  brief: string;
}

/**
 * Both types have free or priced entries to tell from purchases: 501 and 503 are free, while 502
 * and 601 are priced and bought by student 2001, and 602 is priced but not bought. Ids must stay
 * unique across lessons and topics because a purchase stores the id without the type.
 */
export const CLOUD_LESSONS: CloudLessonSeed[] = [
  {
    msyk_id: 501,
    type: 1,
    title: '一次函数的图像与性质',
    lecturer: '9101',
    price: '免费',
    brief: '从描点画图出发，认识k与b对图像的影响。',
  },
  {
    msyk_id: 502,
    type: 1,
    title: '勾股定理的证明',
    lecturer: '9101',
    price: '9.9元',
    brief: '三种拼图证法，体会数形结合。',
  },
  {
    msyk_id: 503,
    type: 1,
    title: '《背影》中的父爱',
    lecturer: '9102',
    price: '免费',
    brief: '细读车站送别一段，体会朴素文字中的深情。',
  },
  {
    msyk_id: 601,
    type: 2,
    title: '初一数学思维专题',
    lecturer: '9101',
    price: '29元',
    brief: '六节课串起初一数学的核心思想方法。',
  },
  {
    msyk_id: 602,
    type: 2,
    title: '名著阅读专题',
    lecturer: '9102',
    price: '19元',
    brief: '四部名著的阅读方法与写作借鉴。',
  },
];

/** What s01 has bought: topic 601 and lesson 502. */
export const CLOUD_PURCHASES: ReadonlyArray<readonly [string, number]> = [
  ['2001', 601],
  ['2001', 502],
];
