/*
 * Writes raw values under the key of store 3 and reads them back through tryGetCartList, which
 * drops bad lines instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { tryGetCartList } from './take-out-cart'

describe('take-out cart in the device store', () => {
  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is no JSON', '[{'],
    ['a record', '{"goodId":1}'],
    ['lines without goods or quantity', '[null,{"goodId":"x","buyNum":1},{"goodId":1,"buyNum":0}]'],
  ])('reads %s as an empty cart', (_, stored) => {
    if (stored !== undefined) setStorage('buyCartList3', stored)
    expect(tryGetCartList(3)).toEqual([])
  })

  // Comparing JSON text pins the member order as well as the values. Missing members get defaults,
  // but a null goodsDesc stays null.
  it('gives a stored line back with its members in their order, numbers as numbers', () => {
    setStorage('buyCartList3', '[{"buyNum":"2","goodId":"5","goodsDesc":null,"goodsName":"茶","attrId":"51"}]')
    const [line] = tryGetCartList(3)
    expect(JSON.stringify(line)).toBe(
      '{"goodsImage":"","goodsSellingPrice":0,"attrValueAll":"","goodsName":"茶","goodsDesc":null,"goodId":5,"cartId":0,"attrId":51,"buyNum":2}',
    )
  })
})
