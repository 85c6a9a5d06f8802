// Records behind the scanner's codes: the questionnaire of a lookup reply, the person of an
// add-friend code and the whiteboard's login reply.

import { isRecord, readId } from './common';

export interface Survey {
  id: string;
  title: string;
}

/** The questionnaire of a lookup reply; null when the reply is unusable or names none. */
export function readSurveyReply(data: unknown): Survey | null {
  if (!isRecord(data) || data.success !== true || !isRecord(data.survey)) return null;
  const id = readId(data.survey.id);
  const title = data.survey.title;
  return id !== null && typeof title === 'string' ? { id, title } : null;
}

/** The person an add-friend code names (and a friend request goes to). */
export interface FriendPerson {
  personName: string;
  personId: string;
  identity: string;
  /** In a code: the instant-messaging id (login name + deployment suffix); in a request: the login name alone. */
  loginName: string;
}

/** The whiteboard login reply (`/biz/baiban/loginByCode`): any object, done or refused with its reason ('' without one). */
export function readWhiteboardLogin(data: unknown): { done: boolean; info: string } | null {
  if (!isRecord(data)) return null;
  return { done: data.success === true, info: typeof data.info === 'string' ? data.info : '' };
}
