/*
 * Drives the whole take-out block in a test page against a fake server, a faked location and the
 * device store. Before each test a fresh server offers the menu and store 12 is chosen, so the
 * cart lives under "buyCartList12". mountBlock then mounts the block, waits for its loading to
 * settle and returns helpers that act as a user would. The tests follow the path from location fix
 * to menu request, SKU choice, stored cart and checkout, and then what a later show event reloads
 * or keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import { geo, type GetLocationOptions } from '@/kit/location'
import { getStorage, setStorage } from '@/kit/storage'
import { setSelectStoreInfo } from '@/common/page/home-config'
import type { TakeOutFoodConfig } from '@/types/store'
import TakeOutFood from './take-out-food.vue'

const MENU = '/zqCommon/shopBase/zqShopGoods/showFirstTypeGoodList'
const CONFIRM = 'pagesshop/confirm-order/confirm-order'

/**
 * The goods price of 49.9 differs from both SKU prices, so a price taken from the goods instead of
 * the chosen SKU would show up. The first SKU has no picture and must borrow the goods picture.
 */
const coffee = {
  id: 901,
  goodsName: '挂耳咖啡',
  goodsDesc: '现磨',
  goodsImage: '/coffee.png',
  goodsSellingPrice: 49.9,
  goodsLabels: '["热卖"]',
  attrModels: [{ attrName: '口味', childs: [{ attrValue: '经典' }, { attrValue: '深烘' }] }],
  attrValueModels: [
    { id: 9011, attrValueAll: '经典', attrImage: '', goodsSellingPrice: 19.9, childs: [] },
    { id: 9012, attrValueAll: '深烘', attrImage: '/dark.png', goodsSellingPrice: 22.5, childs: [] },
  ],
}
/**
 * Goods without a SKU tree are sold at their own price and get attrId 0. There is no goodsDesc
 * here, so stored lines must lack that key too.
 */
const cookie = { id: 10, goodsName: '曲奇', goodsImage: '/cookie.png', goodsSellingPrice: 69, goodsLabels: '', attrModels: null, attrValueModels: null }

const menu = (shopName = '体育西店') =>
  ok({
    shopTypeModels: [
      { id: 201, typeName: '咖啡', imageUrl: '/c.png', goodsList: [coffee] },
      { id: 202, typeName: '烘焙', imageUrl: '/b.png', goodsList: [cookie] },
    ],
    shopInfo: { shopName, juli: 1.23456 },
  })

let server: FakeServer
let fixes: GetLocationOptions[]
beforeEach(() => {
  server = new FakeServer().install().on(MENU, menu())
  fixes = []
  // The stub records each request's options and answers at once, inside the call. Because it is
  // set again before every test, a test may replace it without affecting the next one.
  geo.getLocation = (o) => {
    fixes.push(o)
    o.success?.({ longitude: 113.32, latitude: 23.13 })
  }
  setSelectStoreInfo({ id: 12, shopName: '体育西店' })
})

/**
 * The defaults give a block that follows the chosen store. Storage and the chosen store must be
 * prepared before this call, because the first load has already settled when it returns.
 */
async function mountBlock(compConfig: TakeOutFoodConfig = { fromType: 1 }) {
  const m = mountInPage(TakeOutFood, { compConfig })
  await settle()
  const block = () => m.wrapper.findComponent(TakeOutFood)
  const find = (sel: string) => m.wrapper.find(sel)
  return {
    ...m,
    find,
    // Calls the exposed show handler directly, standing in for the page being shown again while
    // the block stays mounted.
    async showAgain() {
      block().vm.onShowEvent()
      await settle()
    },
    badge: () => (find('.take-out-food__badge').exists() ? find('.take-out-food__badge').text() : ''),
    // Opens the spec panel of the goods at that position, then optionally picks a chip by its text
    // and types a quantity, and finally adds to the cart. Without a chip the preselected or last
    // chosen value stays; without a count one piece is added.
    async choose(goodsIndex: number, chip?: string, count?: number) {
      await m.wrapper.findAll('.take-out-food__choose')[goodsIndex].trigger('click')
      if (chip) await m.wrapper.findAll('.take-out-spec__chip').find((c) => c.text() === chip)!.trigger('click')
      if (count !== undefined) await find('.take-out-spec .van-stepper__input').setValue(String(count))
      await find('.take-out-spec__add').trigger('click')
      await settle()
    },
  }
}

describe('take-out-food', () => {
  it('asks for the chosen store menu at a one-off wgs84 fix and shows the store', async () => {
    const { find } = await mountBlock()
    expect(fixes.map((f) => f.type)).toEqual(['wgs84'])
    expect(feedback.log().find((e) => e.kind === 'loading')).toEqual({ kind: 'loading', title: '定位中', mask: false })
    // The numeric store id and both coordinates are expected as text in the request parameters.
    expect(server.last(MENU)?.params).toEqual({ shopId: '12', lat: '23.13', lng: '113.32' })
    expect(find('.take-out-food__store-name').text()).toBe('体育西店')
    expect(find('.take-out-food__distance').text()).toBe('距离您1.235km')
    expect(find('.take-out-food__switch .is-active').text()).toBe('自取')
    expect(find('.take-out-food__label').text()).toBe('热卖')
  })

  // A failed fix must not block the menu. The request waits out the toast for a full second:
  // nothing is sent at 999 ms, and one more millisecond sends it.
  it('asks at position 0, 0 one second after the fix failed', async () => {
    const time = useFakeTime()
    geo.getLocation = (o) => o.fail?.({ errMsg: 'getLocation:fail denied' })
    await mountBlock()
    expect(feedback.toastTexts()).toEqual(['定位失败'])
    await time.advance(999)
    expect(server.sent(MENU)).toHaveLength(0)
    await time.advance(1)
    expect(server.last(MENU)?.params).toEqual({ shopId: '12', lat: '0', lng: '0' })
  })

  it('adds one SKU twice into one line and another SKU as a second line, stored in member order', async () => {
    const b = await mountBlock()
    await b.choose(0, undefined, 2)
    await b.choose(0, undefined, 3)
    await b.choose(0, '深烘')
    // The badge counts cart lines, not pieces: there are six pieces but two lines. The total is 5
    // × 19.9 + 1 × 22.5 = 122.00.
    expect(b.badge()).toBe('2')
    expect(b.find('.take-out-food__total').text()).toBe('￥122.00')
    // The stored text is compared as a string, so both the member order and the line order are
    // fixed.
    expect(getStorage('buyCartList12')).toBe(
      JSON.stringify([
        { goodsImage: '/coffee.png', goodsSellingPrice: 19.9, attrValueAll: '经典', goodsName: '挂耳咖啡', goodsDesc: '现磨', goodId: 901, cartId: 0, attrId: 9011, buyNum: 5 },
        { goodsImage: '/dark.png', goodsSellingPrice: 22.5, attrValueAll: '深烘', goodsName: '挂耳咖啡', goodsDesc: '现磨', goodId: 901, cartId: 0, attrId: 9012, buyNum: 1 },
      ]),
    )
  })

  it('shows the photo and price of the chosen SKU at once and keeps the choice for the goods', async () => {
    const b = await mountBlock()
    await b.wrapper.findAll('.take-out-food__choose')[0].trigger('click')
    expect(b.find('.take-out-spec__price').text()).toBe('￥ 19.9')
    expect(b.find('.take-out-spec__photo').attributes('src')).toBe('/coffee.png')
    await b.wrapper.findAll('.take-out-spec__chip')[1].trigger('click')
    expect(b.find('.take-out-spec__price').text()).toBe('￥ 22.5')
    expect(b.find('.take-out-spec__photo').attributes('src')).toBe('/dark.png')
    // Closing the panel without adding must not reset the choice, since it is kept on the goods
    // and not in the panel.
    await b.find('.take-out-spec__close').trigger('click')
    await b.wrapper.findAll('.take-out-food__choose')[0].trigger('click')
    expect(b.find('.take-out-spec__chip.is-active').text()).toBe('深烘')
  })

  // Both adds carry goodId 10 and attrId 0, so the second finds the first line and raises its
  // buyNum to 2.
  it('adds goods without SKUs with SKU id 0 and raises the line when added again', async () => {
    const b = await mountBlock()
    await b.choose(1)
    await b.choose(1)
    expect(JSON.parse(getStorage<string>('buyCartList12')!)).toEqual([
      { goodsImage: '/cookie.png', goodsSellingPrice: 69, attrValueAll: '', goodsName: '曲奇', goodId: 10, cartId: 0, attrId: 0, buyNum: 2 },
    ])
  })

  it('changes quantities in the cart list: 0 removes the line, a raise outlives the block', async () => {
    setStorage(
      'buyCartList12',
      JSON.stringify([
        { goodsImage: '/a.png', goodsSellingPrice: 19.9, attrValueAll: '经典', goodsName: '挂耳咖啡', goodId: 901, cartId: 0, attrId: 9011, buyNum: 1 },
        { goodsImage: '/cookie.png', goodsSellingPrice: 69, attrValueAll: '', goodsName: '曲奇', goodId: 10, cartId: 0, attrId: 0, buyNum: 2 },
      ]),
    )
    const b = await mountBlock()
    await b.find('.take-out-food__cart').trigger('click')
    // Queried anew on each call, because changing a quantity can redraw or remove lines.
    const inputs = () => b.wrapper.findAll('.take-out-cart-list .van-stepper__input')
    await inputs()[1].setValue('4')
    // The second line is changed first; removing the first line beforehand would move the other
    // one to index 0.
    await inputs()[0].setValue('0')
    await settle()
    expect(b.wrapper.findAll('.take-out-cart-list__line')).toHaveLength(1)
    // The remaining line has an empty attrValueAll, so no SKU text is drawn for it.
    expect(b.find('.take-out-cart-list__sku').exists()).toBe(false)
    // A fresh mount can only know the cart from the device store, which shows that the change was
    // written and not merely held in memory.
    b.wrapper.unmount()
    const again = await mountBlock()
    expect(again.badge()).toBe('1')
    expect(JSON.parse(getStorage<string>('buyCartList12')!)).toEqual([expect.objectContaining({ goodId: 10, buyNum: 4 })])
  })

  it('checks out with the cart, the delivery type, from 1 and the store', async () => {
    stubPages(CONFIRM)
    const b = await mountBlock()
    // With an empty cart, submitting only shows a toast and opens no page.
    await b.find('.take-out-food__submit').trigger('click')
    await settle()
    expect(feedback.toastTexts()).toEqual(['请先选择商品后下单!'])
    expect(stack()).toEqual([])
    await b.choose(1)
    await b.find('.take-out-food__switch').trigger('click')
    await b.find('.take-out-food__submit').trigger('click')
    await settle()
    const [page] = stack()
    expect(page.route).toBe(CONFIRM)
    // toMatchObject ignores key order, so the order of the query members is checked on its own.
    // The cart travels as URL-encoded JSON, and the switch tapped above turned the type from
    // pick-up, 2, into delivery, 3.
    expect(Object.keys(page.query)).toEqual(['goodsList', 'orderDeliverType', 'from', 'byShopId'])
    expect(JSON.parse(decodeURIComponent(page.query.goodsList))).toEqual(JSON.parse(getStorage<string>('buyCartList12')!))
    expect(page.query).toMatchObject({ orderDeliverType: '3', from: '1', byShopId: '12' })
  })

  it('flips pick-up and delivery, stores the type and reads it back on show', async () => {
    const b = await mountBlock()
    await b.find('.take-out-food__switch').trigger('click')
    expect(getStorage('takeOutFoodOrderDeliverTypeValue')).toBe(3)
    expect(b.find('.take-out-food__switch .is-active').text()).toBe('外卖')
    // Written behind the block's back, as another page might do; the block must take up the stored
    // type on its next show.
    setStorage('takeOutFoodOrderDeliverTypeValue', 2)
    await b.showAgain()
    expect(b.find('.take-out-food__switch .is-active').text()).toBe('自取')
  })

  it('re-reads only the cart on a show when the chosen store did not change', async () => {
    const b = await mountBlock()
    // The cart changes in storage while the store stays the same, so the show must pick up the new
    // line without a second menu request. One line of three pieces still gives badge 1.
    setStorage('buyCartList12', JSON.stringify([{ goodsName: '曲奇', goodId: 10, attrId: 0, buyNum: 3 }]))
    await b.showAgain()
    expect(server.sent(MENU)).toHaveLength(1)
    expect(b.badge()).toBe('1')
  })

  it("shows another store's own cart at once, never the last store's menu, and each cart again when its store returns", async () => {
    setStorage('buyCartList15', JSON.stringify([{ goodsName: 'x', goodId: 1, attrId: 0, buyNum: 1 }]))
    const b = await mountBlock()
    await b.choose(1)
    await b.choose(0)
    // Menu replies are held from here on, so the block can be observed between switching stores
    // and receiving the new menu.
    server.hold(MENU)
    setSelectStoreInfo({ id: 15, shopName: '五山店' })
    await b.showAgain()
    expect(b.badge()).toBe('1')
    expect(b.find('.take-out-food__store-name').text()).toBe('请先选择门店')
    expect(b.wrapper.findAll('.take-out-food__choose')).toHaveLength(0)
    setSelectStoreInfo({ id: 12, shopName: '体育西店' })
    await b.showAgain()
    expect(b.badge()).toBe('2')
    // This answers the request for store 15 after the block has gone back to store 12. The late
    // reply must be ignored: the name stays on the placeholder and the cart of store 15 is left
    // untouched.
    server.held[0].answer(menu('五山店'))
    await settle()
    expect(b.find('.take-out-food__store-name').text()).toBe('请先选择门店')
    expect(getStorage('buyCartList15')).toBe(JSON.stringify([{ goodsName: 'x', goodId: 1, attrId: 0, buyNum: 1 }]))
  })

  // A failed load must not count as loaded. The store is the same on the second show, yet a second
  // request goes out, unlike after a successful load.
  it('asks for a menu that failed again at the next show', async () => {
    server.on(MENU, failure('门店不存在或暂未营业'))
    const b = await mountBlock()
    expect(feedback.toastTexts()).toContain('门店不存在或暂未营业')
    expect(b.find('.zq-empty').text()).toBe('请先选择门店')
    server.on(MENU, menu())
    await b.showAgain()
    expect(server.sent(MENU)).toHaveLength(2)
    expect(b.find('.take-out-food__store-name').text()).toBe('体育西店')
  })

  it('without a chosen store says so, and loads once a store is chosen', async () => {
    // Removes the store that the shared setup chose.
    localStorage.clear()
    const b = await mountBlock()
    expect(feedback.toastTexts()).toEqual(['请先选择门店!'])
    expect(b.find('.zq-empty').text()).toBe('请先选择门店')
    expect(server.sent(MENU)).toHaveLength(0)
    setSelectStoreInfo({ id: 12 })
    await b.showAgain()
    expect(server.sent(MENU)).toHaveLength(1)
  })

  // A fixed store needs no chosen one. Unlike a chosen store that did not change, it asks for a
  // new fix and a new menu on each show.
  it('reloads the fixed store of byShopObj on every show', async () => {
    localStorage.clear()
    const b = await mountBlock({ fromType: 2, byShopObj: '{"id":7,"shopName":"固定店"}' })
    await b.showAgain()
    expect(server.sent(MENU).map((r) => r.params.shopId)).toEqual(['7', '7'])
    expect(fixes).toHaveLength(2)
  })

  it('runs the configured tap of the store name', async () => {
    stubPages('pages/home-components/home-components')
    const b = await mountBlock({
      fromType: 1,
      clickLeftEvent: { type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/shops"}', parm: 'shopType=1' },
    })
    await b.find('.take-out-food__store').trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: 'pages/home-components/home-components', query: { url: '/shops', shopType: '1' } }])
  })

  it('takes the tab bar and the title bar off the menu height', async () => {
    const b = await mountBlock({ fromType: 1, showNavBar: 1, stateInMain: 1 })
    const screen = window.innerHeight
    // On a screen 768 px high this gives 768 - 86 - 58 - 44 - 59 = 521. The 59 is also the offset
    // expected in the bar's style below, so the two must change together. Only the start of each
    // calc expression is compared.
    expect(b.find('.take-out-food__menu').attributes('style')).toContain(`calc(${screen - 86 - 58 - 44 - 59}px`)
    expect(b.find('.take-out-food__bar').attributes('style')).toContain('calc(59px')
  })
})
