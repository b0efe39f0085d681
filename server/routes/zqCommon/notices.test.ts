/*
 * Checks the notice endpoints against seeded rows: the order of both lists, the page cuts, and the
 * reply for a known and an unknown announcement.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

describe('notices', () => {
  it('lists the shop notices in their order under records', async () => {
    const res = await post('/zqCommon/shopBase/zqNotice/showList')
    expect(res.status).toBe(1)
    expect(res.data.records.map((n: { id: number }) => n.id)).toEqual([1, 2, 3])
    expect(res.data.records[0]).toEqual(expect.objectContaining({ content: expect.any(String) }))
  })

  // Four announcements cut in pages of two: page 2 skips 4 and 3 and gives 2 and 1, while total
  // stays 4 whatever the page size.
  it.each([
    [{ page: 1, size: 20 }, [4, 3, 2, 1]],
    [{ page: 1, size: 2 }, [4, 3]],
    [{ page: 2, size: 2 }, [2, 1]],
  ])('pages the announcements newest first (%j gives %j)', async (body, ids) => {
    const res = await post('/zqCommon/administrator/getAnnouncementList', body, '', true)
    expect(res.data.records.map((a: { id: number }) => a.id)).toEqual(ids)
    expect(res.data.total).toBe(4)
  })

  it('answers one announcement by its id', async () => {
    const res = await post('/zqCommon/administrator/getAnnouncementDetail', { ancId: 4 })
    expect(res.data).toEqual({ id: 4, ancTitle: '平台服务协议更新', ancAuthor: '栖果平台', ancContent: expect.stringContaining('<p>'), createAt: 1709945600000 })
    // An unknown id still gets a normal reply, with status 0 and a message.
    expect(await post('/zqCommon/administrator/getAnnouncementDetail', { ancId: 99 })).toMatchObject({ status: 0, msg: '公告不存在' })
  })
})
