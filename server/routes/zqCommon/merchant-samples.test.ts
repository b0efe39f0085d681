/*
 * Checks that the sample page links to the ten merchant screens in SCREENS, in that order and
 * without repeats, while /mine links to none of them.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const PAGE = '/zqCommon/zkChildCommon/getUrlPageInfo'
const SCREENS = [
  'goods-publish',
  'goods-management',
  'specification-management',
  'specification-inventory-price',
  'setting-specifications',
  'merchant-information',
  'merchant-account',
  'freight-setting',
  'freight-setting-template',
  'merchant-order-details',
]

/** The routes a designed page's blocks open. */
async function opened(pageUrl: string): Promise<string[]> {
  const { data } = await post(PAGE, { pageUrl })
  const text = JSON.stringify(data.componentModels)
  // The backreference wants folder and file name alike, so
  // "/pagesstore/goods-publish/goods-publish" gives "goods-publish"; matches keep page order and
  // repeats.
  return [...text.matchAll(/\/pagesstore\/([a-z-]+)\/\1/g)].map((m) => m[1])
}

describe('the merchant screens laid out without data', () => {
  it('are offered on a page of their own, titled as samples, and no longer on every shopper’s 我的', async () => {
    expect(await opened('/merchant-samples')).toEqual(SCREENS)
    const { data } = await post(PAGE, { pageUrl: '/merchant-samples' })
    expect(data.zkCusPageModel.pageName).toBe('商家页面（示例）')
    expect((await opened('/mine')).filter((s) => SCREENS.includes(s))).toEqual([])
  })
})
