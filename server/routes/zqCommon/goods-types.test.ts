/*
 * Checks the lookup of a single goods category, made without a token, and its two kinds of
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

const TYPE = '/zqUser/shop/zqCommonShopController/getGoodsTypeById'

describe('one goods category of the stand-in', () => {
  it('answers a guest with the category and its pictures as JSON text', async () => {
    // The id goes out as text while the handler compares with ===, so this passes only if the
    // schema turns it into a number.
    const { data } = await post(TYPE, { goodTypeId: '1' })
    expect(data.typeModel).toMatchObject({ id: 1, goodsTypeName: '食品生鲜' })
    expect(JSON.parse(data.typeModel.gtSpecialImages)).toHaveLength(2)
  })

  it('refuses an unknown category and a missing id', async () => {
    expect(await post(TYPE, { goodTypeId: '777' })).toMatchObject({ status: 0, msg: '分类不存在' })
    // The message differs from the unknown category's because the schema requires the id.
    expect(await post(TYPE, {})).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
