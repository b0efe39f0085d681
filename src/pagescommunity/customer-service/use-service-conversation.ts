import { onUnmounted, ref } from 'vue'
import { WebSocktUtil } from '@/common/WebSocketUtil'
import { NONE } from '@/common/chat/frames'
import { readChatMessages, readPushedMessage, readSendAnswer } from '@/common/chat/readers'
import type { FrameCallback } from '@/common/chat/dispatch'
import { toDate } from '@/common/format'
import { num, parseJson, record } from '@/common/readers/values'
import { serviceMessageOf } from '@/common/readers/customer-service'
import { useTimers } from '@/composables/use-timers'
import { showToast } from '@/kit/feedback'
import { MessageKind, type ArrivingFrame } from '@/types/chat'
import type { ServiceMessage } from '@/types/customer-service'

const OWN = 1
const SENDING_MS = 3000
const SEND_FAILED = '发送失败，请重试'

/** Ids of the messages the server has stored (a text still being sent has none). */
function heldIds(...lists: ServiceMessage[][]): Set<number> {
  return new Set(lists.flat().flatMap((m) => (m.id !== null && m.id > 0 ? [m.id] : [])))
}

function timeOf(m: ServiceMessage): number {
  return toDate(m.createAt)?.getTime() ?? 0
}

/** A send that could not go out: the user is told, and the lost connection is opened again for the retry. */
function failed(): void {
  showToast({ title: SEND_FAILED, icon: 'none' })
  WebSocktUtil.reconnectNow()
}

/** The server's answer to a send: a refusal is shown; true when it was one. */
function refused(frame: ArrivingFrame): boolean {
  const answer = readSendAnswer(frame)
  if (!answer || answer.accepted) return false
  showToast({ title: answer.msg, icon: 'none' })
  return true
}

/**
 * The customer's conversation with customer service over the app's one customer-service
 * connection: finding the conversation, its history once, the pushes of this visit, and
 * sending. A message is drawn once, whichever of the history and the pushes brings it first.
 */
export function useServiceConversation(view: { scrollToBottom(): void; sendingAvatar: string }) {
  const timers = useTimers()
  const sessionId = ref<number>(NONE)
  /** history, oldest first */
  const chatList = ref<ServiceMessage[]>([])
  /** this visit's messages in arrival order */
  const newChatList = ref<ServiceMessage[]>([])
  /** kept as the server last sent it; nothing is drawn from it */
  const customerState = ref<unknown>('')
  const nickname = ref('游客')
  const sendData = ref('')

  function takeState(frame: ArrivingFrame): void {
    if (frame.customerState !== undefined) customerState.value = frame.customerState
  }

  /** the conversation was looked for once: when the connection is opened again, records bring what this visit missed */
  let listed = false

  function getChatMessageRecords(lastMessageId: number, missed = false): void {
    WebSocktUtil.getChatMessageRecords(sessionId.value, lastMessageId, (frame) => {
      const shown = heldIds(chatList.value, newChatList.value)
      const got = readChatMessages(frame)
        .filter((m) => !shown.has(m.id))
        .map(serviceMessageOf)
        .sort((a, b) => timeOf(a) - timeOf(b))
      if (missed) newChatList.value.push(...got)
      else chatList.value = [...chatList.value, ...got]
      view.scrollToBottom()
    })
  }

  const onPush: FrameCallback = (frame) => {
    const m = readPushedMessage(frame)
    if (!m) return
    if (m.nickname) nickname.value = m.nickname
    takeState(frame)
    if (heldIds(chatList.value, newChatList.value).has(m.id)) return
    const pushed = serviceMessageOf(m)
    const list = newChatList.value
    const mine = pushed.fromWho === OWN ? list.findIndex((r) => r.isSending && r.fromWho === OWN && r.messageValue === pushed.messageValue) : -1
    if (mine >= 0) list.splice(mine, 1, pushed)
    else list.push(pushed)
    view.scrollToBottom()
  }

  /** Opens (or reuses) the connection under the token; once open, finds the conversation and reads its history. */
  function startImChatList(token: string): void {
    WebSocktUtil.startWebSocket(token, () => {
      WebSocktUtil.getChatList((frame) => {
        takeState(frame)
        const again = listed
        listed = true
        const sessions = parseJson(frame.msgRespBody)
        if (!Array.isArray(sessions) || sessions.length === 0) return
        sessionId.value = num(record(sessions[0]).id, NONE)
        getChatMessageRecords(NONE, again)
      })
    })
    WebSocktUtil.receMessageCallBack(onPush)
  }

  /** Sends the input as a text: shown at once, marked as being sent until the server's copy or 3000 ms. */
  function sendChatData(): void {
    const typed = sendData.value
    if (typed.trim() === '') return
    sendData.value = ''
    newChatList.value.push({
      id: null,
      fromWho: OWN,
      messageType: MessageKind.text,
      messageValue: typed,
      card: null,
      headimgurl: view.sendingAvatar,
      createAt: new Date().toISOString(),
      isSending: true,
    })
    const local = newChatList.value[newChatList.value.length - 1]
    view.scrollToBottom()
    const sent = WebSocktUtil.sendMessageToSession(sessionId.value, MessageKind.text, typed, 0, (frame) => {
      if (refused(frame)) local.isSending = false
    })
    timers.later(() => (local.isSending = false), SENDING_MS)
    if (!sent) {
      local.isSending = false
      failed()
    }
  }

  /** Sends a picture or video address or a card; it is shown once the server pushes it back. */
  function sendBody(kind: number, body: string): void {
    if (!WebSocktUtil.sendMessageToSession(sessionId.value, kind, body, 0, refused)) failed()
  }

  // while the page is open a lost connection is opened again; its open callback asks what was missed
  onUnmounted(WebSocktUtil.keepOpen())

  return { sessionId, chatList, newChatList, customerState, nickname, sendData, startImChatList, sendChatData, sendBody }
}
