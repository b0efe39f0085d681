/**
 * The live pusher: an element that previews the camera (and, on a phone, pushes the picture
 * as an RTMP stream) and the context a page drives it by. Every call answers success or fail.
 */
import { refuse, type Callbacks } from './callbacks'

export interface LivePusherContext {
  startPreview(cb?: Callbacks<unknown>): void
  stopPreview(cb?: Callbacks<unknown>): void
  start(cb?: Callbacks<unknown>): void
  pause(cb?: Callbacks<unknown>): void
  resume(cb?: Callbacks<unknown>): void
  stop(cb?: Callbacks<unknown>): void
  switchCamera(cb?: Callbacks<unknown>): void
}

export type LivePusherMethod = keyof LivePusherContext

export const LIVE_PUSHER_METHODS: readonly LivePusherMethod[] = ['startPreview', 'stopPreview', 'start', 'pause', 'resume', 'stop', 'switchCamera']

/** Drawn elements by the page they are drawn in, then by id: two pages may each draw a "livePusher". */
const drawn = new WeakMap<object, Map<string, LivePusherContext>>()
const NO_PAGE = {}

/** An element announces itself under its page and id; the function returned takes it back. */
export function registerLivePusher(page: object | undefined, id: string, element: LivePusherContext): () => void {
  const key = page ?? NO_PAGE
  let byId = drawn.get(key)
  if (!byId) drawn.set(key, (byId = new Map()))
  const own = byId
  own.set(id, element)
  return () => {
    if (own.get(id) === element) own.delete(id)
  }
}

/** The context of the element `id` of `page`; each call reaches the element drawn at that moment. */
export function createLivePusherContext(id: string, page?: object): LivePusherContext {
  const call = (method: LivePusherMethod) => (cb: Callbacks<unknown> = {}) => {
    const element = drawn.get(page ?? NO_PAGE)?.get(id)
    if (element) element[method](cb)
    else refuse(cb, `${method}:fail no live pusher "${id}" is drawn`)
  }
  return Object.fromEntries(LIVE_PUSHER_METHODS.map((m) => [m, call(m)])) as unknown as LivePusherContext
}
