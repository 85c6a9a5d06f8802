// The four course study frames differ only in these values.

export type CourseKind = 'mycourse' | 'learned' | 'zzxx' | 'tjkc';

export interface CourseKindTraits {
  detailPath: string;
  /** The detail call also names the person. */
  sendsPerson: boolean;
  /** The detail call and the comments name the training class. */
  sendsClass: boolean;
  hasComments: boolean;
  /** The ticker's `studyType`; null: no ticker. */
  studyType: 1 | 2 | null;
  /** The player title gets typographic apostrophes. */
  curlyTitle: boolean;
  /** A tap without a connection says so. */
  offlineToast: boolean;
}

export const COURSE_KINDS: Record<CourseKind, CourseKindTraits> = {
  mycourse: {
    detailPath: '/yx/yd/findMyCourseDetail',
    sendsPerson: true,
    sendsClass: true,
    hasComments: true,
    studyType: 1,
    curlyTitle: false,
    offlineToast: true,
  },
  learned: {
    detailPath: '/yx/yd/findResourceList',
    sendsPerson: false,
    sendsClass: false,
    hasComments: true,
    studyType: null,
    curlyTitle: false,
    offlineToast: true,
  },
  zzxx: {
    detailPath: '/yx/yd/findZzxxCourseDetail',
    sendsPerson: true,
    sendsClass: false,
    hasComments: false,
    studyType: 2,
    curlyTitle: true,
    offlineToast: true,
  },
  tjkc: {
    detailPath: '/yx/yd/findResourceList',
    sendsPerson: false,
    sendsClass: false,
    hasComments: false,
    studyType: null,
    curlyTitle: false,
    offlineToast: false,
  },
};
