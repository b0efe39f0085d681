/*
 * Drives the token functions through a device store that refuses writes and through values at the
 * length limit, checking both what is read back and what a request carries.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeServer, feedback, ok } from '@/test/harness'
import { getStorageText } from '@/kit/storage'
import { HTTP_POST } from './request'
import { GET_TOKEN, SET_TOKEN } from './token'

describe('tokens on a full device store', () => {
  it('keeps a refused token for the run, says so once, and stores the next one once the store takes it', () => {
    const server = new FakeServer().install().on('/zqUser/x', ok())
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    SET_TOKEN('token-1')
    // This refused token replaces the first in memory, and the notice is already given, so one
    // toast covers both.
    SET_TOKEN('token-2')
    expect(GET_TOKEN()).toBe('token-2')
    HTTP_POST('/zqUser/x', {}, () => undefined)
    expect(server.last('/zqUser/x')?.token).toBe('token-2')
    expect(feedback.toastTexts()).toEqual(['存储空间不足，登录状态无法保存'])
    full.mockRestore()
    // A successful write must drop the copy in memory, which is read first: otherwise token-2
    // would still come back.
    SET_TOKEN('token-3')
    expect(getStorageText('token')).toBe('token-3')
    expect(GET_TOKEN()).toBe('token-3')
    expect(feedback.toasts()).toHaveLength(1)
  })
})

describe('a stored token out of bounds', () => {
  it.each([
    [512, true],
    [513, false],
    [200000, false],
  ])('of %i characters is sent: %s', (length, kept) => {
    const server = new FakeServer().install().on('/zqUser/x', ok())
    SET_TOKEN('t'.repeat(length))
    // Length is checked on reading, not on setting, so the request has to precede the storage
    // check: reading 513 characters removes the entry.
    HTTP_POST('/zqUser/x', {}, () => undefined)
    expect(server.last('/zqUser/x')?.token).toBe(kept ? 't'.repeat(length) : '')
    expect(getStorageText('token')).toBe(kept ? 't'.repeat(length) : '')
  })
})
