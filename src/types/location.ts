/** The device position in gcj02, as stored under "lnglatJson". */
export interface CachedLocation {
  longitude: number
  latitude: number
  /** time of the fix in ms since the epoch; absent on the fallback position */
  outTime?: number
  /** whatever else the location service returned, handed on unread */
  [key: string]: unknown
}

/** `data` of "/common/geocodeLocation". */
export interface GeocodeResult {
  /** may equal `city` (municipalities) */
  province: string
  city: string
  district: string
  /** may be empty */
  township: string
}
