/*
 * Checks how a position is obtained, cached and shared between callers, with the device's location
 * service replaced by a stub that stays silent until the test answers it. Where delays matter, a
 * fake clock is stepped through the polling, retry and fallback times. A fix seeded under
 * LOCATION_KEY decides whether a call is answered at once or reaches the stub, so the geocoder
 * tests seed a fresh one and need no stub. The permission tests use neither and replace only
 * navigator.permissions.
 */
import { describe, expect, it, vi } from 'vitest'
import { geo, type GetLocationOptions } from '@/kit/location'
import { getStorageText, setStorage } from '@/kit/storage'
import { showLoading } from '@/kit/feedback'
import { feedback, FakeServer, ok, failure, useFakeTime } from '@/test/harness'
import { pageUtil } from '../pageUtil'
import { checkLocationPermission, getLocationInfo, getLocationLngLat, LOCATION_KEY } from './location'
import type { CachedLocation } from '@/types/location'

/** The location service held: each request waits until the test answers it. */
function heldLocation() {
  const asked: GetLocationOptions[] = []
  // Replacing the method on the shared geo object works because getLocationLngLat looks it up
  // there at call time; the stub must be in place before that call.
  geo.getLocation = (o) => void asked.push(o)
  return {
    asked,
    // Answers the latest request only, and throws if nothing has been asked yet. The default fix
    // has no outTime, since getLocationLngLat adds it.
    succeed: (fix = { longitude: 113.36, latitude: 23.12, accuracy: 30 }) => asked[asked.length - 1].success?.(fix),
    fail: (errMsg: string) => asked[asked.length - 1].fail?.({ errMsg }),
  }
}

const locationState = () => (pageUtil as unknown as { locationState: boolean }).locationState

function storeFix(fix: CachedLocation): void {
  setStorage(LOCATION_KEY, JSON.stringify(fix))
}

describe('getLocationLngLat', () => {
  // The limit is exclusive: an age of 19999 is under 20000 and is served from storage, while
  // exactly 20000 counts as stale.
  it.each([
    [19999, 0],
    [20000, 1],
  ])('with a fix stored %i ms ago asks the service %i times', (age, requests) => {
    // Without a held clock, one real millisecond between storing and reading would turn 19999 into
    // 20000.
    useFakeTime()
    const service = heldLocation()
    storeFix({ longitude: 1, latitude: 2, outTime: Date.now() - age })
    const got = vi.fn()
    getLocationLngLat(got)
    expect(service.asked).toHaveLength(requests)
    if (!requests) expect(got).toHaveBeenCalledWith({ longitude: 1, latitude: 2, outTime: Date.now() - age })
  })

  it('asks for gcj02, stores the fix with its time and hands on what the service added', () => {
    useFakeTime()
    const service = heldLocation()
    const got = vi.fn()
    getLocationLngLat(got)
    expect(service.asked[0].type).toBe('gcj02')
    expect(locationState()).toBe(true)
    service.succeed()
    const fix = { longitude: 113.36, latitude: 23.12, accuracy: 30, outTime: Date.now() }
    expect(got).toHaveBeenCalledExactlyOnceWith(fix)
    expect(JSON.parse(getStorageText(LOCATION_KEY))).toEqual(fix)
    expect(locationState()).toBe(false)
  })

  it('serves a second caller from the one request within 100 ms', async () => {
    const time = useFakeTime()
    const service = heldLocation()
    const first = vi.fn()
    const second = vi.fn()
    getLocationLngLat(first)
    getLocationLngLat(second)
    // The second caller polls at 100, 200 and 300 ms, finds the request still running each time
    // and queues again. Its poll at 400 ms then finds the fix stored at 300 ms.
    await time.advance(300)
    expect(second).not.toHaveBeenCalled()
    service.succeed()
    await time.advance(100)
    expect(service.asked).toHaveLength(1)
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0])
  })

  it('after a refusal shows one toast and gives every waiting caller the hour-old fix after 1000 ms', async () => {
    const time = useFakeTime()
    const service = heldLocation()
    // An hour is far beyond the 20 s limit, so the service is asked; the fallback ignores age and
    // may still use this fix.
    const old = { longitude: 1, latitude: 2, outTime: Date.now() - 3600_000 }
    storeFix(old)
    const first = vi.fn()
    const second = vi.fn()
    getLocationLngLat(first)
    getLocationLngLat(second)
    service.fail('getLocation:fail User denied Geolocation')
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '定位失败,请检查是否允许获取位置权限!', icon: 'none', duration: 1500 }])
    await time.advance(999)
    expect(first).not.toHaveBeenCalled()
    await time.advance(1)
    expect(first).toHaveBeenCalledWith(old)
    expect(second).toHaveBeenCalledWith(old)
    // The fallback emptied the waiting set, so the second caller's leftover poll timer finds its
    // entry gone and neither asks nor calls back again.
    await time.advance(1000)
    expect(service.asked).toHaveLength(1)
    expect(feedback.toasts()).toHaveLength(1)
    expect(locationState()).toBe(false)
  })

  it('on a fresh install falls back to 0, 0 and stores nothing', async () => {
    const time = useFakeTime()
    const got = vi.fn()
    const service = heldLocation()
    getLocationLngLat(got)
    service.fail('getLocation:fail timeout')
    await time.advance(1000)
    expect(got).toHaveBeenCalledWith({ longitude: 0, latitude: 0 })
    // The 0, 0 fallback goes to the callers alone; if stored with a time, it would pass as a fresh
    // fix for 20 s.
    expect(getStorageText(LOCATION_KEY)).toBe('')
  })

  it('reads a corrupt stored text as no fix', async () => {
    const time = useFakeTime()
    setStorage(LOCATION_KEY, '{broken')
    const service = heldLocation()
    const got = vi.fn()
    getLocationLngLat(got)
    service.fail('getLocation:fail denied')
    await time.advance(1000)
    expect(got).toHaveBeenCalledWith({ longitude: 0, latitude: 0 })
  })

  it('asks again about 300 ms after the service complains of frequent calls, without a toast', async () => {
    const time = useFakeTime()
    const service = heldLocation()
    const got = vi.fn()
    getLocationLngLat(got)
    service.fail('getLocation:fail 频繁调用会增加电量损耗，可使用 onLocationChange')
    // The retry fires at 200 ms while the running flag is still set, so it joins the pollers and
    // asks 100 ms later: 200 + 100 = 300.
    await time.advance(299)
    expect(service.asked).toHaveLength(1)
    await time.advance(1)
    expect(service.asked).toHaveLength(2)
    service.succeed()
    expect(got).toHaveBeenCalledOnce()
    expect(feedback.toasts()).toEqual([])
  })

  it('takes the busy indicator down when the service fails', () => {
    const service = heldLocation()
    showLoading({ title: '定位中' })
    getLocationLngLat(() => undefined)
    service.fail('getLocation:fail denied')
    // No clock is needed, because the failure handler hides the indicator before it starts any
    // timer.
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('checkLocationPermission', () => {
  function permission(query: () => Promise<{ state: string }>) {
    // Being configurable lets the next case define the property again; otherwise the second
    // definition would throw.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
  }

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('answers %s as %s', async (state, granted) => {
    permission(() => Promise.resolve({ state }))
    await expect(checkLocationPermission()).resolves.toBe(granted)
  })

  it('is rejected when the setting cannot be read', async () => {
    permission(() => Promise.reject(new Error('blocked')))
    await expect(checkLocationPermission()).rejects.toMatchObject({ errMsg: expect.stringContaining('getSetting:fail') })
  })
})

describe('getLocationInfo', () => {
  it('sends the fix to the geocoder and hands over the envelope', () => {
    const server = new FakeServer().install().on('/common/geocodeLocation', ok({ province: '广东省', city: '广州市', district: '天河区', township: '' }))
    storeFix({ longitude: 113.36, latitude: 23.12, outTime: Date.now() })
    const got = vi.fn()
    getLocationInfo(got)
    // The geocoder replies asynchronously, so both checks are repeated until they hold.
    return vi.waitFor(() => {
      expect(server.last('/common/geocodeLocation')?.params).toEqual({ lng: '113.36', lat: '23.12' })
      expect(got).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ district: '天河区' }) }))
    })
  })

  it('does not call back on a failure reply, which the request layer shows', async () => {
    new FakeServer().install().on('/common/geocodeLocation', failure('解析失败'))
    storeFix({ longitude: 0, latitude: 0, outTime: Date.now() })
    const got = vi.fn()
    getLocationInfo(got)
    // Waiting for the toast proves the failure reply has been handled, so the missing callback
    // below is not merely late.
    await vi.waitFor(() => expect(feedback.toastTexts()).toEqual(['解析失败']))
    expect(got).not.toHaveBeenCalled()
  })
})
