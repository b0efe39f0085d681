/*
 * Tests how course videos are made, cut and served, by comparing bytes with the two MP4 files read
 * from disk. The public file is fetched at a fixed address, while lesson addresses come from the
 * course details reply and are then requested as given, so the access tests run from the listing
 * to the bytes sent. The cutting and expiry tests call the functions directly, without a request.
 * Lengths are read out of the MP4 bytes themselves, so a wrong cut shows even when the status is
 * 200.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { courseVideo } from '../../../scripts/make-course-video'
import { cutMp4 } from '../../mp4-cut'
import { signedFile, videoAddress } from '../../course-media'

const { app, api, post } = useTestServer()
const URL_PATH = '/api/static/video/course-video.mp4'
const file = readFileSync(new URL('../../static/course-video.mp4', import.meta.url))
const lesson = readFileSync(new URL('../../media/course-lesson.mp4', import.meta.url))
const DETAILS = '/zqCommon/education/ZqCommonEducationController/getCourseDetails'

const get = (url: string, range?: string) => app().inject({ method: 'GET', url, headers: range ? { range } : {} })

/** The length in seconds written in the movie header. */
function lengthOf(mp4: Buffer): number {
  // Offsets count from just after the four type letters. In a version 0 header the time scale is
  // at 12 and the duration, in units of that scale, at 16; a version 1 header has wider time
  // fields and would be misread.
  const at = mp4.indexOf('mvhd') + 4
  return mp4.readUInt32BE(at + 16) / mp4.readUInt32BE(at + 12)
}

/** The number of samples the sample-size table lists. */
const samplesOf = (mp4: Buffer) => mp4.readUInt32BE(mp4.indexOf('stsz') + 12)

/** The videos of a course with the addresses the caller was given. */
async function addresses(courseId: number, token = ''): Promise<Array<{ id: number; videoUrl?: string; videoFreeSeconds: number | null }>> {
  return (await post(DETAILS, { courseId }, token)).data.zqCourseVideoModels
}

describe('the course videos', () => {
  it('are what the project script makes, and every seeded video is as long as they are', () => {
    expect(Buffer.compare(courseVideo(), file)).toBe(0)
    expect(Buffer.compare(courseVideo('lesson'), lesson)).toBe(0)
    // The two files must differ, or the later comparisons with the lesson could not tell it from
    // the public video.
    expect(Buffer.compare(file, lesson)).not.toBe(0)
    expect([lengthOf(file), lengthOf(lesson)]).toEqual([60, 60])
    // The set folds equal lengths together, so one video of another length, or a table without
    // rows, fails the next check.
    const seconds = new Set(api().db.rows('course-videos').map((v) => v.videoSeconds))
    expect([...seconds]).toEqual([60])
  })

  it('the public one is sent whole, or in the byte range asked for', async () => {
    const whole = await get(URL_PATH)
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes'])
    expect(Buffer.compare(whole.rawPayload, file)).toBe(0)
    const size = file.length
    // Range ends are inclusive: 100-199 is 100 bytes, hence `end + 1` for `subarray`. A negative
    // range counts back from the end, and an end beyond the file is brought back to the last byte,
    // `size - 1`.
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

  it('answers a range outside the file 416, and a name it does not hold 404, the lessons’ private video among them', async () => {
    // Offsets start at 0, so the file's length is the first position past its last byte.
    const outside = await get(URL_PATH, `bytes=${file.length}-`)
    expect([outside.statusCode, outside.headers['content-range']]).toEqual([416, `bytes */${file.length}`])
    expect((await get(URL_PATH, 'bytes=200-100')).statusCode).toBe(416)
    for (const url of ['/api/static/video/other.mp4', '/api/static/video/..%2Fapp.ts', '/api/static/video/course-video.MP4', '/api/static/video/course-lesson.mp4']) {
      expect((await get(url)).statusCode).toBe(404)
    }
  })
})

describe('the cut of a trial', () => {
  it.each([
    [20, 20],
    [30, 30],
    [0.5, 1],
    [90, 60],
  ])('of %s s is a file of %s s, its first samples', (seconds, length) => {
    // The samples last one second each, so both numbers match: 0.5 s still yields one sample, and
    // 90 s stops at the lesson's 60.
    const cut = cutMp4(lesson, seconds)!
    expect([lengthOf(cut), samplesOf(cut)]).toEqual([length, length])
    expect(cut.length).toBeLessThanOrEqual(lesson.length)
  })

  it.each([
    ['no seconds', lesson, 0],
    ['a file that is no MP4', Buffer.from('not a video at all'), 20],
    ['a file cut short', lesson.subarray(0, 2000), 20],
  ])('is refused for %s', (_case, source, seconds) => {
    expect(cutMp4(source, seconds)).toBeNull()
  })
})

describe('what a viewer is given of a paid lesson', () => {
  it('a guest gets a trial’s first seconds only, and of a locked video no address; nothing he is given is the whole lesson', async () => {
    const videos = await addresses(3502)
    const trial = videos.find((v) => v.id === 3610)!
    expect(trial).toMatchObject({ videoFreeSeconds: 20, videoUrl: '/api/course-video/3610/trial.mp4' })
    const served = await get(trial.videoUrl!)
    expect([served.statusCode, lengthOf(served.rawPayload)]).toEqual([200, 20])
    // Asking from the trial's own length on gives 416, so the rest of the lesson cannot be reached
    // by range.
    const tail = await get(trial.videoUrl!, `bytes=${served.rawPayload.length}-`)
    expect(tail.statusCode).toBe(416)
    for (const v of videos.filter((x) => x.videoUrl)) {
      const got = await get(v.videoUrl!)
      expect(Buffer.compare(got.rawPayload, lesson)).not.toBe(0)
    }
    expect(videos.filter((v) => !v.videoUrl).map((v) => v.id)).toEqual([3611, 3612, 3614])
  })

  it('the buyer gets the whole lesson at an address signed for him; changed, unsigned or another video’s, it serves nothing', async () => {
    const videos = await addresses(3503, issueUserToken(10001))
    const paid = videos.find((v) => v.videoUrl?.includes('/full.mp4'))!
    expect(paid.videoUrl).toMatch(/^\/api\/course-video\/\d+\/full\.mp4\?u=10001&e=\d+&s=[\w-]+$/)
    const whole = await get(paid.videoUrl!)
    expect([whole.statusCode, whole.headers['cache-control']]).toEqual([200, 'private, max-age=3600'])
    expect(Buffer.compare(whole.rawPayload, lesson)).toBe(0)
    const other = videos.find((v) => v.id !== paid.id && v.videoUrl?.includes('/full.mp4'))!
    // Each entry alters one thing: the user, the expiry, the signature, the whole query, or the
    // video the query is used with. The last pairs an intact query with another lesson's path, so
    // the signature has to depend on the video too.
    const forged = [
      paid.videoUrl!.replace('u=10001', 'u=10002'),
      paid.videoUrl!.replace(/e=\d+/, 'e=9999999999999'),
      paid.videoUrl!.replace(/s=[\w-]+/, 's=x'),
      paid.videoUrl!.split('?')[0],
      other.videoUrl!.split('?')[0] + '?' + paid.videoUrl!.split('?')[1],
    ]
    for (const url of forged) expect((await get(url)).statusCode).toBe(404)
  })

  it('an address signed earlier stops serving once it has expired', async () => {
    const video = api().db.find('course-videos', 3610) as never
    // The host only lets `URL` parse the relative address; the last argument sets the signing time
    // 13 hours back.
    const url = new URL('http://x' + videoAddress(video, 'full', 10001, Date.now() - 13 * 60 * 60 * 1000)!)
    const query = Object.fromEntries(url.searchParams)
    expect(await signedFile(video, query)).toBeNull()
    // The same query passes one second after signing, which shows that the refusal above comes
    // from the elapsed time and not from a malformed signature.
    expect(await signedFile(video, query, Date.now() - 13 * 60 * 60 * 1000 + 1000)).not.toBeNull()
  })
})
