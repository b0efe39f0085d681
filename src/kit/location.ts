/*
 * Answers a page's request for its position from the browser's geolocation, shifting the wgs84 fix
 * to gcj02 when the caller asks for that type. Results and refusals go through the shared callback
 * helpers. Choosing a place on a map is refused in the browser. Pages reach both functions through
 * the `geo` object, whose members can be swapped.
 */
import { answer, refuse, type Callbacks } from './callbacks'

export interface LocationFix {
  longitude: number
  latitude: number
}

export interface GetLocationOptions extends Callbacks<LocationFix> {
  type?: 'wgs84' | 'gcj02'
}

export interface ChosenPlace extends LocationFix {
  name: string
  address: string
}

/**
 * The conversion uses A as the ellipsoid's radius and EE as its squared eccentricity. Both belong
 * to the gcj02 formula, so changing either moves every converted point.
 */
const A = 6378245.0
const EE = 0.00669342162296594323

/**
 * A plain rectangle in degrees, edges counted as inside. Longitude 150 lies beyond 137.8347, so
 * such a point is returned unshifted.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** The browser reports wgs84; the app works in gcj02. */
export function wgs84ToGcj02(lng: number, lat: number): LocationFix {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  // Both offset formulas take degrees relative to longitude 105 and latitude 35: the point 116, 39
  // goes in as x = 11, y = 4.
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Turns an offset in A's unit into degrees. Circles of latitude shrink by the cosine: at
  // latitude 45 it is about 0.71, so the same length spans about 1.4 times the degrees.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

function browserGetLocation(o: GetLocationOptions): void {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return refuse(o, 'getLocation:fail no location service')
  navigator.geolocation.getCurrentPosition(
    (p) => {
      const { longitude, latitude } = p.coords
      answer(o, o.type === 'gcj02' ? wgs84ToGcj02(longitude, latitude) : { longitude, latitude })
    },
    (e) => refuse(o, 'getLocation:fail ' + e.message),
    { timeout: 60000, maximumAge: 0 },
  )
}

function browserChooseLocation(o: Callbacks<ChosenPlace>): void {
  refuse(o, 'chooseLocation:fail the place picker needs the phone app')
}

/** Replaceable in tests. */
export const geo = {
  getLocation: browserGetLocation,
  chooseLocation: browserChooseLocation,
}
