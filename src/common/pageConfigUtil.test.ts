import { describe, expect, it } from 'vitest'
import { getPageBlockConfig, getPageDisplayConfig, pageConfigUtil } from './pageConfigUtil'
import { FakeServer, failure, ok, settle } from '@/test/harness'
import type { GoodsDetailDisplay } from '@/types/display'

const GOODS_KEYS = [
  'showNavBar', 'navBarData', 'showHead', 'showCarousel', 'carouselHeightAuto', 'showGoodsName', 'showGoodDetailTab',
  'showGoodSpecsDetailTab', 'showPrice', 'showSellNum', 'showShareBtn', 'showBaozhangRow', 'showGuiGe', 'showAddress',
  'showBaoInfo', 'showBaoInfoText', 'showComment', 'showBottomDiv', 'showBottomBuyCart', 'bottomBuyCartUrlInfo',
  'showBottomShop', 'showBottomCustomer', 'showBottomCollection', 'showCollageButton', 'showCollageList', 'seckillAssembly',
  'rightBackIcon',
]

describe('perfectObjAttr', () => {
  it('fills null and absent keys, completes records and record lists, and keeps everything else', () => {
    const defaults = { a: 1, b: 'x', rec: { p: 1, q: 2 }, list: [{ n: 0, m: 'm' }], nums: [], nothing: null }
    const config: Record<string, unknown> = { a: null, b: 0, rec: { p: 9 }, list: [{ n: 5 }, 7], nums: [5, 6], nothing: { z: 1 }, own: true }
    const out = pageConfigUtil.perfectObjAttr(defaults, config)
    expect(out).toBe(config)
    expect(out).toEqual({ a: 1, b: 0, rec: { p: 9, q: 2 }, list: [{ n: 5, m: 'm' }, 7], nums: [5, 6], nothing: { z: 1 }, own: true })
  })

  it('gives the defaults for a configuration that is not a record', () => {
    const defaults = { a: 1 }
    expect(pageConfigUtil.perfectObjAttr(defaults, null)).toBe(defaults)
    expect(pageConfigUtil.perfectObjAttr(defaults, '[1]')).toBe(defaults)
  })
})

describe('default sets', () => {
  it.each([['{}'], [null], ['not json'], ['[1,2]']])('the goods page from %j gets all 27 defaults in order', (text) => {
    const cfg = pageConfigUtil.pagesshopGoodsDetail(text)
    expect(Object.keys(cfg)).toEqual(GOODS_KEYS)
    expect(cfg).toMatchObject({ showNavBar: false, showBaoInfoText: '7天无理由退货', showCollageButton: 2, rightBackIcon: '' })
    expect(cfg.bottomBuyCartUrlInfo).toEqual({ type: 1, skipUrl: '', parm: '' })
  })

  it('keeps what the server sent, completing a partial click action', () => {
    const cfg = pageConfigUtil.pagesshopGoodsDetail(
      JSON.stringify({ showGoodsName: false, rightBackIcon: '', bottomBuyCartUrlInfo: { type: 3 }, showPrice: '1', extra: 'k' }),
    )
    expect(cfg).toMatchObject({ showGoodsName: false, rightBackIcon: '', showPrice: '1', extra: 'k', showHead: true })
    expect(cfg.bottomBuyCartUrlInfo).toEqual({ type: 3, skipUrl: '', parm: '' })
  })

  it('builds fresh sets on every call', () => {
    const a = pageConfigUtil.pagesshopGoodsDetail(null)
    a.bottomBuyCartUrlInfo.type = 2
    expect(pageConfigUtil.pagesshopGoodsDetail(null).bottomBuyCartUrlInfo.type).toBe(1)
    const l = pageConfigUtil.goodslist(null)
    l.from4GoodsIds.push(1)
    expect(pageConfigUtil.goodslist(null).from4GoodsIds).toEqual([])
  })

  it('completes the address form and the sign-in page', () => {
    expect(pageConfigUtil.pagescommonuseraddressinfo('{"btnBgColor":"#000"}')).toEqual({
      showLocation: false,
      switchColor: '#FAE24C',
      btnBgColor: '#000',
      textColor: '#333333',
    })
    const login = pageConfigUtil.pagescommonlogin('{"showStyle":2,"styleTwo":{}}')
    expect(Object.keys(login)).toHaveLength(18)
    expect(login).toMatchObject({ loginType: 1, showStyle: 2, agreementList: [], styleTwo: { bgColor: 'rgb(255, 255, 255)' } })
    expect(login.bgImage).toMatch(/^data:image\/svg|\.svg$/)
  })

  it('completes the goods-list block configuration itself, leaving its goods ids alone', () => {
    const config: Record<string, unknown> = { dataFrom: 4, from4GoodsIds: [5, 6], from4TitleRightClickEvent: { type: 2 } }
    const out = pageConfigUtil.goodslist(config)
    expect(out).toBe(config)
    expect(out).toMatchObject({ dataFrom: 4, from4GoodsIds: [5, 6], styleType: 2, showDefaultInfo: { specialTitle: '精选', specialDesc: '猜你喜欢' } })
    expect(out.from4TitleRightClickEvent).toEqual({ type: 2, skipUrl: '', parm: '', jsType: 1, jsValue: '' })
  })
})

describe('reading a native page display configuration', () => {
  const PATH = '/zqCommon/zkChildCommon/getUrlPageInfo'
  const page = (...configs: string[]) => ok({ zkCusPageModel: {}, componentModels: configs.map((c, i) => ({ id: i, compName: 'x', compConfig: c })) })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the first block configuration', page('{"showHead":false}', '{"showHead":true}'), false],
    ['a page without blocks', page(), true],
    ['a failure', failure('页面不存在'), true],
    ['no answer', { noAnswer: true }, true],
    ['a reply that is not an envelope', { raw: 'oops' }, true],
  ])('completes %s with the defaults', async (_, reply, showHead) => {
    const server = new FakeServer().install().on(PATH, reply)
    const got: GoodsDetailDisplay[] = []
    getPageDisplayConfig('/pagesshop/goods-detail/goods-detail', pageConfigUtil.pagesshopGoodsDetail, (c) => got.push(c))
    await settle()
    expect(server.last(PATH)!.params).toEqual({ pageUrl: '/pagesshop/goods-detail/goods-detail' })
    expect(got).toHaveLength(1)
    expect(got[0].showHead).toBe(showHead)
    expect(got[0].showBaoInfoText).toBe('7天无理由退货')
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the first block configuration', page('{"payItems":[1]}'), { payItems: [1] }],
    ['a page without blocks', page(), {}],
    ['data null', ok(null), {}],
    ['a configuration that is no JSON', page('{"payItems":'), {}],
    ['a configuration that is a list', page('[1]'), {}],
    ['a failure', failure('页面不存在'), {}],
    ['no answer', { noAnswer: true }, {}],
  ])('hands a page without defaults %s, or every setting off', async (_, reply, config) => {
    new FakeServer().install().on(PATH, reply)
    const got: unknown[] = []
    getPageBlockConfig('/pagesshop/order-list/order-list', (c) => got.push(c))
    await settle()
    expect(got).toEqual([config])
  })

  it('hands the page record beside the settings', async () => {
    new FakeServer().install().on(PATH, ok({ zkCusPageModel: { pageBgImage: 'bg.png' }, componentModels: [] }))
    const got: unknown[] = []
    getPageBlockConfig('/pagescommon/integral-sign-in/integral-sign-in', (_c, p) => got.push(p.zkCusPageModel))
    await settle()
    expect(got).toEqual([{ pageBgImage: 'bg.png' }])
  })
})
