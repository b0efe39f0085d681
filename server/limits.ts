import type { FastifyInstance, FastifyRequest } from 'fastify'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

interface Rule {
  max: number
  windowMs: number
}

type Check = ReturnType<FastifyInstance['createRateLimit']>
type Answer = (err: Error | null, res: { current: number; ttl: number }) => void

interface Count {
  current: number
  startedAt: number
  windowMs: number
}

/** Sweep the counts whose window is over once every this many uses of a store. */
const SWEEP_EVERY = 1000

/**
 * The store of the rate-limit plugin: every count lives until its own window is over. No
 * count is pushed out to make room for others, so a flood of made-up keys cannot wipe
 * the count of a real one; counts whose window has passed are swept from time to time.
 */
export class KeptStore {
  private readonly counts = new Map<string, Count>()
  private uses = 0

  private live(key: string, windowMs: number, now: number): Count | undefined {
    if (++this.uses % SWEEP_EVERY === 0) this.sweep(now)
    const count = this.counts.get(key)
    if (count && count.startedAt + windowMs > now) return count
    this.counts.delete(key)
    return undefined
  }

  private sweep(now: number): void {
    for (const [key, count] of this.counts) if (count.startedAt + count.windowMs <= now) this.counts.delete(key)
  }

  private static answer(cb: Answer, count: Count | undefined, now: number): void {
    cb(null, count ? { current: count.current, ttl: count.startedAt + count.windowMs - now } : { current: 0, ttl: 0 })
  }

  incr(key: string, cb: Answer, windowMs: number): void {
    const now = Date.now()
    const count = this.live(key, windowMs, now) ?? { current: 0, startedAt: now, windowMs }
    count.current++
    this.counts.set(key, count)
    KeptStore.answer(cb, count, now)
  }

  read(key: string, cb: Answer, windowMs: number): void {
    const now = Date.now()
    KeptStore.answer(cb, this.live(key, windowMs, now), now)
  }

  decr(key: string, cb: Answer, windowMs: number): void {
    const now = Date.now()
    const count = this.live(key, windowMs, now)
    if (count && count.current > 0) count.current--
    KeptStore.answer(cb, count, now)
  }

  /** Each limit counts in a store of its own. */
  child(): KeptStore {
    return new KeptStore()
  }
}

/**
 * One counted limit of the rate-limit plugin, for any key (an account, a phone, a caller's
 * address): at most `max` counts in a window that starts with the first of them.
 * `take` counts one and answers whether it was still within the limit; `giveBack`
 * returns one count, `clear` all of them.
 */
export class Limit {
  private readonly check: Check

  constructor(
    app: FastifyInstance,
    readonly rule: Rule,
  ) {
    this.check = app.createRateLimit({
      max: rule.max,
      timeWindow: rule.windowMs,
      keyGenerator: (req) => (req as unknown as { limitKey: string }).limitKey,
    } as Parameters<FastifyInstance['createRateLimit']>[0])
  }

  private ask(key: string, callOptions?: { increment?: boolean; refund?: boolean }) {
    const req = { limitKey: key, routeOptions: { config: {} } } as unknown as FastifyRequest
    return this.check(req, callOptions)
  }

  async take(key: string): Promise<boolean> {
    const r = await this.ask(key)
    return r.isAllowed || !r.isExceeded
  }

  /** Whether the next count would be over the limit; counts nothing. */
  async reached(key: string): Promise<boolean> {
    const r = await this.ask(key, { increment: false })
    return !r.isAllowed && r.isExceeded
  }

  async giveBack(key: string): Promise<void> {
    await this.ask(key, { refund: true })
  }

  async clear(key: string): Promise<void> {
    for (let i = 0; i <= this.rule.max; i++) {
      const r = await this.ask(key, { refund: true })
      if (r.isAllowed || r.remaining >= r.max) return
    }
  }
}

/**
 * Wrong tries of a secret: `max` of them within `windowMs` lock the key for `lockMs`
 * from the try that reached the limit; a right one clears the count.
 */
export class FailureLock {
  private readonly failures: Limit
  private readonly lock: Limit

  constructor(app: FastifyInstance, { max, windowMs, lockMs }: { max: number; windowMs: number; lockMs: number }) {
    this.failures = new Limit(app, { max, windowMs })
    this.lock = new Limit(app, { max: 1, windowMs: lockMs })
  }

  locked(key: string): Promise<boolean> {
    return this.lock.reached(key)
  }

  /** Counts a wrong try; true when the key is locked now. */
  async failed(key: string): Promise<boolean> {
    const within = await this.failures.take(key)
    if (within && !(await this.failures.reached(key))) return false
    await this.failures.clear(key)
    if (!(await this.lock.reached(key))) await this.lock.take(key)
    return true
  }

  succeeded(key: string): Promise<void> {
    return this.failures.clear(key)
  }
}

/** The stand-in's limits against abuse, one set per server. */
export function createLimits(app: FastifyInstance) {
  return {
    /** codes sent to one phone */
    smsPerPhoneMinute: new Limit(app, { max: 1, windowMs: MINUTE }),
    smsPerPhoneDay: new Limit(app, { max: 10, windowMs: DAY }),
    /** codes asked for by one caller, whatever the phone */
    smsPerCaller: new Limit(app, { max: 20, windowMs: HOUR }),
    /** wrong passwords of one user or manager account (or of one unknown phone or name, which answers alike) */
    password: new FailureLock(app, { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }),
    /** failed sign-ins of one caller, whichever account, password or code they tried */
    signInFailuresPerCaller: new Limit(app, { max: 30, windowMs: HOUR }),
    payPassword: new FailureLock(app, { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }),
    /** write-off codes a technician typed that match no booking of his shops */
    writeOffGuesses: new FailureLock(app, { max: 10, windowMs: MINUTE, lockMs: 15 * MINUTE }),
    /** receiving accounts one user looks up before a transfer */
    accountChecks: new Limit(app, { max: 30, windowMs: DAY }),
    deviceSignIn: new Limit(app, { max: 30, windowMs: HOUR }),
    accountCreation: new Limit(app, { max: 10, windowMs: HOUR }),
    /** what a guest or user may leave with the operator in a day */
    feedbacks: new Limit(app, { max: 20, windowMs: DAY }),
    formSubmissions: new Limit(app, { max: 50, windowMs: DAY }),
  }
}

export type Limits = ReturnType<typeof createLimits>

export const LIMIT_TEXT = {
  smsTooOften: '验证码发送过于频繁，请稍后再试',
  smsDayUsed: '今日验证码发送次数已达上限，请明天再试',
  payPasswordLocked: '支付密码错误次数过多，请15分钟后再试',
  tooMany: '操作过于频繁，请稍后再试',
} as const
