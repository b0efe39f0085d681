/*
 * Checks that the browser's secure store refuses writes and reads through fail, yet reports a
 * removal as done.
 */
import { describe, expect, it, vi } from 'vitest'
import { secureStore } from './secure-store'

describe('secure credential store in the browser', () => {
  it('finds no entry, refuses every write and writes nothing anywhere', () => {
    const got = { success: vi.fn(), fail: vi.fn() }
    const put = { success: vi.fn(), fail: vi.fn() }
    secureStore.set({ key: 'password', value: 'secret', ...put })
    // Reads the key just written, so a value held in memory despite the refusal would show up as a
    // success.
    secureStore.get({ key: 'password', ...got })
    expect(put.success).not.toHaveBeenCalled()
    expect(put.fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('secureStore.set:fail') })
    expect(got.success).not.toHaveBeenCalled()
    expect(got.fail).toHaveBeenCalledOnce()
    expect(localStorage.length).toBe(0)
  })

  it('has nothing to remove', () => {
    const done = { success: vi.fn(), fail: vi.fn() }
    // Succeeds with null although the key was never stored, so callers can clear credentials
    // without checking first.
    secureStore.remove({ key: 'password', ...done })
    expect(done.success).toHaveBeenCalledWith(null)
  })
})
