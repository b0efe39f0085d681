/*
 * Checks who may report the natural size of a post's cover and that only the first report counts.
 * Reports go to one endpoint, and `coverOf` reads the result back through the public post list, so
 * the tests see what a client would see.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const REPORT = '/zqUser/zqCommunityPosts/updatePostsWidthHeight'
const LIST = '/zqUser/zqCommunityFocus/getPostsList'

/** Post 3 of the seed has no stored cover size; post 1 has 600 × 900. */
async function coverOf(id: number): Promise<{ postsCoverWidth: number | null; postsCoverHeight: number | null }> {
  // Asks as a guest for 100 records at once; a post that is not among them comes back as
  // undefined.
  const res = await post(LIST, { page: 1, size: 100, postsCategoryId: -2, orderType: -1 }, '', true)
  return res.data.records.find((r: { id: number }) => r.id === id)
}

describe('cover size report', () => {
  it('keeps the first report of a signed-in user for a post without a size; later ones change nothing', async () => {
    const token = issueUserToken(10001)
    expect(await coverOf(3)).toMatchObject({ postsCoverWidth: null, postsCoverHeight: null })
    expect(await post(REPORT, { postsId: 3, postsCoverWidth: 600, postsCoverHeight: 840 }, token, true)).toMatchObject({ status: 1 })
    // A 10 × 10 report is valid and answered with success, yet the stored 600 × 840 stays.
    expect(await post(REPORT, { postsId: 3, postsCoverWidth: 10, postsCoverHeight: 10 }, token, true)).toMatchObject({ status: 1 })
    expect(await coverOf(3)).toMatchObject({ postsCoverWidth: 600, postsCoverHeight: 840 })
    await post(REPORT, { postsId: 1, postsCoverWidth: 300, postsCoverHeight: 300 }, token, true)
    expect(await coverOf(1)).toMatchObject({ postsCoverWidth: 600, postsCoverHeight: 900 })
  })

  it('asks a guest to sign in and changes nothing', async () => {
    expect(await post(REPORT, { postsId: 11, postsCoverWidth: 600, postsCoverHeight: 600 }, '', true)).toMatchObject({ status: 2001 })
    expect(await coverOf(11)).toMatchObject({ postsCoverWidth: null })
  })

  // In turn: a side below 1, a fraction, a side above 10000, and a missing height.
  it.each([
    { postsId: 11, postsCoverWidth: 0, postsCoverHeight: 600 },
    { postsId: 11, postsCoverWidth: 600.5, postsCoverHeight: 600 },
    { postsId: 11, postsCoverWidth: 600, postsCoverHeight: 10001 },
    { postsId: 11, postsCoverWidth: 600 },
  ])('answers 400 参数错误 to %j', async (body) => {
    expect(await post(REPORT, body, issueUserToken(10001), true)).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('knows no post outside the lists: unknown, or waiting for review by another user', async () => {
    const body = { postsCoverWidth: 600, postsCoverHeight: 600 }
    expect(await post(REPORT, { ...body, postsId: 999 }, issueUserToken(10001), true)).toMatchObject({ status: 0, msg: '帖子不存在' })
    // Post 33 is neither published nor owned by user 10002, so it is answered exactly like an
    // unknown id.
    expect(await post(REPORT, { ...body, postsId: 33 }, issueUserToken(10002), true)).toMatchObject({ status: 0, msg: '帖子不存在' })
  })
})
