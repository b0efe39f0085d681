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
}

const NEWEST_SCROLL_MS = 250
const OLDER_SCROLL_MS = 50
const PUSH_SCROLL_MS = 500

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

  function held(): Set<number> {
    return new Set(messageList.value.map((m) => m.id))
  }

  /** A page of records before `lastMessageId` (-1: the newest page, which `replace`s the list when asked). */
  function getRecords(lastMessageId: number, replace = false): void {
    loading.value = false
    ImUtil.getChatMessageRecords(sessionId.value, lastMessageId, (frame) => {
      const topId = messageList.value[0]?.id
      const got = readChatMessages(frame)
      const list = replace ? [] : [...messageList.value]
      const have = replace ? new Set<number>() : held()
      for (const m of got) if (!have.has(m.id)) list.unshift(m)
      messageList.value = list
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
    view.toBottomLater(PUSH_SCROLL_MS)
  }

  /** Takes the push hook; true when another page had taken it since this page last held it. */
  function takePushHook(): boolean {
    const lost = ImUtil.base.receMessageCallBack !== onPush
    ImUtil.receMessageCallBack(onPush)
    return lost
  }

  return { messageList, loading, getRecords, getOlder, takePushHook }
}
