import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

describe('help contents', () => {
  it('lists every help type with its contents in order', async () => {
    const res = await post('/zqCommon/zqHelp/getAllTitle')
    expect(res.status).toBe(1)
    const types = res.data as Array<{ typeName: string; helpContentModels: Array<{ id: number }> }>
    expect(types.map((t) => t.typeName)).toEqual(['购物指南', '售后服务', '会员权益'])
    expect(types.map((t) => t.helpContentModels.map((c) => c.id))).toEqual([[11, 12, 13], [21], []])
  })

  it.each([
    ['1', [11, 12, 13]],
    ['9', [131, 132]],
    ['5', []],
  ])('help type %s has the contents %j', async (helpTypeId, ids) => {
    const res = await post('/zqCommon/zqHelp/getHelpContentListByTypeId', { helpTypeId })
    expect(res.data.map((c: { id: number }) => c.id)).toEqual(ids)
  })
})
