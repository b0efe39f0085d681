/*
 * Plays purchases on the goods page from the first tap to the page that opens for confirmation.
 * Most cases open a goods, tap in the bottom bar, in the SKU popup or in a group-buy control, and
 * then decode the query of the top page to compare lines, order type and group or slot id.
 * Quantity, chosen SKU, chosen group and order type live on the page and outlast the popup to
 * different degrees, which several cases test by closing and reopening it.
 */
import { describe, expect, it } from 'vitest'
import { feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { readCheckoutLines } from '@/common/readers/checkout'
import { SaveDefaultImage } from '@/common/page/home-config'
import { CONFIRM, PATHS, goods, goodsServer, openGoods, singleDetail, skuDetail, tap, texts } from './goods-detail.fixtures'

/** The confirmation page opened on top, with its checkout lines decoded. */
function confirmation() {
  const top = stack().at(-1)!
  // Null means that no confirmation page was opened, so a case fails on the comparison and not on
  // decoding a foreign query.
  if (top.route !== CONFIRM) return null
  // Whatever else is in the query is kept under its own name. An exact comparison therefore also
  // notices an id that should not have been sent.
  const { goodsList, ...rest } = top.query
  return { lines: readCheckoutLines(goodsList), ...rest }
}

function popup(app: BootedApp): HTMLElement | null {
  return app.top().querySelector<HTMLElement>('.sku-popup')
}

function popupOpen(app: BootedApp): boolean {
  const el = popup(app)
  // After closing, the popup can remain in the DOM with display "none", so presence alone does not
  // mean that it is open.
  return !!el && el.style.display !== 'none'
}

/**
 * Settles after each value, because the values on offer for the next attribute depend on the one
 * just chosen.
 */
async function choose(app: BootedApp, ...values: string[]): Promise<void> {
  for (const v of values) {
    tap(app, v, '.sku-popup')
    await settle()
  }
}

const closePopup = async (app: BootedApp) => {
  app.top().querySelector<HTMLElement>('.van-popup__close-icon')!.click()
  await settle()
}

describe('buying a goods without options', () => {
  it('" 立即购买 " opens confirmation at once with one line in normal mode', async () => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '立即购买', '.goods-bottom-bar')
    await settle()
    // The -1 in `attrId` stands for no SKU and the -1 in `cartId` for a line that does not come
    // from the cart. Order type 1 is the normal purchase.
    expect(confirmation()).toEqual({ lines: [{ goodId: 5, attrId: -1, buyNum: 1, buyPrice: 49.9, cartId: -1 }], orderType: '1' })
  })

  it('" 加入购物车 " opens the popup with only the price, the quantity and the two buttons', async () => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    expect(popupOpen(app)).toBe(true)
    // Without options there is nothing to choose, yet the popup is still needed for the quantity.
    expect(popup(app)!.querySelectorAll('.attr-row')).toHaveLength(0)
    expect(popup(app)!.querySelector('.price')!.textContent!.trim()).toBe('￥ 49.9')
    expect(texts(app, '.sku-actions button')).toEqual(['加入购物车', '立即购买'])
  })

  it('keeps the quantity set in the popup for the bar\'s " 立即购买 "', async () => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    popup(app)!.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
    await settle()
    // Closing by hand must not reset the quantity: the bar reads the same value that the stepper
    // has raised to 2.
    await closePopup(app)
    tap(app, '立即购买', '.goods-bottom-bar')
    await settle()
    expect(confirmation()!.lines![0].buyNum).toBe(2)
  })

  // Typed values are pulled to the nearest bound: 0 becomes 1 and 20000 becomes 10000. The result
  // is read from the order line, so it is the number bought that is checked, not just the one
  // displayed.
  it.each([
    ['0', 1],
    ['20000', 10000],
  ])('the number box holds %s within 1 and 10000', async (typed, held) => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    const input = popup(app)!.querySelector<HTMLInputElement>('.van-stepper__input')!
    input.value = typed
    // The value is set by script, which fires no events, so typing and leaving the field are both
    // signalled by hand.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
    tap(app, '立即购买', '.sku-popup')
    await settle()
    expect(confirmation()!.lines![0].buyNum).toBe(held)
  })

  it('shows "售罄" in the bar when the goods has no stock', async () => {
    const app = await openGoods(goodsServer(singleDetail({}, { goodsStock: 0 })))
    expect(texts(app, '.goods-bottom-bar .buttons button')).toEqual(['售罄'])
  })
})

describe('the SKU popup', () => {
  // The rows walk down the fallbacks: the picture of the SKU, then the cover of the goods, then
  // the project picture. An empty and a null cover must both count as missing.
  it.each([
    ['a goods without options and without a cover', '/img/project.png', singleDetail({}, { goodsImage: '' }), []],
    ['a goods without options whose cover is null', '/img/project.png', singleDetail({}, { goodsImage: null }), []],
    ['a SKU without a picture of a goods without a cover', '/img/project.png', skuDetail({ zqShopGoodsModel: goods({ goodsAttrType: 1, goodsImage: '' }) }), ['黑', 'M']],
    ['a SKU without a picture of a goods with a cover', '/img/g.svg', skuDetail(), ['黑', 'M']],
    ['a SKU with a picture of a goods without a cover', '/img/white.svg', skuDetail({ zqShopGoodsModel: goods({ goodsAttrType: 1, goodsImage: '' }) }), ['白', 'L']],
  ])('the sheet for %s draws %s', async (_case, picture, detail, values) => {
    // The project picture is stored before the page opens, so it is there when the sheet first
    // looks for a fallback.
    SaveDefaultImage('/img/project.png')
    const app = await openGoods(goodsServer(detail))
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    await choose(app, ...values)
    expect(popup(app)!.querySelector<HTMLImageElement>('.sku-picture')!.getAttribute('src')).toBe(picture)
  })

  it('walks the tree: the second value of the first attribute and the first of the second', async () => {
    const app = await openGoods(goodsServer(skuDetail()))
    tap(app, '立即购买', '.goods-bottom-bar')
    await settle()
    // Only the first attribute is tapped. The second falls to its first value by itself, so "白"
    // leads to "白-M" with SKU 201, price 120 and stock 5.
    await choose(app, '白')
    expect(popup(app)!.querySelector('.stock')!.textContent).toBe('库存：5 已选：白-M')
    expect(popup(app)!.querySelector('.price-value')!.textContent).toBe('120')
    tap(app, '立即购买', '.sku-popup')
    await settle()
    expect(confirmation()).toEqual({ lines: [{ goodId: 5, attrId: 201, buyNum: 1, buyPrice: 120, cartId: -1 }], orderType: '1' })
    // The confirmation page is on top now, so `app.top()` no longer reaches the popup and it is
    // looked up from the app's root. It has to stay open, ready for a user who comes back.
    const underneath = (app.wrapper.element as HTMLElement).querySelector<HTMLElement>('.sku-popup')!
    expect(underneath.style.display).not.toBe('none')
  })

  it('shows "售罄" for a sold-out SKU while the bar still offers " 立即购买 "', async () => {
    const app = await openGoods(goodsServer(skuDetail()))
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    await choose(app, '白', 'L')
    // The sold-out SKU removes both buying buttons in the popup, while the bar goes by the goods
    // as a whole and keeps its own.
    expect(texts(app, '.sku-actions button')).toEqual(['售罄'])
    expect(popup(app)!.querySelector<HTMLImageElement>('.sku-picture')!.getAttribute('src')).toBe('/img/white.svg')
    expect(texts(app, '.goods-bottom-bar .buttons button').map((t) => t.trim())).toEqual(['加入购物车', '立即购买'])
  })

  it('adds the chosen SKU to the cart, closes the popup, recounts and says "加入成功" 1000 ms later', async () => {
    // Fake time starts before the page opens, so the timer of the delayed toast is under control
    // from the beginning.
    const time = useFakeTime()
    const server = goodsServer(skuDetail())
    const app = await openGoods(server)
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    await choose(app, 'L')
    // Opening the page has already counted the cart, so the number so far is kept and the recount
    // is checked as one more.
    const counted = server.sent(PATHS.cart).length
    // The new cart has a single line, which lets the badge at the end prove that the recount was
    // also drawn.
    server.on(PATHS.cart, ok([{ id: 1, goodList: [{ id: 9 }] }]))
    tap(app, '加入购物车', '.sku-popup')
    await settle()
    // The body is sent as JSON and keeps its numbers. "黑" was chosen already, so tapping "L" leads
    // to SKU 102.
    expect(server.last(PATHS.addCart)!.params).toEqual({ byGoodsId: 5, byGoodsAttrValueId: 102, buyNum: 1 })
    expect(server.last(PATHS.addCart)!.contentType).toContain('json')
    expect(popupOpen(app)).toBe(false)
    expect(server.sent(PATHS.cart)).toHaveLength(counted + 1)
    // Popup and cart count are already up to date here; the toast alone is held back for 1000 ms.
    expect(feedback.toastTexts()).not.toContain('加入成功')
    await time.advance(999)
    expect(feedback.toastTexts()).not.toContain('加入成功')
    await time.advance(1)
    expect(feedback.toastTexts()).toContain('加入成功')
    expect(app.top().querySelector('.goods-bottom-bar .van-badge')!.textContent).toBe('1')
  })

  it('sends -1 for a goods without SKU and does not recount after a refused add', async () => {
    const server = goodsServer(singleDetail()).on(PATHS.addCart, { status: 0, msg: '库存不足', data: null })
    const app = await openGoods(server)
    tap(app, '加入购物车', '.goods-bottom-bar')
    await settle()
    // Taken before the add, so that an unchanged number afterwards shows that the refusal caused
    // no recount.
    const counted = server.sent(PATHS.cart).length
    tap(app, '加入购物车', '.sku-popup')
    await settle()
    expect(server.last(PATHS.addCart)!.params).toEqual({ byGoodsId: 5, byGoodsAttrValueId: -1, buyNum: 1 })
    expect(feedback.toastTexts()).toContain('库存不足')
    expect(server.sent(PATHS.cart)).toHaveLength(counted)
  })
})

describe('group buy', () => {
  const groups = [{ id: 42, collageRecords: [{ id: 1, nickname: '桃子', headimgurl: '' }] }]
  const collage = { zqMarketCollageGoodsModel: { collageUserNum: 3 }, collageList: groups }

  it('joining group 42 of a goods without options opens confirmation in order type 2 with the group', async () => {
    const app = await openGoods(goodsServer(singleDetail(collage)))
    tap(app, '去拼单', '.goods-detail-collage')
    await settle()
    // The group id travels as `byCollageId`, and without options no popup comes in between.
    expect(confirmation()).toEqual({ lines: [{ goodId: 5, attrId: -1, buyNum: 1, buyPrice: 49.9, cartId: -1 }], orderType: '2', byCollageId: '42' })
  })

  it('the floating button with no group chosen sends no group id', async () => {
    const app = await openGoods(goodsServer(singleDetail(collage)))
    app.top().querySelector<HTMLElement>('#_drag_button')!.click()
    await settle()
    expect(confirmation()).toEqual(expect.objectContaining({ orderType: '2' }))
    // `objectContaining` would overlook an extra key, so the absence of the group id is checked
    // separately.
    expect(confirmation()).not.toHaveProperty('byCollageId')
  })

  it('keeps a chosen group after the popup closes, and closing by hand restores the order type', async () => {
    const app = await openGoods(goodsServer(skuDetail(collage)))
    tap(app, '去拼单', '.goods-detail-collage')
    await settle()
    // In order type 2 the popup has just one button and shows the group price of 90.
    expect(texts(app, '.sku-actions button')).toEqual(['立即拼团'])
    expect(popup(app)!.querySelector('.price-value')!.textContent).toBe('90')
    await closePopup(app)
    // The two normal buttons are back, so closing by hand has ended the group-buy order type.
    // Group 42 is kept and turns up again in the final query, although the floating button names
    // no group.
    expect(texts(app, '.goods-bottom-bar .buttons button').map((t) => t.trim())).toEqual(['加入购物车', '立即购买'])
    app.top().querySelector<HTMLElement>('#_drag_button')!.click()
    await settle()
    tap(app, '立即拼团', '.sku-popup')
    await settle()
    expect(confirmation()).toEqual({ lines: [{ goodId: 5, attrId: 101, buyNum: 1, buyPrice: 90, cartId: -1 }], orderType: '2', byCollageId: '42' })
  })
})

describe('flash sale', () => {
  it('writes the SKU flash-sale price and the slot as byCollageId', async () => {
    const app = await openGoods(goodsServer(skuDetail()), 'shopGoodId=5&orderType=3&seckillId=8')
    // A flash sale offers no cart button in the bar, since only a direct purchase is possible in
    // this order type.
    expect(texts(app, '.goods-bottom-bar .buttons button')).toEqual(['立即购买'])
    tap(app, '立即购买', '.goods-bottom-bar')
    await settle()
    expect(popup(app)!.querySelector('.price-value')!.textContent).toBe('80')
    tap(app, '立即购买', '.sku-popup')
    await settle()
    // The slot id 8 uses the same key as a group id; the order type, 3 instead of 2, tells the
    // confirmation page which of the two it is.
    expect(confirmation()).toEqual({ lines: [{ goodId: 5, attrId: 101, buyNum: 1, buyPrice: 80, cartId: -1 }], orderType: '3', byCollageId: '8' })
  })

  it('sends no byCollageId with an empty slot id', async () => {
    const app = await openGoods(goodsServer(singleDetail()), 'shopGoodId=5&orderType=3&seckillId=')
    tap(app, '立即购买', '.goods-bottom-bar')
    await settle()
    // The exact comparison of the outer object proves that the key is left out and not sent as an
    // empty text.
    expect(confirmation()).toEqual({ lines: [expect.objectContaining({ buyPrice: 49.9 })], orderType: '3' })
  })

  it('hides the flash-sale bar while a group-buy control holds order type 2, until the popup is closed by hand', async () => {
    // The empty group list still leaves the floating button in place, because the group-buy model
    // itself is present.
    const detail = skuDetail({ zqMarketCollageGoodsModel: { collageUserNum: 2 }, collageList: [] })
    const app = await openGoods(goodsServer(detail), 'shopGoodId=5&orderType=3&seckillId=8')
    expect(app.top().querySelector('.goods-detail-seckill')).not.toBeNull()
    // The page passes through order types 3, 2 and 3 again: the button switches to the group buy,
    // and closing the popup returns to the type the page was opened with, not to the normal one.
    app.top().querySelector<HTMLElement>('#_drag_button')!.click()
    await settle()
    expect(app.top().querySelector('.goods-detail-seckill')).toBeNull()
    await closePopup(app)
    expect(app.top().querySelector('.goods-detail-seckill')).not.toBeNull()
  })
})
