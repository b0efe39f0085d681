import { nextTick, ref, type Ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { flag } from '@/common/chat/readers'
import { MessageKind } from '@/types/chat'
import type { UserInfo } from '@/types/user'

const CONTINUE_CHAT = '/zqUser/im/zqImSession/isContinueChat'
const FILTER_WORD = '/zqUser/im/zqImSession/filterWord'
const LIMIT_REACHED = '因没有互相关注，可送达消息已达上限'

export interface ChatSendState {
  sessionId: Ref<string>
  /** the text in the input */
  value: Ref<string>
  userInfo: Ref<UserInfo | null>
  isAttentionEachOther: Ref<boolean>
  /** the other person's user id, null when the conversation has none */
  otherPerson: () => number | null
  /** run right after a text has been handed to the filter, after the next redraw */
  afterText: () => void
  /** sends a message that may go out */
  deliver: (kind: number, body: string) => void
}

/**
 * Sending a text: members and mutual followers go straight to the word filter, everybody
 * else asks first whether the other person may still be written to. Further taps are
 * ignored while one of those requests is out; nothing is sent before the user record is in.
 */
export function useChatSend(s: ChatSendState) {
  const requestsOut = ref(0)

  function post(path: string, params: Record<string, unknown>, onSuccess: (data: unknown) => void): void {
    requestsOut.value++
    HTTP_POST(path, params, (res) => onSuccess(res.data), undefined, () => requestsOut.value--)
  }

  function filterAndSend(): void {
    const typed = s.value.value
    if (typed.trim() === '') return
    post(FILTER_WORD, { content: typed }, () => {
      s.deliver(MessageKind.text, typed)
      if (s.value.value === typed) s.value.value = ''
    })
    void nextTick(s.afterText)
  }

  function sendText(): void {
    const user = s.userInfo.value
    if (!user || requestsOut.value > 0) return
    if (user.memberModel || s.isAttentionEachOther.value) return filterAndSend()
    post(CONTINUE_CHAT, { userId: s.otherPerson() ?? '' }, (data) => (flag(data) ? filterAndSend() : showText(LIMIT_REACHED)))
  }

  return { sendText }
}
