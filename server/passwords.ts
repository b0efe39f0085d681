import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Stored secrets (sign-in and pay passwords): a salted scrypt hash of what the client sends
 * (its MD5 digest, taken in lower case), written "scrypt$<salt hex>$<hash hex>".
 */
const PREFIX = 'scrypt'
const KEY_LENGTH = 32

const normalise = (sent: string) => sent.trim().toLowerCase()

export function hashSecret(sent: string): string {
  const salt = randomBytes(16)
  return [PREFIX, salt.toString('hex'), scryptSync(normalise(sent), salt, KEY_LENGTH).toString('hex')].join('$')
}

/** Whether `sent` is the secret of the stored hash; an empty or malformed store never matches. */
export function secretMatches(stored: unknown, sent: unknown): boolean {
  const [prefix, saltHex, hashHex] = String(stored ?? '').split('$')
  if (prefix !== PREFIX || !saltHex || !hashHex || typeof sent !== 'string' || sent === '') return false
  const want = Buffer.from(hashHex, 'hex')
  if (want.length !== KEY_LENGTH) return false
  return timingSafeEqual(want, scryptSync(normalise(sent), Buffer.from(saltHex, 'hex'), KEY_LENGTH))
}
