import { baseWebSocket } from '@/config'
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { MsgType, type SocketMessage } from '@/types/chat'
import { HTTP_POST } from './request'
import { GET_TOKEN } from './token'
import { record } from './readers/values'
import { ImBaseUtil, type SendWatch } from './imUtilBase'
import type { FrameCallback } from './chat/dispatch'
import { buildFrame, NONE } from './chat/frames'

const CHAT_PAGE = '/pagesIm/chat/chat?sessionId='
const FRIEND_SESSION = '/zqUser/im/zqImSession/getFriendsSessionInfo'
const DEL_FRIEND = '/zqUser/im/friends/delFriend'

const base = new ImBaseUtil(baseWebSocket + '/websocket/im/server', GET_TOKEN)

function confirmed(content: string, then: () => void): void {
  void showModal({ title: '提示', content, showCancel: true }).then((r) => r.confirm && then())
}

function deleteSession(sessionId: unknown, done: () => void): void {
  HTTP_POST(DEL_FRIEND, { sessionId }, () => done())
}

/** What screens call of the friends-and-groups chat: lists, records, sending, hooks, opening and deleting chats. */
export const ImUtil = {
  /** the one connection with its callbacks and hooks */
  base,

  /** A new frame speaking for the token stored now. */
  createMsgObject(msgType: number, msgReqParmType: number, body: string, duration?: number): SocketMessage {
    return buildFrame(GET_TOKEN(), msgType, msgReqParmType, body, duration)
  },

  startWebSocket(): void {
    base.startWebSocket()
  },

  /** Keeps the connection open while a chat screen is open; the function answered lets go. */
  keepOpen(): () => void {
    return base.keepOpen()
  },

  /** Runs `listener` each time a lost connection is open again; the function answered stops it. */
  onReopen(listener: () => void): () => void {
    return base.onReopen(listener)
  },

  /** The list of conversations; the callback gets the reply frame. */
  getChatList(callback: FrameCallback): void {
    base.sendMessage(ImUtil.createMsgObject(MsgType.list, NONE, ''), callback)
  },

  /** Records of a conversation older than `lastMessageId` (-1: the newest page), newest first. */
  getChatMessageRecords(sessionId: number | string, lastMessageId: number, callback: FrameCallback): void {
    const frame = ImUtil.createMsgObject(MsgType.records, NONE, '')
    frame.msgSessionId = sessionId
    frame.msgLastMessageId = lastMessageId
    base.sendMessage(frame, callback)
  },

  /** Sends one message; it comes back to its sender as a push. A `watch` hears how the send goes. */
  sendMessageToSession(sessionId: number | string, kind: number, body: string, duration?: number, watch?: SendWatch): void {
    const frame = ImUtil.createMsgObject(MsgType.send, kind, body, duration)
    frame.msgSessionId = sessionId
    base.sendMessage(frame, undefined, watch)
  },

  receMessageCallBack(hook: FrameCallback | null): void {
    base.receMessageCallBack = hook
  },

  noteUpdataChatListCallBack(hook: FrameCallback | null): void {
    base.noteUpdataChatListCallBack = hook
  },

  /** Opens the conversation with a friend. */
  openChat(friendId: unknown): void {
    HTTP_POST(FRIEND_SESSION, { friendId }, (res) => ImUtil.openChatPage(record(res.data).id))
  },

  openChatPage(sessionId: unknown): void {
    void navigateTo({ url: CHAT_PAGE + String(sessionId ?? '') })
  },

  /** Mode 1 deletes the given conversation; any other mode first finds the conversation of the friend. */
  delFriend(mode: number, sessionId: unknown, friendId: unknown, done: () => void): void {
    confirmed('确定删除好友?', () => {
      if (Number(mode) === 1) return deleteSession(sessionId, done)
      HTTP_POST(FRIEND_SESSION, { friendId }, (res) => deleteSession(record(res.data).id, done))
    })
  },

  delSession(sessionId: unknown, done: () => void): void {
    confirmed('确定删除聊天，删除后聊天记录也会同步删除?', () => deleteSession(sessionId, done))
  },
}
