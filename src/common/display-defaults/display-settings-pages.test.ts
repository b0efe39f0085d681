/*
 * Opens each listed page once with readable display settings and once for each unusable kind, then
 * compares the runs. The first run is the baseline: its request paths must all appear again in the
 * others, and a page that drew something must still draw something. Only the settings reply
 * differs between the runs of one page, so a lost request points to how that page handles its
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FakeServer, ok, settle, useFakeTime } from '@/test/harness'
import { SET_TOKEN } from '@/common/token'

const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'

/** Every page that reads its display settings, opened as a user would reach it, with its first data request. */
const PAGES: Array<[string, string]> = [
  ['/pagesshop/goods-detail/goods-detail?shopGoodId=1', '/zqCommon/shopBase/zqShopGoods/getGoodDetail'],
  ['/pagesshop/goods-type-specal/goods-type-specal?id=1', '/zqUser/shop/zqCommonShopController/getGoodsTypeById'],
  ['/pagesshop/shop-search/shop-search?byGoodTypeIds=3&typeName=%E6%B0%B4%E6%9E%9C', '/zqCommon/shopBase/zqShopGoods/showGoodList'],
  ['/pagesshop/shop-details/shop-details?shopId=2', '/zqUser/shop/zqCommonShopController/getShopDetails'],
  ['/pagesshop/order-list/order-list', '/zqUser/shopMore/zqFrontShopController/getUserShopOrderList'],
  [
    '/pagesshop/confirm-order/confirm-order?goodsList=' + encodeURIComponent(JSON.stringify([{ goodId: 1, buyNum: 1 }])),
    '/zqCommon/shopBase/zqShopGoods/showGoodListByIds',
  ],
  ['/pagescommon/login/login', '/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson'],
  ['/pagescommon/user-address-list/user-address-list', '/zqUser/zqUserAddress/showByUser'],
  ['/pagescommon/user-address-info/user-address-info', '/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson'],
  ['/pagescommon/account-balance/account-balance', '/zqUser/base/getBalanceRecordsList'],
  ['/pagescommon/account-lanbei-coins/account-lanbei-coins', '/zqUser/base/getBalanceRecordsList'],
  ['/pagescommon/withdrawal/withdrawal', '/zqUser/base/zqUserGetUserInfo'],
  ['/pagescommon/user-collection/user-collection?type=1', '/zqUser/zqCollect/zqCollectShowList'],
  ['/pagescommon/personal-information/personal-information', '/zqUser/base/zqUserGetUserInfo'],
  ['/pagescommon/help-center/help-center', '/zqCommon/zqHelp/getAllTitle'],
  ['/pagescommon/integral-sign-in/integral-sign-in', '/zqUser/base/getMySignInfo'],
  ['/pagescommon/all-pay/all-pay?userOrderId=90001', '/zqUser/zkChildCommon/zqUserGetUserInfo'],
]

/**
 * `configured` must stay the first key, since the test takes it as the baseline and skips it with
 * `slice(1)`. The other three reach an empty configuration by different ways: no first block, no
 * page record, and a text on which `JSON.parse` throws.
 */
const SETTINGS = {
  configured: ok({ zkCusPageModel: {}, componentModels: [{ id: 1, compName: 'page', compConfig: '{}', compStyle: null }] }),
  'no block': ok({ componentModels: [] }),
  'data null': ok(null),
  'broken JSON': ok({ componentModels: [{ id: 1, compName: 'page', compConfig: '{"show', compStyle: null }] }),
}

/** The paths a page asks for (its settings aside) within two seconds of opening. */
async function pathsAsked(url: string, settings: Record<string, unknown>): Promise<{ paths: Set<string>; drawn: string }> {
  const time = useFakeTime()
  SET_TOKEN('t-10001')
  const server = new FakeServer().install().otherwise(ok(null)).on(PAGE_INFO, settings)
  const app = await bootApp(url, server)
  await time.advance(2000)
  await settle()
  // Paths go into a set, so order and repeats do not count, only whether a path was asked for at
  // all.
  const paths = new Set(server.paths().filter((p) => p !== PAGE_INFO && !p.includes('getHomePageConfig')))
  // A page without a `.kit-page-body` throws here and fails the test, so it cannot pass as one
  // that drew nothing.
  return { paths, drawn: app.top().querySelector('.kit-page-body')!.innerHTML }
}

/**
 * Vue leaves comment placeholders such as `<!--v-if-->` for parts it does not render; they are
 * removed so that a body holding nothing else measures 0.
 */
const drawnLength = (html: string) => html.replace(/<!--.*?-->/g, '').length

describe('a page whose display settings are missing or unreadable', () => {
  it.each(PAGES)('%s asks for its data as with settings and draws', async (url, firstData) => {
    const base = await pathsAsked(url, SETTINGS.configured)
    // Without this check, a baseline that asked for nothing would make the comparison below pass
    // for any page.
    expect(base.paths).toContain(firstData)
    for (const [kind, settings] of Object.entries(SETTINGS).slice(1)) {
      const got = await pathsAsked(url, settings)
      // Works in one direction: a path missing from this run fails, an additional one is allowed.
      // `kind` names the settings in the failure message.
      expect([...base.paths].filter((p) => !got.paths.has(p)), kind).toEqual([])
      // Pages whose baseline body is empty are exempt; for the others the amount drawn may differ,
      // but not fall to 0.
      if (drawnLength(base.drawn) > 0) expect(drawnLength(got.drawn), kind).toBeGreaterThan(0)
    }
  })
})
