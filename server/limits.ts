import type { FastifyInstance, FastifyRequest } from 'fastify'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

interface Rule {
  max: number
  windowMs: number
  /** a count taken past `max` starts the window again from that moment */
  restartWhenOver?: boolean
}

type Check = ReturnType<FastifyInstance['createRateLimit']>

/**
 * One counted limit of the rate-limit plugin, for any key (a phone, a user, a caller's
 * address). `take` counts one and answers whether it was still within the limit;
 * `giveBack` returns one count, `clear` all of them.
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
      continueExceeding: rule.restartWhenOver ?? false,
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
 * Failed tries of a secret: after `max` wrong tries in a row the key is locked for the
 * whole window, counted from the last wrong try; a right one clears the count.
 */
export class FailureLock {
  private readonly failures: Limit

  constructor(app: FastifyInstance, max: number, lockMs: number) {
    this.failures = new Limit(app, { max, windowMs: lockMs, restartWhenOver: true })
  }

  locked(key: string): Promise<boolean> {
    return this.failures.reached(key)
  }

  /** Counts a wrong try; true when it locked the key. */
  async failed(key: string): Promise<boolean> {
    if (!(await this.failures.take(key))) return true
    if (!(await this.failures.reached(key))) return false
    // the try that reaches the limit starts the lock now
    await this.failures.take(key)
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
    /** wrong SMS codes typed for one phone: then codes of that phone are refused for the day */
    smsCodeFailures: new Limit(app, { max: 10, windowMs: DAY }),
    password: new FailureLock(app, 5, 15 * MINUTE),
    payPassword: new FailureLock(app, 5, 15 * MINUTE),
    deviceSignIn: new Limit(app, { max: 30, windowMs: HOUR }),
    accountCreation: new Limit(app, { max: 10, windowMs: HOUR }),
  }
}

export type Limits = ReturnType<typeof createLimits>

export const LIMIT_TEXT = {
  smsTooOften: '验证码发送过于频繁，请稍后再试',
  smsDayUsed: '今日验证码发送次数已达上限，请明天再试',
  smsCodeLocked: '验证码错误次数过多，请明天再试',
  passwordLocked: '密码错误次数过多，请15分钟后再试',
  payPasswordLocked: '支付密码错误次数过多，请15分钟后再试',
  tooMany: '操作过于频繁，请稍后再试',
} as const
