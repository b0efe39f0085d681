/**
 * Device key-value store over localStorage. Values keep their type (numbers stay
 * numbers, records come back as records); a corrupt or absent value reads as undefined.
 */
const PREFIX = 'kv:'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return undefined
  try {
    const box = JSON.parse(raw) as { v?: T }
    return box && typeof box === 'object' && 'v' in box ? box.v : undefined
  } catch {
    return undefined
  }
}

/** Writes a value; false when the store refused it (full, or not there). */
export function setStorage(key: string, value: unknown): boolean {
  if (value === undefined) return removeStorage(key)
  const b = backend()
  if (!b) return false
  try {
    b.setItem(PREFIX + key, JSON.stringify({ v: value }))
    return true
  } catch (e) {
    console.warn('storage: could not write', key, e)
    return false
  }
}

export function removeStorage(key: string): boolean {
  const b = backend()
  b?.removeItem(PREFIX + key)
  return b !== null
}

/** A stored text; empty text when absent or not a text or number. */
export function getStorageText(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function clearStorage(): void {
  const b = backend()
  if (!b) return
  for (const k of Object.keys(b)) if (k.startsWith(PREFIX)) b.removeItem(k)
}
