import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { ImUtil } from '@/common/imUtil'
import { readSendAnswer } from '@/common/chat/readers'
import type { ChatMessage } from '@/types/chat'

const OWN = 1

/**
 * What became of a message the user sent: `waiting` for the connection ("发送中"), `out` and
 * awaiting the server (not drawn: the server's copy shows it), `failed` ("发送失败", a tap
 * sends it again) or `refused` by the server with the reason to show.
 */
export type OutgoingState = 'waiting' | 'out' | 'failed' | 'refused'

export interface Outgoing {
  key: number
  kind: number
  body: string
  state: OutgoingState
  /** why the server refused it */
  note: string
}

/**
 * The user's own messages on their way, drawn after the conversation until the server has
 * them; `drawn` runs after one of them is drawn or changes what it shows.
 */
export function useOutgoing(sessionId: Ref<string>, drawn: () => void) {
  const outgoing = ref<Outgoing[]>([])
  let nextKey = 1

  function drop(o: Outgoing): void {
    outgoing.value = outgoing.value.filter((x) => x !== o)
  }

  function show(o: Outgoing, state: OutgoingState, note = ''): void {
    o.state = state
    o.note = note
    if (state !== 'out') void nextTick(drawn)
  }

  function go(o: Outgoing): void {
    o.state = 'out'
    o.note = ''
    ImUtil.sendMessageToSession(sessionId.value, o.kind, o.body, undefined, {
      waiting: () => show(o, 'waiting'),
      sent: () => (o.state = 'out'),
      failed: () => {
        if (o.state === 'waiting' || o.state === 'out') show(o, 'failed')
      },
      answered: (frame) => {
        const answer = readSendAnswer(frame)
        if (!answer || answer.accepted) return drop(o)
        show(o, 'refused', answer.msg)
      },
    })
  }

  /** Sends a message of the user's own. */
  function send(kind: number, body: string): void {
    const o = reactive<Outgoing>({ key: nextKey++, kind, body, state: 'out', note: '' })
    outgoing.value = [...outgoing.value, o]
    go(o)
  }

  /** Sends a message that could not go out once more. */
  function retry(o: Outgoing): void {
    if (o.state === 'failed') go(o)
  }

  /** The server has a message of the user's own: the send that made it is done. */
  function arrived(m: ChatMessage): void {
    if (m.fromWho !== OWN) return
    const done = outgoing.value.find((o) => (o.state === 'out' || o.state === 'failed') && o.kind === m.messageType && o.body === m.messageValue)
    if (done) drop(done)
  }

  const shown = computed(() => outgoing.value.filter((o) => o.state !== 'out'))

  return { shown, send, retry, arrived }
}
