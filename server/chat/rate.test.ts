/*
 * Checks how many messages `MessageRate` accepts for given bursts and times. `taken` passes the
 * clock in as `at`, so no case waits for real time.
 */
import { describe, expect, it } from 'vitest'
import { MessageRate } from './rate'

/** How many of `n` messages sent at `at` ms the rate takes. */
const taken = (rate: MessageRate, sender: string, n: number, at: number) => Array.from({ length: n }, () => rate.take(sender, at)).filter(Boolean).length

describe('the message rate of a sender', () => {
  it.each([
    ['a burst of 20 at once', [[25, 0]], [20]],
    ['then one every 200 ms', [[20, 0], [2, 200], [2, 400]], [20, 1, 1]],
    ['5 a second kept up for a while', [[20, 0], [5, 1000], [5, 2000], [6, 3000]], [20, 5, 5, 5]],
    ['a rest of 4 s fills the allowance again, never above 20', [[20, 0], [30, 60_000]], [20, 20]],
  ])('%s', (_case, bursts, expected) => {
    // Allowance carries over between bursts, so each case starts a fresh instance. With 20 taken
    // at 0 ms nothing is left; by 200 ms 0.2 s × 5 = 1 has come back, so one of the two passes.
    const rate = new MessageRate()
    expect(bursts.map(([n, at]) => taken(rate, 'user:1', n, at))).toEqual(expected)
  })

  it('counts each sender on his own', () => {
    const rate = new MessageRate()
    expect([taken(rate, 'user:1', 25, 0), taken(rate, 'user:2', 25, 0), taken(rate, 'guest:x', 3, 0)]).toEqual([20, 20, 3])
  })
})
