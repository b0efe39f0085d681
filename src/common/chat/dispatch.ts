import { MsgType, type ArrivingFrame } from '@/types/chat'
import { isRecord, num } from '../readers/values'
import { DROP_TEXT } from './frames'

export type FrameCallback = (frame: ArrivingFrame) => void

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(`chat ${what} failed`, e instanceof Error ? e.name : '')
  }
}

/**
 * Reply callbacks by `msgId` and the two hooks of one chat socket, and the rule that hands
 * an arriving frame to its receiver. Setting a hook replaces the one set before.
 */
export class FrameDispatch {
  /** one-shot reply callbacks by `msgId` */
  readonly callbackMap = new Map<string, FrameCallback>()
  /** the push hook: unsolicited frames of `msgType` 6 */
  receMessageCallBack: FrameCallback | null = null
  /** the chat-list hook: every unsolicited frame */
  noteUpdataChatListCallBack: FrameCallback | null = null
  /**
   * Watchers of the server's answers to sends, by `msgId`. A send keeps nothing in
   * `callbackMap`, so its answer is unsolicited: it reaches its watcher and the hooks alike.
   */
  readonly answerWatchers = new Map<string, FrameCallback>()

  /** Hands one arriving frame text to its receiver; text that is not a JSON object is ignored. */
  dispatch(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame) || text.includes(DROP_TEXT)) return
    const id = typeof frame.msgId === 'string' ? frame.msgId : undefined
    const waiting = id === undefined ? undefined : this.callbackMap.get(id)
    if (waiting) {
      this.callbackMap.delete(id!)
      safely('reply callback', () => waiting(frame))
      return
    }
    const watcher = id === undefined ? undefined : this.answerWatchers.get(id)
    if (watcher) {
      this.answerWatchers.delete(id!)
      safely('send answer', () => watcher(frame))
    }
    const listHook = this.noteUpdataChatListCallBack
    if (listHook) safely('chat-list hook', () => listHook(frame))
    const pushHook = this.receMessageCallBack
    if (pushHook && num(frame.msgType) === MsgType.push) safely('push hook', () => pushHook(frame))
  }

  /** Forgets every waiting reply callback and answer watcher (their answers can no longer come). */
  dropCallbacks(): void {
    this.callbackMap.clear()
    this.answerWatchers.clear()
  }
}
