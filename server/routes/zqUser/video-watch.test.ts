/*
 * Checks that asking for a video's watch record creates it once per user, and that position
 * updates are trimmed to the video and kept to the record's owner. Tokens are issued directly for
 * two users, without a login.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const EDU = '/zqUser/education/ZqUserEducationController/'
const me = issueUserToken(10001)
const other = issueUserToken(10003)

describe('watch records', () => {
  it('keeps one record per user and video, for videos the user may watch in full or in part', async () => {
    const first = await post(EDU + 'getVideoWatch', { courseVideoId: 3610 }, me)
    expect(first).toMatchObject({ status: 1, data: { seen: 0 } })
    expect((await post(EDU + 'getVideoWatch', { courseVideoId: 3610 }, me)).data.id).toBe(first.data.id)
    expect((await post(EDU + 'getVideoWatch', { courseVideoId: 3610 }, other)).data.id).not.toBe(first.data.id)
    // This record already exists, so it comes back with its 24 seconds instead of a new one at 0.
    expect((await post(EDU + 'getVideoWatch', { courseVideoId: 3616 }, me)).data).toEqual({ id: 1, seen: 24 })
  })

  it.each([
    ['a locked video', 3611, me, '要购买才可以观看哦'],
    ['a video that does not exist', 9999, me, '视频不存在'],
  ])('refuses %s', async (_case, courseVideoId, token, msg) => {
    expect(await post(EDU + 'getVideoWatch', { courseVideoId }, token)).toMatchObject({ status: 0, msg })
  })

  it('stores whole seconds within the video, on the caller’s own record only', async () => {
    const { id } = (await post(EDU + 'getVideoWatch', { courseVideoId: 3609 }, me)).data
    // The update answers no data, so the stored position is read back through the other route.
    const seenAfter = async (seen: unknown) => {
      expect((await post(EDU + 'updateVideoWatch', { courseVideoWatchId: id, seen }, me)).status).toBe(1)
      return (await post(EDU + 'getVideoWatch', { courseVideoId: 3609 }, me)).data.seen
    }
    // Fractions are dropped (37.8 to 37), 500 is cut to this video's end at 60, and -4 is raised
    // to 0.
    expect(await seenAfter(37.8)).toBe(37)
    expect(await seenAfter(500)).toBe(60)
    expect(await seenAfter(-4)).toBe(0)
    expect(await post(EDU + 'updateVideoWatch', { courseVideoWatchId: id, seen: 5 }, other)).toMatchObject({ status: 0, msg: '观看记录不存在' })
    // Still the 0 left by -4: the other user's 5 was not written.
    expect((await post(EDU + 'getVideoWatch', { courseVideoId: 3609 }, me)).data.seen).toBe(0)
    expect((await post(EDU + 'updateVideoWatch', { courseVideoWatchId: id, seen: 5 })).status).toBe(2001)
  })
})
