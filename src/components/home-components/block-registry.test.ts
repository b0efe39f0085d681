/*
 * Checks the block table against the real block folders, whose registrations are loaded eagerly by
 * the glob, and checks the rules of `blockFor`.
 */
import { describe, expect, it } from 'vitest'
import { blockFor, type BlockEntry } from './block-registry'

const modules = import.meta.glob<{ default?: BlockEntry | BlockEntry[] }>('../*/block.ts', { eager: true })
const entries = Object.values(modules).flatMap((m) => m.default ?? [])

describe('block table', () => {
  it('draws every registered block folder', () => {
    // A folder without a default export adds nothing to `entries`, so it has to be found here; the
    // next check finds registered codes that the table does not know.
    expect(Object.entries(modules).filter(([, m]) => !m.default).map(([path]) => path)).toEqual([])
    expect(entries.filter((e) => !blockFor(e.code)).map((e) => e.code)).toEqual([])
  })

  it('compares codes as whole text, case included', () => {
    expect(blockFor('detailed-list')?.code).toBe('detailed-list')
    expect(blockFor('Detailed-list')).toBeUndefined()
    expect(blockFor(' detailed-list')).toBeUndefined()
    expect(blockFor(undefined)).toBeUndefined()
  })

  it('gives the page name to the title bar only', () => {
    expect(blockFor('top-navigation')?.takesPageName).toBe(true)
    expect(blockFor('detailed-list')?.takesPageName).toBe(false)
  })

  it('lists no operation for the page switch', () => {
    expect(blockFor('zq-page-switch')?.hooks).toEqual([])
  })
})
