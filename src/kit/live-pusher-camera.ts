/** The camera picture of a live pusher element in the browser. */

export type Facing = 'user' | 'environment'

/** The browser's camera; replaceable in tests. */
export const camera = {
  /** The camera may be asked for: a secure address (https or this machine) whose browser has cameras. */
  usable(): boolean {
    return typeof window !== 'undefined' && window.isSecureContext && typeof navigator.mediaDevices?.getUserMedia === 'function'
  },
  open(facingMode: Facing): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ video: { facingMode }, audio: false })
  },
  async count(): Promise<number> {
    const devices = await navigator.mediaDevices.enumerateDevices()
    return devices.filter((d) => d.kind === 'videoinput').length
  },
}

/** The reason an opening did not end in a picture: a stop came first. */
export class PreviewStopped extends Error {
  constructor() {
    super('the preview was stopped')
  }
}

export interface CameraPreview {
  /** Opens the camera (the one faced last); already open: nothing to do. */
  start(): Promise<void>
  stop(): void
  /** The other camera; with one camera, or when it cannot be opened, the picture stays as it was. */
  flip(): Promise<void>
}

const other = (f: Facing): Facing => (f === 'user' ? 'environment' : 'user')

/** Why the browser gave no picture, as the kit's fail text reads it. */
export function cameraRefusal(e: unknown): string {
  const name = e instanceof Error || e instanceof DOMException ? e.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'the camera was refused'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no camera was found'
  return e instanceof Error ? e.message : String(e)
}

/**
 * The picture of one element: `show` gets the stream to draw (null: none) and the way it faces; `lost` is told
 * when the camera stops by itself (unplugged, taken by another app, its permission withdrawn).
 */
export function cameraPreview(show: (stream: MediaStream | null, facing: Facing) => void, lost: () => void): CameraPreview {
  let stream: MediaStream | null = null
  let facing: Facing = 'user'
  let busy: Promise<void> | null = null
  /** bumped by every stop, so an opening that a stop overtook closes what it gets */
  let turn = 0

  function release(): void {
    const s = stream
    stream = null
    s?.getTracks().forEach((t) => t.stop())
  }

  async function open(f: Facing): Promise<void> {
    const mine = turn
    const s = await camera.open(f)
    if (mine !== turn) {
      s.getTracks().forEach((t) => t.stop())
      throw new PreviewStopped()
    }
    stream = s
    facing = f
    for (const track of s.getVideoTracks()) {
      track.addEventListener('ended', () => {
        if (stream !== s) return
        release()
        show(null, facing)
        lost()
      })
    }
    show(s, f)
  }

  /** One opening at a time: a call while one runs shares its outcome. */
  function once(job: () => Promise<void>): Promise<void> {
    if (busy) return busy
    const p: Promise<void> = job().finally(() => {
      if (busy === p) busy = null
    })
    busy = p
    return p
  }

  async function flipNow(): Promise<void> {
    if (!stream) throw new Error('the preview is not running')
    const mine = turn
    if ((await camera.count()) < 2) throw new Error('there is no other camera')
    if (mine !== turn) throw new PreviewStopped()
    const before = facing
    // phones open one camera at a time: the running one is let go first
    release()
    try {
      await open(other(before))
    } catch (e) {
      if (mine === turn) {
        await open(before).catch(() => {
          show(null, facing)
          lost()
        })
      }
      throw e
    }
  }

  return {
    start: () =>
      once(async () => {
        if (stream) return
        if (!camera.usable()) throw new Error('the camera needs a secure address')
        await open(facing)
      }),
    stop() {
      turn++
      busy = null
      release()
      show(null, facing)
    },
    flip: () => once(flipNow),
  }
}
