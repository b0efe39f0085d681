import { afterEach, beforeEach } from 'vitest'
import { answer, refuse } from '@/kit/callbacks'
import { secureStore } from '@/kit/secure-store'

export interface SecureWrite {
  op: 'set' | 'remove'
  key: string
  value?: string
}

/**
 * A phone's secure credential store for the tests of this file: entries in memory,
 * answered a moment later as a keystore would, every write recorded.
 */
export function useFakeSecureStore(): { entries: Map<string, string>; writes: SecureWrite[] } {
  const entries = new Map<string, string>()
  const writes: SecureWrite[] = []
  const original = { ...secureStore }
  beforeEach(() => {
    entries.clear()
    writes.length = 0
    Object.assign(secureStore, {
      get: (o) =>
        queueMicrotask(() => {
          const value = entries.get(o.key)
          if (value === undefined) refuse(o, 'secureStore.get:fail no entry')
          else answer(o, value)
        }),
      set: (o) => {
        writes.push({ op: 'set', key: o.key, value: o.value })
        entries.set(o.key, o.value)
        queueMicrotask(() => answer(o, null))
      },
      remove: (o) => {
        writes.push({ op: 'remove', key: o.key })
        entries.delete(o.key)
        queueMicrotask(() => answer(o, null))
      },
    } satisfies typeof secureStore)
  })
  afterEach(() => Object.assign(secureStore, original))
  return { entries, writes }
}
