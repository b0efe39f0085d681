import { reactive } from 'vue'
import { useTimers, type TimerHandle } from './use-timers'

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000
const SECOND = 1000

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Time left until an end in ms: hours, minutes and seconds as two-digit texts (hours
 * modulo 24) and whole days. It counts every 1000 ms and stops once everything is zero.
 */
export function useCountdown() {
  const state = reactive({ days: 0, hours: '00', minutes: '00', seconds: '00' })
  const timers = useTimers()
  let pending: TimerHandle | null = null
  let end: number | null = null

  function countTime(): void {
    pending = null
    if (end === null) return
    const r = end - Date.now()
    if (r >= 0) {
      state.days = Math.floor(r / DAY)
      state.hours = pad(Math.floor(r / HOUR) % 24)
      state.minutes = pad(Math.floor(r / MINUTE) % 60)
      state.seconds = pad(Math.floor(r / SECOND) % 60)
    } else {
      state.days = 0
      state.hours = state.minutes = state.seconds = '00'
    }
    if (state.days === 0 && state.hours === '00' && state.minutes === '00' && state.seconds === '00') return
    pending = timers.later(countTime, SECOND)
  }

  /** Counts down to `endTime` from now on, replacing any countdown under way. */
  function start(endTime: number): void {
    timers.clear(pending)
    end = Number(endTime)
    if (!isFinite(end)) end = null
    countTime()
  }

  return { state, start }
}
