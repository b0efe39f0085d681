/** Records of the two chat sockets: the frame, the stored message and the conversation records. */

/** `msgType` of a frame. */
export const MsgType = {
  /** list of the user's conversations */
  list: 1,
  /** message records of one conversation */
  records: 2,
  /** one message sent into a conversation */
  send: 3,
  /** hello, once each time a connection opens */
  hello: 4,
  /** the server's push of one new message */
  push: 6,
} as const

/** `msgReqParmType` of a send and `messageType` of a message. */
export const MessageKind = {
  text: 1,
  picture: 2,
  video: 4,
  /** a line of text between the messages, only in records and pushes */
  line: 5,
  orderCard: 6,
  goodsCard: 7,
} as const

/** `sessionType` of a conversation. */
export const SessionType = { friend: 1, group: 2 } as const

/** The one frame of both chat sockets, its fields in the order the app writes them. */
export interface SocketMessage {
  msgType: number
  /** who speaks: the user token, or the customer-service conversation token */
  msgToken: string
  /** `MessageKind` of a send; -1 in every other frame the app builds */
  msgReqParmType: number
  msgReqParmDuration: number
  /** the message of a send; "" otherwise */
  msgReqParmBody: string
  /** "" in the app's frames; the payload as JSON text in the server's */
  msgRespBody: string
  /** a random version-4 UUID; replies carry the one of their request */
  msgId: string
  /** the conversation of a records request or a send, -1 otherwise; the chat page writes it as digit text */
  msgSessionId: number | string
  /** records: -1 for the newest page, else the id of the oldest message held */
  msgLastMessageId: number | string
  /** customer-service socket only: the socket root's host without port */
  msgDomain?: string
  /** customer-service socket only, written by the server */
  customerState?: unknown
}

/** The friends-and-groups hello: nothing but its kind and its token. */
export interface HelloFrame {
  msgType: number
  msgToken: string
}

/** A frame as it arrives: any field may be missing or of another type. */
export type ArrivingFrame = Partial<Record<keyof SocketMessage, unknown>> & Record<string, unknown>

/** One stored message, in records replies and pushes. */
export interface ChatMessage {
  id: number
  /** 1: sent by the app's own user */
  fromWho: number
  fromId: number
  /** `MessageKind` */
  messageType: number
  messageValue: string
  headimgurl: string
  createAt: string
  /** customer-service pushes: a display name */
  nickname: string
}

/** One entry of the friends-and-groups conversation list. */
export interface ChatSessionItem {
  id: number
  /** `SessionType` */
  sessionType: number
  headimgurl: string
  nickname: string
  lastMessageContent: string
  /** ms or date text; may be empty */
  lastMessageTime: number | string | null
  notReadNum: number
}

/** A member of a conversation. */
export interface SessionMember {
  userId: number
  headimgurl: string
  nickname: string
}

/** A member row of a letter group; `groupMemberId` removes the membership. */
export interface SessionMemberRow extends SessionMember {
  groupMemberId: number
  /** false or 0 as received; ticked by the remove screen */
  selected: boolean | number
}

/** A server-built group of rows under one initial. */
export interface LetterGroup<T> {
  letter: string
  item: T[]
}

/** The user's own membership of a group; written back whole when its nickname changes. */
export interface GroupMemberModel {
  groupNickName?: string
  [key: string]: unknown
}

/** `data` of "/zqUser/im/zqImSession/getSessionInfo". */
export interface SessionInfo {
  sessionName: string
  /** `SessionType` */
  sessionType: number
  sessionImage: string
  /** the members; the viewer is never the first */
  memberInfoBeans: SessionMember[]
  memberInfoMaps: Array<LetterGroup<SessionMemberRow>>
  /** 1 and 2 manage the group, 3 is an ordinary member */
  groupRole: number
  groupMemberModel: GroupMemberModel | null
}
