// The instant-messaging service: one connection per app, bound to the login that opened it;
// private, group and system conversations with unread counts and history.

/** Where the dev host serves the messaging socket. */
export const IM_SOCKET_PATH = '/__im';

export type ConversationType = 'PRIVATE' | 'GROUP' | 'SYSTEM';
export type MessageDirection = 'SEND' | 'RECEIVE';

/** The text message type name of the service. */
export const TEXT_MESSAGE = 'RC:TxtMsg';

/** The service's answer to a session asking faster than its rate: the request may be sent again later. */
export const IM_TOO_FAST = '发送过于频繁，请稍后再试';

export interface ImMessage {
  messageId: number;
  conversationType: ConversationType;
  /** The conversation as the receiving user sees it: the peer, the group, or the system sender. */
  targetId: string;
  senderUserId: string;
  senderName: string;
  objectName: string;
  content: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  messageDirection: MessageDirection;
  /** The sender's own id of the message, given to the sender only. */
  clientId?: string;
}

export interface ImConversation {
  conversationType: ConversationType;
  targetId: string;
  title: string;
  unreadMessageCount: number;
  latestMessage: ImMessage;
}

export type ImStatus = { status: true } | { status: false; msg: string };

export interface ImConnectOptions {
  /** The Login cookie of the platform server: the service takes the user from it. */
  cookie: string;
}

export interface ImTarget {
  conversationType: ConversationType;
  targetId: string;
}

/** Requests of the wire protocol, one JSON object per frame with an id echoed by the reply. */
export type ImRequest =
  | { op: 'connect'; cookie: string }
  | { op: 'send'; conversationType: ConversationType; targetId: string; content: string; clientId: string }
  | { op: 'conversations' }
  | { op: 'history'; conversationType: ConversationType; targetId: string; before: number; count: number }
  | { op: 'history'; conversationType: ConversationType; targetId: string; after: number; count: number }
  | { op: 'read'; conversationType: ConversationType; targetId: string }
  | { op: 'remove'; conversationType: ConversationType; targetId: string }
  | { op: 'clear' };

export type ImReplyData =
  | { userId: string }
  | { message: ImMessage }
  | { conversations: ImConversation[] }
  | { messages: ImMessage[] }
  | Record<string, never>;

export type ImFrame =
  | { id: number; ok: true; data: ImReplyData }
  | { id: number; ok: false; msg: string }
  | { push: 'message'; message: ImMessage };

export interface InstantMessaging {
  /** Connects (or reuses the app's connection) for the login of the cookie. */
  connect(opts: ImConnectOptions): Promise<{ status: true; userId: string } | { status: false; msg: string }>;
  /** Ends the app's connection; every page's listeners stay for the next one. */
  disconnect(): void;
  /**
   * Sends in order with the app's other sends, and again over the next connection while the
   * connection is down: settles once the service stored it (once, by `clientId`) or refused it.
   */
  sendText(
    opts: ImTarget & { text: string; clientId: string },
  ): Promise<{ status: true; message: ImMessage } | { status: false; msg: string }>;
  /** The user's conversations, latest first; null when not connected or the service failed. */
  getConversationList(): Promise<ImConversation[] | null>;
  /**
   * Up to `count` messages before the message id `before` (0: the latest), or after the id
   * `after`, oldest first.
   */
  getHistoryMessages(
    opts: ImTarget & ({ before: number } | { after: number }) & { count: number },
  ): Promise<ImMessage[] | null>;
  clearUnreadCount(opts: ImTarget): Promise<ImStatus>;
  /** Removes one conversation from the user's list until its next message; its messages stay. */
  removeConversation(opts: ImTarget): Promise<ImStatus>;
  /** Removes every conversation from the user's list; their messages stay. */
  clearConversations(): Promise<ImStatus>;
  /** Messages as they arrive; the listener dies with its page. */
  onReceive(listener: (message: ImMessage) => void): void;
  /**
   * The connection went down (false) or is up again (true); a lost connection is opened again
   * by itself, sooner and sooner apart up to half a minute. The listener dies with its page.
   */
  onConnection(listener: (connected: boolean) => void): void;
  /** Tries the lost connection again now instead of at its next turn. */
  reconnect(): void;
}

declare module '../../types' {
  interface NativeModules {
    instantMessaging: InstantMessaging;
  }
}
