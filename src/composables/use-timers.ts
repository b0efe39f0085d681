import { onScopeDispose } from 'vue'

export type TimerHandle = ReturnType<typeof setTimeout>

/**
 * Timeouts and intervals owned by the calling component; all of them stop when it unmounts,
 * and once it has unmounted (a late reply, say) no new one starts.
 */
export function useTimers() {
  const timeouts = new Set<TimerHandle>()
  const intervals = new Set<TimerHandle>()
  let disposed = false

  /** A handle that never fires, for a timer asked for after the owner is gone. */
  function spent(): TimerHandle {
    const h = setTimeout(() => {}, 0)
    clearTimeout(h)
    return h
  }

  function later(fn: () => void, ms: number): TimerHandle {
    if (disposed) return spent()
    const h = setTimeout(() => {
      timeouts.delete(h)
      fn()
    }, ms)
    timeouts.add(h)
    return h
  }

  function every(fn: () => void, ms: number): TimerHandle {
    if (disposed) return spent()
    const h = setInterval(fn, ms)
    intervals.add(h)
    return h
  }

  function clear(h: TimerHandle | null | undefined): void {
    if (h === null || h === undefined) return
    clearTimeout(h)
    clearInterval(h)
    timeouts.delete(h)
    intervals.delete(h)
  }

  onScopeDispose(() => {
    disposed = true
    timeouts.forEach((h) => clearTimeout(h))
    intervals.forEach((h) => clearInterval(h))
    timeouts.clear()
    intervals.clear()
  })

  return { later, every, clear }
}
