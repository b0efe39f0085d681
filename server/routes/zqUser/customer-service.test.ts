/*
 * Fetches the problem types, their descriptions and the emoji table as a guest. The data is
 * checked for shape rather than exact content, so the texts can change as long as the fields are
 * filled in. What must stay are the kinds 1 to 4, more than ten descriptions, some of them under
 * type 11, and at least 28 emoji.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post, app } = useTestServer()
const TYPES = '/zqUser/customerService/zqProblemTypeController/showList'
const DESCRIBES = '/zqUser/customerService/zqProblemDescribeController/showList'

describe('frequent questions and the emoji table', () => {
  it('serves guests the problem types of every kind and their descriptions, all or of one type', async () => {
    const types = await post(TYPES, { page: 1, size: 99 }, '', true)
    const kinds = new Set((types.data.records as Array<{ problemType: number }>).map((t) => t.problemType))
    expect([...kinds].sort()).toEqual([1, 2, 3, 4])

    const all = (await post(DESCRIBES, { page: 1, size: 99, map: { byTypeId: -1 } }, '', true)).data.records as Array<Record<string, unknown>>
    expect(all.length).toBeGreaterThan(10)
    expect(all.every((d) => typeof d.issuesTitle === 'string' && typeof d.issuesAnswer === 'string' && d.issuesAnswer !== '')).toBe(true)
    // The type id is sent as text while the rows hold a number, so this also covers the conversion
    // in the filter.
    const one = (await post(DESCRIBES, { page: 1, size: 99, map: { byTypeId: '11' } }, '', true)).data.records as Array<{ byTypeId: number; issuesImgurl: string }>
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((d) => d.byTypeId === 11 && d.issuesImgurl !== '')).toBe(true)
    // A page that is not a number is refused and not replaced by a default.
    expect(await post(DESCRIBES, { page: 'x', size: 99 }, '', true)).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('serves the emoji table as a plain JSON list of entries with char', async () => {
    const res = await app().inject({ method: 'GET', url: '/api/static/customer-service/emoji.json' })
    const table = res.json() as Array<{ char: string }>
    expect(res.statusCode).toBe(200)
    expect(table.length).toBeGreaterThanOrEqual(28)
    expect(table.every((e) => typeof e.char === 'string' && e.char !== '')).toBe(true)
  })
})
