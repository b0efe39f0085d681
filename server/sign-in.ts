import { randomBytes } from 'node:crypto'
import { LIMIT_TEXT, type Limits } from './limits'
import { hashSecret, secretMatches } from './passwords'

export const WRONG_PASSWORD = '账号或密码错误'
const MD5_HEX = /^[0-9a-f]{32}$/i

/** What an unknown account is checked against, so that it takes as long as a known one. */
const NOBODY = hashSecret(randomBytes(16).toString('hex'))

export interface PasswordTry {
  caller: string
  /** the account's own key ("user:10001") when it exists, else a key of the name or phone typed: both answer alike */
  lockKey: string
  /** the stored hash, undefined for an unknown account */
  stored: unknown
  /** the digest sent */
  digest: string
}

/**
 * A password sign-in within the limits: null when it holds, else the refusal. Unknown
 * accounts are hashed like known ones and answered with the same text, and a locked
 * account reads like a caller over his limit.
 */
export async function passwordRefusal(limits: Limits, t: PasswordTry): Promise<string | null> {
  const lock = limits.password
  if (await limits.signInFailuresPerCaller.reached(t.caller)) return LIMIT_TEXT.tooMany
  if (await lock.locked(t.lockKey)) return LIMIT_TEXT.tooMany
  const matches = MD5_HEX.test(t.digest) && secretMatches(t.stored ?? NOBODY, t.digest) && t.stored !== undefined
  if (matches) {
    await lock.succeeded(t.lockKey)
    return null
  }
  await limits.signInFailuresPerCaller.take(t.caller)
  return (await lock.failed(t.lockKey)) ? LIMIT_TEXT.tooMany : WRONG_PASSWORD
}
