import { onScopeDispose } from 'vue'

export type TimerHandle = ReturnType<typeof setTimeout>

/** Timeouts and intervals owned by the calling component; all of them stop when it unmounts. */
export function useTimers() {
  const timeouts = new Set<TimerHandle>()
  const intervals = new Set<TimerHandle>()

  function later(fn: () => void, ms: number): TimerHandle {
    const h = setTimeout(() => {
      timeouts.delete(h)
      fn()
    }, ms)
    timeouts.add(h)
    return h
  }

  function every(fn: () => void, ms: number): TimerHandle {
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
    timeouts.forEach((h) => clearTimeout(h))
    intervals.forEach((h) => clearInterval(h))
    timeouts.clear()
    intervals.clear()
  })

  return { later, every, clear }
}
