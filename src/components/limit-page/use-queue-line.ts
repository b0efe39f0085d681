import { onScopeDispose, ref } from 'vue'
import { HTTP_POST, isSuccess } from '@/common/request'
import { isRecord, num, record, text } from '@/common/readers/values'
import { useTimers } from '@/composables/use-timers'
import type { QueueInfo } from '@/types/queue'

const LINE_PATH = '/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo'
const NEXT_POLL_MS = 1000
const RETRY_MS = 3000

function readQueueInfo(data: unknown): QueueInfo | null {
  if (!isRecord(data)) return null
  const limit = record(data.limitModel)
  return { ...data, lineNum: num(data.lineNum), limitModel: { ...limit, limitName: text(limit.limitName), limitUrl: text(limit.limitUrl) } }
}

/**
 * Keeps this device in the line and asks where it stands: 1000 ms after each answer, 3000 ms
 * after a failed or unanswered one (only the first failure in a row shows the request
 * layer's toast or sign-in prompt). Nothing is sent or changed once the owner is gone.
 */
export function useQueueLine(limitId: unknown, lineUuid: string, onInfo: (info: QueueInfo) => void) {
  const info = ref<QueueInfo | null>(null)
  const timers = useTimers()
  let removed = false
  let failing = false

  function poll(): void {
    if (removed) return
    const quiet = failing ? true : undefined
    HTTP_POST<QueueInfo>(
      LINE_PATH,
      { limitId, lineUuid },
      () => undefined,
      quiet,
      (res) => {
        if (removed) return
        const answer = isSuccess(res) ? readQueueInfo(res.data) : null
        failing = !answer
        if (answer) {
          info.value = answer
          onInfo(answer)
        }
        timers.later(poll, answer ? NEXT_POLL_MS : RETRY_MS)
      },
      true,
      quiet,
    )
  }

  onScopeDispose(() => {
    removed = true
  })

  poll()

  return { info }
}
