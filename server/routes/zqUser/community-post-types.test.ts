/*
 * Checks the category tree a guest receives, first-level entries with their children nested
 * inside.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

describe('post categories', () => {
  it('lists the first level in order with its children, a childless one with none, to guests too', async () => {
    const res = await post('/zqUser/zqCommunityPostsType/getPostsTypeList', { page: 1, size: 999 }, '', true)
    expect(res.status).toBe(1)
    expect(res.data.map((t: { typeName: string }) => t.typeName)).toEqual(['美食饮品', '美妆个护', '居家数码', '晒单分享'])
    // The exact match also proves that `fatherId` and `order` stay out of the answer, for parent
    // and children alike.
    expect(res.data[0]).toEqual({ id: 1, typeName: '美食饮品', children: [{ id: 11, typeName: '水果生鲜' }, { id: 12, typeName: '零食饮料' }] })
    expect(res.data[3].children).toEqual([])
  })
})
