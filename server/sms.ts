import { randomInt, timingSafeEqual } from 'node:crypto'
import { LIMIT_TEXT, type Limits } from './limits'

/** What a code is for: 1 sign in, 2 registration, 4 pay password. */
export const SMS_TYPES = [1, 2, 4] as const
export type SmsType = (typeof SMS_TYPES)[number]

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
const MAX_WRONG_TRIES = 5
export const WRONG_CODE = '验证码错误或已失效'

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** Codes "sent" by the stand-in, one per phone and type; each is good for one use. */
const sent = new Map<string, SentCode>()

const keyOf = (phone: string, type: number) => `${type}:${phone}`

export function isSmsType(type: number): type is SmsType {
  return (SMS_TYPES as readonly number[]).includes(type)
}

/**
 * Whether a code may be sent to the phone now: one a minute and ten a day per phone, and a
 * limited number per caller. These counts live apart from the codes, so a code that dies
 * of wrong tries does not shorten the wait. A refusal text, or null when the send is counted.
 */
export async function smsSendRefusal(limits: Limits, phone: string, caller: string): Promise<string | null> {
  const steps = [
    { limit: limits.smsPerCaller, key: caller, refusal: LIMIT_TEXT.smsTooOften },
    { limit: limits.smsPerPhoneMinute, key: phone, refusal: LIMIT_TEXT.smsTooOften },
    { limit: limits.smsPerPhoneDay, key: phone, refusal: LIMIT_TEXT.smsDayUsed },
  ]
  for (const [i, step] of steps.entries()) {
    if (await step.limit.take(step.key)) continue
    for (const taken of steps.slice(0, i + 1)) await taken.limit.giveBack(taken.key)
    return step.refusal
  }
  return null
}

/** Makes a new six-digit code for the phone and type, replacing an older one. */
export function issueSmsCode(phone: string, type: SmsType, now = Date.now()): { code: string } {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sent.set(keyOf(phone, type), { code, sentAt: now, wrongTries: 0 })
  return { code }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * True once for the code last sent to the phone for this type, while it is younger than
 * five minutes. A used code, an expired one, or one tried wrongly five times is gone.
 */
export function verifySmsCode(phone: string, code: string, type: number, now = Date.now()): boolean {
  const key = keyOf(String(phone), type)
  const entry = sent.get(key)
  if (!entry) return false
  if (now - entry.sentAt >= SMS_CODE_TTL_MS) {
    sent.delete(key)
    return false
  }
  if (sameText(entry.code, String(code ?? ''))) {
    sent.delete(key)
    return true
  }
  entry.wrongTries++
  if (entry.wrongTries >= MAX_WRONG_TRIES) sent.delete(key)
  return false
}

/**
 * The code check of a route: null when the code holds, else the refusal. A wrong code
 * counts only against the code that was sent, which five wrong tries end, so nobody can
 * lock a phone out: the next code sent to it signs its owner in. Sign-in routes name the
 * caller, whose failed tries are limited over all phones.
 */
export async function smsCodeRefusal(limits: Limits, phone: string, code: string, type: number, caller?: string): Promise<string | null> {
  if (caller !== undefined && (await limits.signInFailuresPerCaller.reached(caller))) return LIMIT_TEXT.tooMany
  if (verifySmsCode(phone, code, type)) return null
  if (caller !== undefined) await limits.signInFailuresPerCaller.take(caller)
  return WRONG_CODE
}
