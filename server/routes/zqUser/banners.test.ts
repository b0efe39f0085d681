import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const BANNERS = '/zqUser/zqBanner/showListBySceneType'

describe('banners of a scene', () => {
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
    expect(first).not.toHaveProperty('sceneType')
    expect(first).not.toHaveProperty('order')
  })
})
