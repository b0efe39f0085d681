/** What the video player works out apart from the media element: where to start, which bullets are due, who plays. */

/** A bullet comment: its text runs over the picture when playback passes `videoTime` (seconds). */
export interface Bullet {
  videoTime: number
  text: string
  id?: number
}

/** The time update the player reports: the position (never past its limit) and where playback ends. */
export interface VideoTimeUpdate {
  currentTime: number
  duration: number
}

/** Where playback ends: the limit when one is set below the media's length, else the length. */
export function playbackEnd(limit: number | null | undefined, mediaDuration: number): number {
  const length = Number.isFinite(mediaDuration) && mediaDuration > 0 ? mediaDuration : Infinity
  return limit && limit > 0 ? Math.min(limit, length) : length
}

/** The start asked for when it lies within [0, end); 0 otherwise. */
export function startPosition(start: number | null | undefined, end: number): number {
  const s = Number(start)
  return Number.isFinite(s) && s >= 0 && s < end ? s : 0
}

/** Tells bullets apart across list updates: by id, else by time and text. */
export function bulletKey(b: Bullet): string {
  return typeof b.id === 'number' ? 'id:' + b.id : b.videoTime + '|' + b.text
}

const hasText = (b: Bullet) => typeof b.text === 'string' && b.text !== ''

/** Bullets with text whose time lies in (from, to]. */
export function bulletsBetween(list: readonly Bullet[], from: number, to: number): Bullet[] {
  return list.filter((b) => hasText(b) && Number(b.videoTime) > from && Number(b.videoTime) <= to)
}

/**
 * Bullets that arrived in a new list although their time has just passed (a comment sent
 * while watching carries a position a little behind the picture): those of the last `late`
 * seconds that the old list did not have.
 */
export function lateArrivals(before: readonly Bullet[], after: readonly Bullet[], now: number, late: number): Bullet[] {
  const known = new Set(before.map(bulletKey))
  return bulletsBetween(after, now - late, now).filter((b) => !known.has(bulletKey(b)))
}

let playing: HTMLMediaElement | null = null

/** One player plays at a time: starting one pauses the one that played. */
export function claimPlayback(el: HTMLMediaElement): void {
  if (playing && playing !== el) playing.pause()
  playing = el
}

export function releasePlayback(el: HTMLMediaElement): void {
  if (playing === el) playing = null
}
