/*
 * Checks timer ownership under fake time, with an effect scope standing in for a component:
 * stopping the scope triggers the composable's cleanup.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useFakeTime } from '@/test/harness'
import { useTimers } from './use-timers'

describe('useTimers', () => {
  it('stops its timers with its owner and starts none afterwards', async () => {
    const time = useFakeTime()
    const fired: string[] = []
    const scope = effectScope()
    const timers = scope.run(() => useTimers())!
    timers.later(() => fired.push('before'), 1000)
    timers.every(() => fired.push('tick'), 500)
    // At 500 ms the interval has fired once and the 1000 ms timeout is still pending, so stopping
    // must cancel both kinds.
    await time.advance(500)
    scope.stop()
    timers.later(() => fired.push('late timeout'), 10)
    timers.every(() => fired.push('late interval'), 10)
    await time.advance(5000)
    expect(fired).toEqual(['tick'])
    // Zero pending timers shows that the late calls left nothing scheduled.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clears one timer by its handle', async () => {
    const time = useFakeTime()
    const fired: number[] = []
    const scope = effectScope()
    const timers = scope.run(() => useTimers())!
    const a = timers.later(() => fired.push(1), 100)
    // Same delay as the cleared timer, so only the handle decides which one fires.
    timers.later(() => fired.push(2), 100)
    timers.clear(a)
    await time.advance(100)
    expect(fired).toEqual([2])
    scope.stop()
  })
})
