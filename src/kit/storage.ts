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

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) return removeStorage(key)
  try {
    backend()?.setItem(PREFIX + key, JSON.stringify({ v: value }))
  } catch (e) {
    console.warn('storage: could not write', key, e)
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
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
