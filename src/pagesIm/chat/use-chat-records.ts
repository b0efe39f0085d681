import { ref, type Ref } from 'vue'
import { ImUtil } from '@/common/imUtil'
import { NONE } from '@/common/chat/frames'
import { readChatMessages, readPushedMessage } from '@/common/chat/readers'
import type { FrameCallback } from '@/common/chat/dispatch'
import type { ArrivingFrame, ChatMessage } from '@/types/chat'
import { num, text } from '@/common/readers/values'

export interface ChatRecordsView {
  /** scroll to the bottom, in `ms` */
  toBottomLater(ms: number): void
  /** keep the message that was at the top in view, in `ms` */
  toMessageLater(id: number, ms: number): void
  /** a message the server has came in (records or push) */
  arrived(m: ChatMessage): void
}

const NEWEST_SCROLL_MS = 250
const OLDER_SCROLL_MS = 50
const PUSH_SCROLL_MS = 500
/** pages asked at the most to find what came while the connection was lost */
const CATCH_UP_PAGES = 10

/** A push concerns the page unless it names another conversation. */
function concerns(frame: ArrivingFrame, sessionId: string): boolean {
  const named = frame.msgSessionId
  if (named === undefined || named === null || text(named) === '' || num(named, NaN) === NONE) return true
  return num(named, NaN) === num(sessionId, NaN)
}

/**
 * The history of one conversation, oldest at the top: pages of records asked over the
 * socket and the pushes of new messages. A message already held is not drawn twice.
 */
export function useChatRecords(sessionId: Ref<string>, view: ChatRecordsView) {
  const messageList = ref<ChatMessage[]>([])
  /** false while a records request is out */
  const loading = ref(true)
  /** an older page came back empty: there is nothing before the top message */
  const reachedStart = ref(false)
  /** records were asked for once */
  let asked = false

  function held(): Set<number> {
    return new Set(messageList.value.map((m) => m.id))
  }

  /** A page of records before `lastMessageId` (-1: the newest page, which `replace`s the list when asked). */
  function getRecords(lastMessageId: number, replace = false): void {
    asked = true
    loading.value = false
    ImUtil.getChatMessageRecords(sessionId.value, lastMessageId, (frame) => {
      const topId = messageList.value[0]?.id
      const got = readChatMessages(frame)
      const list = replace ? [] : [...messageList.value]
      const have = replace ? new Set<number>() : held()
      for (const m of got) if (!have.has(m.id)) list.unshift(m)
      messageList.value = list
      got.forEach(view.arrived)
      if (got.length && lastMessageId === NONE) view.toBottomLater(NEWEST_SCROLL_MS)
      else if (got.length && topId !== undefined) view.toMessageLater(topId, OLDER_SCROLL_MS)
      if (!got.length && lastMessageId !== NONE) reachedStart.value = true
      if (replace) reachedStart.value = false
      loading.value = true
    })
  }

  function getOlder(): void {
    const top = messageList.value[0]
    if (!top || !loading.value || reachedStart.value) return
    getRecords(top.id)
  }

  const onPush: FrameCallback = (frame) => {
    if (!concerns(frame, sessionId.value)) return
    const m = readPushedMessage(frame)
    if (!m || held().has(m.id)) return
    messageList.value = [...messageList.value, m]
    view.arrived(m)
    view.toBottomLater(PUSH_SCROLL_MS)
  }

  /**
   * After the connection was lost and is open again: the messages since the newest one held,
   * asked page by page back until a page reaches it, each shown once, in order.
   */
  function catchUp(): void {
    if (!asked || !loading.value) return
    if (!messageList.value.length) return getRecords(NONE)
    const newest = Math.max(...messageList.value.map((m) => m.id))
    const missed: ChatMessage[] = []
    const ask = (before: number, pages: number) =>
      ImUtil.getChatMessageRecords(sessionId.value, before, (frame) => {
        const got = readChatMessages(frame)
        missed.unshift(...got.filter((m) => m.id > newest).reverse())
        const oldest = got[got.length - 1]
        if (oldest && oldest.id > newest && (before === NONE || oldest.id < before) && pages < CATCH_UP_PAGES) return ask(oldest.id, pages + 1)
        const have = held()
        const fresh = missed.filter((m, i) => !have.has(m.id) && missed.findIndex((x) => x.id === m.id) === i)
        if (!fresh.length) return
        messageList.value = [...messageList.value, ...fresh]
        fresh.forEach(view.arrived)
        view.toBottomLater(PUSH_SCROLL_MS)
      })
    ask(NONE, 1)
  }

  /** Takes the push hook; true when another page had taken it since this page last held it. */
  function takePushHook(): boolean {
    const lost = ImUtil.base.receMessageCallBack !== onPush
    ImUtil.receMessageCallBack(onPush)
    return lost
  }

  return { messageList, loading, getRecords, getOlder, takePushHook, catchUp }
}
