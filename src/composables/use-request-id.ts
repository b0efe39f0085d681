import { GetUUID } from '@/common/format'

/**
 * The client request id (`requestId`) of a creation that a lost answer could make the user
 * send again: the same for the retries of one submission (the same body, sent again after
 * no answer came or a refusal), a new one for a changed body or after a creation went
 * through. `retry` tells that the last sending of this very id got no answer.
 */
export function useRequestId() {
  let current: { id: string; body: string; lost: boolean } | null = null

  function take(body: unknown): { requestId: string; retry: boolean } {
    const text = JSON.stringify(body)
    if (!current || current.body !== text) current = { id: GetUUID(), body: text, lost: false }
    return { requestId: current.id, retry: current.lost }
  }

  /** The creation went through: the next submission is a new one. */
  function created(): void {
    current = null
  }

  /** No answer came (no reply, or no envelope): whether it was created is unknown. */
  function lost(): void {
    if (current) current.lost = true
  }

  return { take, created, lost }
}
