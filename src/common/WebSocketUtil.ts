import { baseWebSocket } from '@/config'
import { sockets, type SocketTask } from '@/kit/socket'
import { MsgType, type SocketMessage } from '@/types/chat'
import { GetUUID } from './format'
import { FrameDispatch, type FrameCallback } from './chat/dispatch'
import { buildFrame, NONE, socketHost } from './chat/frames'
import { Reconnect } from './chat/reconnect'

const SOCKET_URL = baseWebSocket + '/websocket/customer/server'
const DOMAIN = socketHost(baseWebSocket)

/** The inner connection record of the customer-service client. */
class CustomerConnection extends FrameDispatch {
  /** the connection is open */
  isConnon = false
  /** the open callback of the latest start that created a socket */
  connectCallBack: (() => void) | null = null
  /** the latest socket created */
  webSocktConnect: SocketTask | null = null
}

const connection = new CustomerConnection()

/** While the customer-service page is open, a lost connection is opened again under its token, with its open callback. */
const reconnect = new Reconnect(
  () => {
    if (!connection.isConnon) openSocket()
  },
  () => connection.webSocktConnect?.close(),
)

function ended(): void {
  connection.isConnon = false
  reconnect.lost()
}

function createSocket(): void {
  let t: SocketTask
  try {
    t = sockets.connect(SOCKET_URL)
  } catch {
    console.warn('customer-service socket: connect attempt failed')
    reconnect.lost()
    return
  }
  connection.webSocktConnect = t
  const current = () => connection.webSocktConnect === t
  t.onOpen(() => {
    if (!current()) return
    connection.isConnon = true
    reconnect.opened()
    connection.connectCallBack?.()
    sendMessage(WebSocktUtil.createMsgObject(MsgType.hello, NONE, ''))
  })
  t.onClose(() => current() && ended())
  t.onError(() => current() && ended())
  t.onMessage(({ data }) => current() && connection.dispatch(data))
}

/** A new socket in place of the current one; the waiting callbacks go with the old one. */
function openSocket(): void {
  const old = connection.webSocktConnect
  connection.webSocktConnect = null
  connection.isConnon = false
  connection.dropCallbacks()
  old?.close()
  createSocket()
}

/** False when the frame could not go out: no socket, one still opening, or one that has closed. */
function sendMessage(frame: SocketMessage, callback?: FrameCallback, onAnswer?: FrameCallback): boolean {
  const t = connection.webSocktConnect
  if (!t || !connection.isConnon) return false
  if (callback) connection.callbackMap.set(frame.msgId, callback)
  if (onAnswer) connection.answerWatchers.set(frame.msgId, onAnswer)
  if (t.send(JSON.stringify(frame))) return true
  connection.callbackMap.delete(frame.msgId)
  connection.answerWatchers.delete(frame.msgId)
  return false
}

/**
 * The customer-service chat client: one connection for the whole run, shared by every visit
 * of the customer-service page, speaking for the conversation token it was started with.
 */
export const WebSocktUtil = {
  /** the conversation token of every frame: the user token, or a guest token "tourist…" */
  sessionToken: '',
  connection,

  /**
   * Reuses the open connection when it speaks for the same token (the open callback runs at
   * once); otherwise closes any other socket and opens one under the token.
   */
  startWebSocket(token: string, onOpen: () => void): void {
    if (connection.isConnon && token === WebSocktUtil.sessionToken) return onOpen()
    WebSocktUtil.sessionToken = token
    connection.connectCallBack = onOpen
    openSocket()
  },

  /**
   * Keeps the connection open while the customer-service page is: a lost one is opened again
   * (1 s, 2 s, 4 s … up to 30 s) under the same token and open callback. The function answered lets go.
   */
  keepOpen(): () => void {
    return reconnect.keep()
  },

  /** Opens the lost connection now (a send failed while the page keeps it). */
  reconnectNow(): void {
    if (reconnect.kept && !connection.isConnon) reconnect.now()
  },

  createMsgObject(msgType: number, msgReqParmType: number, body: string, duration?: number): SocketMessage {
    return { ...buildFrame(WebSocktUtil.sessionToken, msgType, msgReqParmType, body, duration), msgDomain: DOMAIN }
  },

  /** The customer's conversations; false when the request could not be sent. */
  getChatList(callback: FrameCallback): boolean {
    return sendMessage(WebSocktUtil.createMsgObject(MsgType.list, NONE, ''), callback)
  },

  getChatMessageRecords(sessionId: number | string, lastMessageId: number, callback: FrameCallback): boolean {
    const frame = WebSocktUtil.createMsgObject(MsgType.records, NONE, '')
    frame.msgSessionId = sessionId
    frame.msgLastMessageId = lastMessageId
    return sendMessage(frame, callback)
  },

  /** Sends one message (it comes back as a push); false when it could not be sent. `onAnswer` hears the server's answer. */
  sendMessageToSession(sessionId: number | string, kind: number, body: string, duration = 0, onAnswer?: FrameCallback): boolean {
    const frame = WebSocktUtil.createMsgObject(MsgType.send, kind, body, duration)
    frame.msgSessionId = sessionId
    return sendMessage(frame, undefined, onAnswer)
  },

  receMessageCallBack(hook: FrameCallback | null): void {
    connection.receMessageCallBack = hook
  },

  noteUpdataChatListCallBack(hook: FrameCallback | null): void {
    connection.noteUpdataChatListCallBack = hook
  },

  GetUUID,
}
