/*
 * Checks the collect list type by type: the order of the records, the fields merged in from each
 * collected thing, and the separation between users. One record is added on the way through the
 * toggle endpoint, so the technician type has something to list.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
/**
 * Issues a token per call, so a test switches users by number alone.
 */
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001, json = false) => post(path, body, issueUserToken(user), json)

describe('collect lists', () => {
  it('lists the records of each type with the fields of their things, newest first, the caller\'s only', async () => {
    const list = async (type: number, user = 10001) => (await ask('/zqUser/zqCollect/zqCollectShowList', { page: 1, size: 10, type }, user, true)).data.records
    expect(await list(0)).toEqual([expect.objectContaining({ id: 3752, type: 0, typeId: 16, goodsName: '玻尿酸补水精华 30ml', goodsFiles: '' })])
    expect(await list(4)).toEqual([
      expect.objectContaining({ id: 3755, typeId: 3901, byCourseId: 3502, nickname: '阿泽', commentContent: '开始了' }),
      expect.objectContaining({ id: 3754, typeId: 3802, byCourseId: 3501, nickname: '林小满', commentContent: '数据透视那一节终于看懂了' }),
    ])
    expect(await list(5)).toEqual([expect.objectContaining({ id: 3751, lecturerId: 3552, lecturerName: '周墨' })])
    await ask('/zqUser/zqCollect/addOrCancelCollModel', { type: 6, typeId: 3001 })
    const [technician] = await list(6)
    expect(technician).toMatchObject({ typeId: 3001, psnName: '李静' })
    // The list copies only named fields of a technician, so the phone number must not come
    // through.
    expect(technician.phone).toBeUndefined()
    expect(await list(0, 10002)).toEqual([expect.objectContaining({ id: 3753, typeId: 1 })])
    // A type without an entry in the list's lookup gives an empty page, not a failure.
    expect(await list(9)).toEqual([])
  })
})
