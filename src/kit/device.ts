/*
 * Provides device facts and phone services through browser APIs, gathered in the `device` object
 * that callers use and tests may replace. System info combines the window size with an id that is
 * kept in local storage, or in memory when storage fails. The clipboard answers through the
 * success, fail and complete callbacks; the phone call, map and vibration calls report nothing
 * back.
 */
import { answer, refuse, type Callbacks } from './callbacks'

/** Width of the app frame on a wide screen. */
export const FRAME_MAX_WIDTH = 650

/**
 * Window and screen sizes are filled from the same window measurements, with the width capped at
 * FRAME_MAX_WIDTH: a window 1200 wide is reported as 650.
 */
export interface SystemInfo {
  platform: string
  model: string
  deviceId: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

const DEVICE_ID_KEY = 'kit:deviceId'

/** `bytes` random bytes from the platform's secure source, as lower-case hex. */
export function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  // The padding keeps two digits for each byte, so 10 becomes "0a" and 16 bytes always give 32
  // characters.
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The id of this run when the store cannot keep one: never an id that other devices share. */
let runId: string | null = null

/**
 * Reads the stored id, or makes and stores one on first use. Any throw, on reading or on writing,
 * leads to the id held in memory.
 */
function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      id = randomHex(16)
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    // Kept for later calls so that the id does not change within a run. If only the write failed,
    // the id just made above is dropped in favour of this one.
    runId ??= randomHex(16)
    return runId
  }
}

function browserSystemInfo(): SystemInfo {
  // 375 by 667 stands in when there is no window, and also when the window reports a size of 0.
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  const h = typeof window === 'undefined' ? 667 : window.innerHeight || 667
  return {
    platform: 'android',
    model: 'browser',
    deviceId: deviceId(),
    windowWidth: Math.min(w, FRAME_MAX_WIDTH),
    windowHeight: h,
    screenWidth: Math.min(w, FRAME_MAX_WIDTH),
    screenHeight: h,
    statusBarHeight: 0,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

function browserSetClipboard(o: { data: string } & Callbacks<void>): void {
  // Without a clipboard object the whole chain gives undefined, and the call is refused at once.
  // Otherwise the answer comes later, when the browser has accepted or denied the write.
  const write = navigator.clipboard?.writeText(o.data)
  if (!write) return refuse(o, 'setClipboardData:fail no clipboard')
  write.then(
    () => answer(o, undefined),
    () => refuse(o, 'setClipboardData:fail denied'),
  )
}

function browserPhoneCall(o: { phoneNumber: string }): void {
  window.location.href = 'tel:' + o.phoneNumber
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

function browserOpenLocation(o: OpenLocationOptions): void {
  // The position is longitude first, then latitude, the reverse of the field order in the options.
  // URLSearchParams escapes the name.
  const q = new URLSearchParams({ position: `${o.longitude},${o.latitude}`, name: o.name ?? '', src: 'app', coordinate: 'gaode' })
  window.open('https://uri.amap.com/marker?' + q.toString(), '_blank', 'noopener')
}

function browserVibrateShort(): void {
  try {
    // The optional call skips browsers that have no vibrate function, and the catch covers those
    // where it throws.
    navigator.vibrate?.(15)
  } catch {
    // no vibration on this device
  }
}

/** Replaceable in tests. */
export const device = {
  vibrateShort: browserVibrateShort,
  getSystemInfo: browserSystemInfo,
  setClipboardData: browserSetClipboard,
  makePhoneCall: browserPhoneCall,
  openLocation: browserOpenLocation,
}
