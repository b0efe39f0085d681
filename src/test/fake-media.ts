/**
 * A fake media element for tests of the video player: every <video> keeps its position,
 * length and play state here, and the test moves them with the events a browser would send.
 */
interface MediaState {
  currentTime: number
  duration: number
  paused: boolean
  error: MediaError | null
}

const states = new WeakMap<HTMLMediaElement, MediaState>()
const proto = HTMLMediaElement.prototype
const patched = ['currentTime', 'duration', 'paused', 'error', 'play', 'pause'] as const

export interface FakeMedia {
  /** the state of one element */
  of(el: HTMLMediaElement): MediaState
  /** the length becomes known (loadedmetadata) */
  loaded(el: HTMLMediaElement, duration: number): void
  /** playback reached `t` (timeupdate) */
  playTo(el: HTMLMediaElement, t: number): void
  /** the user moved the position (seeking) */
  seek(el: HTMLMediaElement, t: number): void
  /** the source failed (error) */
  fail(el: HTMLMediaElement): void
  restore(): void
}

/** Installs the fake; `refusePlay` answers play() as a browser that blocks autoplay. */
export function installFakeMedia(opts: { refusePlay?: boolean } = {}): FakeMedia {
  const saved = patched.map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
  const state = (el: HTMLMediaElement): MediaState => {
    let s = states.get(el)
    if (!s) {
      s = { currentTime: 0, duration: NaN, paused: true, error: null }
      states.set(el, s)
    }
    return s
  }
  const fire = (el: HTMLMediaElement, type: string) => el.dispatchEvent(new Event(type))
  Object.defineProperty(proto, 'currentTime', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return state(this).currentTime
    },
    set(this: HTMLMediaElement, t: number) {
      state(this).currentTime = t
      fire(this, 'seeking')
    },
  })
  for (const k of ['duration', 'paused', 'error'] as const) {
    Object.defineProperty(proto, k, {
      configurable: true,
      get(this: HTMLMediaElement) {
        return state(this)[k]
      },
    })
  }
  Object.defineProperty(proto, 'play', {
    configurable: true,
    value(this: HTMLMediaElement) {
      const s = state(this)
      if (opts.refusePlay) return Promise.reject(new DOMException('play() was refused', 'NotAllowedError'))
      if (s.paused) {
        s.paused = false
        fire(this, 'play')
      }
      return Promise.resolve()
    },
  })
  Object.defineProperty(proto, 'pause', {
    configurable: true,
    value(this: HTMLMediaElement) {
      const s = state(this)
      if (s.paused) return
      s.paused = true
      fire(this, 'pause')
    },
  })
  return {
    of: state,
    loaded(el, duration) {
      state(el).duration = duration
      fire(el, 'loadedmetadata')
    },
    playTo(el, t) {
      state(el).currentTime = t
      fire(el, 'timeupdate')
    },
    seek(el, t) {
      el.currentTime = t
    },
    fail(el) {
      state(el).error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } as MediaError
      fire(el, 'error')
    },
    restore() {
      for (const [k, d] of saved) {
        if (d) Object.defineProperty(proto, k, d)
        else delete (proto as unknown as Record<string, unknown>)[k]
      }
    },
  }
}
