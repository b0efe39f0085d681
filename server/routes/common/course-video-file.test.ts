import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useTestServer } from '../../test-client'
import { courseVideo } from '../../../scripts/make-course-video'

const { app, api } = useTestServer()
const URL_PATH = '/api/static/video/course-video.mp4'
const file = readFileSync(new URL('../../static/course-video.mp4', import.meta.url))

const get = (url: string, range?: string) => app().inject({ method: 'GET', url, headers: range ? { range } : {} })

/** The length in seconds written in the movie header. */
function lengthOf(mp4: Buffer): number {
  const at = mp4.indexOf('mvhd') + 4
  return mp4.readUInt32BE(at + 16) / mp4.readUInt32BE(at + 12)
}

describe('the course video', () => {
  it('is what the project script makes, and every seeded video is as long as it', () => {
    expect(Buffer.compare(courseVideo(), file)).toBe(0)
    expect(lengthOf(file)).toBe(60)
    const seconds = new Set(api().db.rows('course-videos').map((v) => v.videoSeconds))
    expect([...seconds]).toEqual([60])
  })

  it('is sent whole, or in the byte range asked for', async () => {
    const whole = await get(URL_PATH)
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes'])
    expect(Buffer.compare(whole.rawPayload, file)).toBe(0)
    const size = file.length
    for (const [range, start, end] of [
      ['bytes=100-199', 100, 199],
      ['bytes=40000-', 40000, size - 1],
      ['bytes=-500', size - 500, size - 1],
      [`bytes=100-${size + 50}`, 100, size - 1],
    ] as const) {
      const part = await get(URL_PATH, range)
      expect([part.statusCode, part.headers['content-range']]).toEqual([206, `bytes ${start}-${end}/${size}`])
      expect(Buffer.compare(part.rawPayload, file.subarray(start, end + 1))).toBe(0)
    }
  })

  it('answers a range outside the file 416, and a name it does not hold 404', async () => {
    const outside = await get(URL_PATH, `bytes=${file.length}-`)
    expect([outside.statusCode, outside.headers['content-range']]).toEqual([416, `bytes */${file.length}`])
    expect((await get(URL_PATH, 'bytes=200-100')).statusCode).toBe(416)
    for (const url of ['/api/static/video/other.mp4', '/api/static/video/..%2Fapp.ts', '/api/static/video/course-video.MP4']) {
      expect((await get(url)).statusCode).toBe(404)
    }
  })
})
