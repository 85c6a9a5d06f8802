// The Assignment reply: a homework, a practice or an exam paper opened as one assignment, with its
// question rows. The client carries `zy_question_ids` along without reading it, so each kind of
// assignment lists its questions by the ids its own store keeps (numbers, or id texts).

export interface AssignmentHead {
  zy_id: string;
  zy_name: string;
  zy_type: number;
  zy_desc: string;
}

/** What a homework adds between the ids and the rows: the attachments of its task. */
interface HomeworkExtra {
  ti_fujian_json: string;
}

export function assignmentReply<Row>(
  head: AssignmentHead,
  questionIds: ReadonlyArray<number | string>,
  ques: Row[],
  extra: HomeworkExtra | Record<string, never> = {},
) {
  return {
    success: true as const,
    zy_info: {
      zy_id: head.zy_id,
      zy_name: head.zy_name,
      zy_type: head.zy_type,
      zy_desc: head.zy_desc,
      zy_question_ids: questionIds.join(','),
      ...extra,
      ques,
    },
  };
}

/** A homework's reply: its questions by number, and its task's attachments. */
export function homeworkAssignmentReply<Row>(
  hw: AssignmentHead & HomeworkExtra,
  questions: ReadonlyArray<{ question_id: number }>,
  ques: Row[],
) {
  return assignmentReply(
    hw,
    questions.map((q) => q.question_id),
    ques,
    { ti_fujian_json: hw.ti_fujian_json },
  );
}
