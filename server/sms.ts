import { randomInt, timingSafeEqual } from 'node:crypto'

/** What a code is for: 1 sign in, 2 registration, 4 pay password. */
export const SMS_TYPES = [1, 2, 4] as const
export type SmsType = (typeof SMS_TYPES)[number]

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
const MAX_WRONG_TRIES = 5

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
 * Makes a new six-digit code for the phone and type, replacing an older one; refused
 * while the last code of the same phone and type is younger than a minute.
 */
export function issueSmsCode(phone: string, type: SmsType, now = Date.now()): { code: string } | { refused: string } {
  const last = sent.get(keyOf(phone, type))
  if (last && now - last.sentAt < SMS_RESEND_MS) return { refused: '验证码发送过于频繁，请稍后再试' }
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
