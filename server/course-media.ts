/**
 * Where a course video's bytes come from and the address a viewer gets for them. A video is
 * stored either as a public sample under server/static ("/api/static/video/<name>") or, for
 * paid lessons, as a private file of server/media named by its key ("<name>.mp4"). A viewer
 * with full access to a private file gets an address signed for him that expires; a trial
 * viewer gets the trial's own address, which serves a cut of the first seconds and never
 * the rest; a locked video gets no address.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Access, CourseVideoRow } from './course-access'
import { cutMp4 } from './mp4-cut'

const PUBLIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))
const PRIVATE_DIR = fileURLToPath(new URL('./media/', import.meta.url))
export const PUBLIC_VIDEO = '/api/static/video/'
export const COURSE_VIDEO = '/api/course-video/'
const NAME = /^[a-z0-9-]+\.mp4$/
const SIGNED_FOR_MS = 12 * 60 * 60 * 1000
const KEY = randomBytes(32)

const files = new Map<string, Promise<Buffer | null>>()
const cuts = new Map<string, Promise<Buffer | null>>()

function cached(map: Map<string, Promise<Buffer | null>>, key: string, make: () => Promise<Buffer | null>): Promise<Buffer | null> {
  let f = map.get(key)
  if (!f) {
    f = make()
    map.set(key, f)
  }
  return f
}

/** A media file of a directory by its plain name; null for another name or a file that is not there. */
function fileIn(dir: string, name: string): Promise<Buffer | null> {
  if (!NAME.test(name)) return Promise.resolve(null)
  return cached(files, dir + name, () => readFile(join(dir, name)).catch(() => null))
}

export const publicFile = (name: string) => fileIn(PUBLIC_DIR, name)

/** The whole file a video is stored as. */
function sourceOf(video: CourseVideoRow): Promise<Buffer | null> {
  const url = String(video.videoUrl ?? '')
  return url.startsWith(PUBLIC_VIDEO) ? publicFile(url.slice(PUBLIC_VIDEO.length)) : fileIn(PRIVATE_DIR, url)
}

const isPublic = (video: CourseVideoRow) => String(video.videoUrl ?? '').startsWith(PUBLIC_VIDEO)
const trialSeconds = (video: CourseVideoRow) => Math.floor(Number(video.videoFreeSeconds) || 0)

/** The first trial seconds of a video, cut once and kept; null when it has no trial. */
export function trialFile(video: CourseVideoRow): Promise<Buffer | null> {
  const seconds = trialSeconds(video)
  if (seconds <= 0) return Promise.resolve(null)
  return cached(cuts, `${video.id}|${video.videoUrl}|${seconds}`, async () => {
    const whole = await sourceOf(video)
    return whole && cutMp4(whole, seconds)
  })
}

const signature = (videoId: number, userId: number, expires: number) =>
  createHmac('sha256', KEY).update(`${videoId}.${userId}.${expires}`).digest('base64url')

/** The whole file of a video for the holder of an address signed for it that has not expired; null otherwise. */
export function signedFile(video: CourseVideoRow, query: { u?: unknown; e?: unknown; s?: unknown }, now = Date.now()): Promise<Buffer | null> {
  const userId = Number(query.u)
  const expires = Number(query.e)
  const given = Buffer.from(String(query.s ?? ''))
  const want = Buffer.from(signature(video.id, userId, expires))
  const fine = Number.isInteger(userId) && Number.isInteger(expires) && expires > now && given.length === want.length && timingSafeEqual(given, want)
  return fine ? sourceOf(video) : Promise.resolve(null)
}

/** The address a viewer gets for a video: its own public one, a signed one, the trial's, or none. */
export function videoAddress(video: CourseVideoRow, access: Access, userId: number | null, now = Date.now()): string | null {
  if (access === 'locked') return null
  if (access === 'trial') return `${COURSE_VIDEO}${video.id}/trial.mp4`
  if (isPublic(video)) return String(video.videoUrl)
  const u = userId ?? 0
  const e = now + SIGNED_FOR_MS
  return `${COURSE_VIDEO}${video.id}/full.mp4?u=${u}&e=${e}&s=${signature(video.id, u, e)}`
}
