/*
 * Checks the two banner lists, those of a scene and those of the community feed, by posting
 * without a token, which also shows that guests get them. Expected ids and links are compared in
 * sequence, so a change of sorting fails as well as a missing banner.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const BANNERS = '/zqUser/zqBanner/showListBySceneType'

describe('banners of a scene', () => {
  // Without a `sceneType` the route answers as for scene 1, and a scene without banners gives an
  // empty list with status 1, not an error.
  it.each([
    [{ sceneType: '1' }, [1, 2, 3]],
    [{ sceneType: '2' }, [4]],
    [{}, [1, 2, 3]],
    [{ sceneType: '7' }, []],
  ])('%j lists the banners %j in their order, also to a guest', async (body, ids) => {
    const res = await post(BANNERS, body)
    expect(res.status).toBe(1)
    expect(res.data.map((b: { id: number }) => b.id)).toEqual(ids)
  })

  it('sends the banner fields the block reads and none of its own', async () => {
    const [first] = (await post(BANNERS, { sceneType: '1' })).data
    expect(first).toEqual(expect.objectContaining({ imgUrl: expect.any(String), clickModel: 1, type: 2, skipUrl: expect.any(String) }))
    // The scene route copies the row and drops these two fields, so other stored fields are passed
    // on.
    expect(first).not.toHaveProperty('sceneType')
    expect(first).not.toHaveProperty('order')
  })
})

describe('community banners', () => {
  it('lists the feed\'s banners in their order, apart from the scene banners, also to a guest', async () => {
    const res = await post('/zqUser/zqBanner/showBanner', {})
    expect(res.status).toBe(1)
    expect(res.data.map((b: { type: number; skipUrl: string }) => [b.type, b.skipUrl])).toEqual([
      [1, ''],
      [2, '/pagescommunity/topic-column/topic-column?tag=%E5%A5%BD%E7%89%A9%E6%8E%A8%E8%8D%90'],
      [3, 'https://example.com/community-rules'],
    ])
    // Compared as the full set of keys, since this route picks four fields by name; a further
    // field in the answer would fail here.
    expect(Object.keys(res.data[0]).sort()).toEqual(['id', 'imgUrl', 'skipUrl', 'type'])
  })
})
