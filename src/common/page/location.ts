import { geo } from '@/kit/location'
import { device } from '@/kit/device'
import { hideLoading } from '@/kit/feedback'
import { getStorageText, setStorage } from '@/kit/storage'
import { HTTP_POST } from '../request'
import type { ReplyEnvelope } from '@/types/envelope'
import type { CachedLocation, GeocodeResult } from '@/types/location'
import { showText } from './page-functions'

export const LOCATION_KEY = 'lnglatJson'
const FRESH_MS = 20000
const POLL_MS = 100
const TOO_OFTEN_RETRY_MS = 200
const FALLBACK_DELAY_MS = 1000
const TOO_OFTEN = '频繁调用会增加电量损耗'
const FAILED_TEXT = '定位失败,请检查是否允许获取位置权限!'

type LocationCallback = (fix: CachedLocation) => void

export const locationModuleState = {
  /** a location request is running */
  locationState: false,
}

/** Callers polling while a request runs; a failure answers them all with its one fallback. */
const waiting = new Set<{ callback: LocationCallback }>()

/** Forgets a running request and its waiting callers (a new run, or a test). */
export function resetLocationState(): void {
  locationModuleState.locationState = false
  waiting.clear()
}

function storedFix(): CachedLocation | null {
  const text = getStorageText(LOCATION_KEY)
  if (!text) return null
  try {
    const fix = JSON.parse(text) as CachedLocation
    return fix && typeof fix === 'object' ? fix : null
  } catch {
    return null
  }
}

function freshFix(): CachedLocation | null {
  const fix = storedFix()
  return fix && Date.now() - Number(fix.outTime) < FRESH_MS ? fix : null
}

function wait(callback: LocationCallback): void {
  const entry = { callback }
  waiting.add(entry)
  setTimeout(() => {
    if (waiting.delete(entry)) getLocationLngLat(callback)
  }, POLL_MS)
}

function fallBack(callback: LocationCallback): void {
  const fix = storedFix() ?? { longitude: 0, latitude: 0 }
  const callers = [callback, ...[...waiting].map((w) => w.callback)]
  waiting.clear()
  callers.forEach((cb) => cb(fix))
}

/** Calls back once with the device position (gcj02): a fix younger than 20 s, a new one, or the fallback. */
export function getLocationLngLat(callback: LocationCallback): void {
  const fresh = freshFix()
  if (fresh) return callback(fresh)
  if (locationModuleState.locationState) return wait(callback)
  locationModuleState.locationState = true
  geo.getLocation({
    type: 'gcj02',
    success: (res) => {
      const fix: CachedLocation = { ...res, outTime: Date.now() }
      setStorage(LOCATION_KEY, JSON.stringify(fix))
      callback(fix)
      locationModuleState.locationState = false
    },
    fail: (err) => {
      hideLoading()
      if (String(err?.errMsg ?? '').includes(TOO_OFTEN)) {
        setTimeout(() => {
          getLocationLngLat(callback)
          locationModuleState.locationState = false
        }, TOO_OFTEN_RETRY_MS)
        return
      }
      showText(FAILED_TEXT)
      setTimeout(() => {
        fallBack(callback)
        locationModuleState.locationState = false
      }, FALLBACK_DELAY_MS)
    },
  })
}

/** The position turned into an address by the server; the whole envelope goes to the callback. */
export function getLocationInfo(callback: (res: ReplyEnvelope<GeocodeResult>) => void): void {
  getLocationLngLat((fix) => {
    HTTP_POST<GeocodeResult>('/common/geocodeLocation', { lng: fix.longitude, lat: fix.latitude }, callback)
  })
}

/**
 * Whether the location authorisation is already granted, without asking for it: true only
 * for a granted permission; rejected when the setting cannot be read.
 */
export function checkLocationPermission(): Promise<boolean> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return Promise.reject({ errMsg: 'getSetting:fail the permission settings cannot be read' })
  return permissions.query({ name: 'geolocation' }).then(
    (status) => status.state === 'granted',
    (e: unknown) => Promise.reject({ errMsg: 'getSetting:fail ' + String(e) }),
  )
}

export interface ShopPlace {
  shopLat?: number | string | null
  shopLng?: number | string | null
  shopName?: string | null
  shopAddress?: string | null
}

/** Opens the platform's map at a shop. */
export function openShopLocation(shop: ShopPlace): void {
  device.openLocation({
    latitude: Number(shop.shopLat) || 0,
    longitude: Number(shop.shopLng) || 0,
    name: shop.shopName ?? '',
    address: shop.shopAddress ?? '',
  })
}
