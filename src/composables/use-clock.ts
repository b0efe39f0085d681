import { ref, type Ref } from 'vue'
import { useTimers } from './use-timers'

/** The time in ms, refreshed every `period` ms once started, until the component unmounts. */
export function useClock(period = 1000): { now: Ref<number>; start(): void } {
  const now = ref(Date.now())
  const timers = useTimers()
  let running = false

  function start(): void {
    if (running) return
    running = true
    now.value = Date.now()
    timers.every(() => {
      now.value = Date.now()
    }, period)
  }

  return { now, start }
}
