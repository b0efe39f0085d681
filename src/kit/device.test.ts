/*
 * Checks that the device id stays the same across calls, with and without a working store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.unstubAllGlobals())

describe('device id', () => {
  it('is kept in the store, and without a store is a random id of the run, never one shared by devices', async () => {
    const { device } = await import('./device')
    const stored = device.getSystemInfo().deviceId
    expect(stored).toMatch(/^[0-9a-f]{32}$/)
    expect(device.getSystemInfo().deviceId).toBe(stored)

    // A read that throws sends the id lookup into its fallback, as in a browser with storage
    // turned off.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('storage disabled')
      },
    })
    const firstRun = device.getSystemInfo().deviceId
    expect(firstRun).toMatch(/^[0-9a-f]{32}$/)
    expect(firstRun).not.toBe(stored)
    expect(device.getSystemInfo().deviceId).toBe(firstRun)
    // Without the reset the import would return the same module with its remembered id; a fresh
    // module stands for a new run of the app.
    vi.resetModules()
    const { device: nextRun } = await import('./device')
    expect(nextRun.getSystemInfo().deviceId).not.toBe(firstRun)
  })
})
