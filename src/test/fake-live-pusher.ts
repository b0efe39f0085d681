/**
 * A recording live pusher for page tests: every context call is written down with the
 * element id it was made for, and answered as scripted (success unless told otherwise).
 */
import { bridges } from '@/kit/bridges'
import { LIVE_PUSHER_METHODS, type LivePusherContext, type LivePusherMethod } from '@/kit/live-pusher'
import type { Callbacks } from '@/kit/callbacks'

/** 'hold': the call is kept unanswered until `answerHeld`. */
export type PusherOutcome = 'success' | 'fail' | 'hold'

export interface PusherCall {
  id: string
  method: LivePusherMethod
  cb: Callbacks<unknown>
}

export interface FakeLivePusher {
  calls: PusherCall[]
  /** the methods called, in order */
  methods(): LivePusherMethod[]
  /** the contexts made, by element id */
  made: string[]
  script(method: LivePusherMethod, outcome: PusherOutcome): void
  /** answers the calls kept by 'hold', success or fail */
  answerHeld(method: LivePusherMethod, success: boolean): void
  clear(): void
}

function reply(cb: Callbacks<unknown>, method: LivePusherMethod, success: boolean): void {
  const res = { errMsg: `${method}:${success ? 'ok' : 'fail scripted'}` }
  if (success) cb.success?.(res)
  else cb.fail?.(res)
  cb.complete?.(res)
}

/** Replaces `bridges.createLivePusher` (the test setup puts it back after each test). */
export function installFakeLivePusher(): FakeLivePusher {
  const outcomes = new Map<LivePusherMethod, PusherOutcome>()
  const held: PusherCall[] = []
  const fake: FakeLivePusher = {
    calls: [],
    made: [],
    methods: () => fake.calls.map((c) => c.method),
    script: (method, outcome) => void outcomes.set(method, outcome),
    answerHeld(method, success) {
      for (const c of held.filter((h) => h.method === method)) {
        held.splice(held.indexOf(c), 1)
        reply(c.cb, method, success)
      }
    },
    clear: () => void fake.calls.splice(0),
  }
  bridges.createLivePusher = (id: string) => {
    fake.made.push(id)
    const context = {} as LivePusherContext
    for (const method of LIVE_PUSHER_METHODS) {
      context[method] = (cb: Callbacks<unknown> = {}) => {
        const call = { id, method, cb }
        fake.calls.push(call)
        const outcome = outcomes.get(method) ?? 'success'
        if (outcome === 'hold') held.push(call)
        else reply(cb, method, outcome === 'success')
      }
    }
    return context
  }
  return fake
}
