/*
 * Boots the after-sale application page against a fake server and follows an application from
 * reading the order to the detail page that replaces it. The order reply fills the goods lines;
 * marks, quantities and the chosen kind then drive the refund preview and the posted data. Tests
 * of timing use fake time and held replies, so that the moments before an answer or a delayed step
 * can be checked. The small tap helpers wait for the page to settle, so each expectation reads the
 * updated page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/aftersale-apply/aftersale-apply'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const DETAIL = SHOP + 'getOrderDetails'
const APPLY = SHOP + 'applyAfterSale'
const AFTER_SALE_DETAIL = 'pagesshop/aftersale-detail/aftersale-detail'

const goodsLine = (id: number, buyPrice: number, buyNum: number) => ({ id, byGoodsId: 100 + id, goodsName: '商品' + id, goodsImage: '/g.svg', goodsAttrValue: null, buyPrice, buyNum })

/** 29.8 × 2 and 19.9 × 1: goods total 79.5, paid 85.5 with freight 6, 12 points used. */
function order(extra: Record<string, unknown> = {}, shop: Record<string, unknown> = {}) {
  // The first argument replaces whole top-level entries, while the second changes single fields of
  // the shop order. An entry passed as undefined also overrides the default, which is how the test
  // without goods lines gets its order.
  return {
    zqUserOrderModel: { id: 91902, orderPrice: 85.5, discountPointsNum: 12 },
    zqShopOrderModel: { id: 81902, byUserId: 10001, orderStatus: 4, freightPrice: 6, allGoodsPrice: 79.5, ...shop },
    zqShopOrderGoodsModels: [goodsLine(1903, 29.8, 2), goodsLine(1904, 19.9, 1)],
    ...extra,
  }
}

async function open(s: FakeServer): Promise<BootedApp> {
  return bootApp(`${PAGE}?userOrderId=91902`, s, { stubs: [AFTER_SALE_DETAIL, 'pagestest/other/other'] })
}

const page = (app: BootedApp) => app.top().querySelector<HTMLElement>('.aftersale-apply')!
const bar = (app: BootedApp) => page(app).querySelector('.apply-bar__sum')?.textContent ?? ''
const rows = (app: BootedApp) => [...page(app).querySelectorAll<HTMLElement>('.apply-goods')]
async function click(el: Element | null | undefined): Promise<void> {
  // Fails at the tap itself when a selector finds nothing, which would otherwise surface later as
  // a puzzling expectation.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Compares the whole trimmed label, so a chip whose label merely contains the text is not taken.
 */
const chip = (app: BootedApp, label: string) => [...page(app).querySelectorAll('.chip-box__chip')].find((c) => c.textContent!.trim() === label)
const mark = (app: BootedApp, i: number) => click(rows(app)[i].querySelector('.apply-goods__mark'))
const minus = (app: BootedApp, i: number) => click(rows(app)[i].querySelector('.van-stepper__minus'))
const submitButton = (app: BootedApp) => click(page(app).querySelector('.apply-bar__submit'))

describe('after-sale application: the order', () => {
  it('draws nothing until the order arrives, then every line unmarked at its bought quantity', async () => {
    const s = new FakeServer().install().hold(DETAIL)
    const app = await open(s)
    expect(page(app).children).toHaveLength(0)
    s.held[0].answer(ok(order()))
    await settle()
    expect(s.held[0].req.params).toEqual({ id: '91902' })
    expect(rows(app).map((r) => r.querySelector<HTMLInputElement>('.van-stepper__input')!.value)).toEqual(['2', '1'])
    // Each line shows unit price times quantity: 29.8 × 2 = 59.6 and 19.9 × 1 = 19.9.
    expect(rows(app).map((r) => r.querySelector('.apply-goods__price')!.textContent)).toEqual(['￥59.6', '￥19.9'])
    // The count is of goods lines, 2, not of the 3 pieces bought, and the sum is the 85.5 paid
    // with freight, not the goods total of 79.5.
    expect(bar(app).replace(/\s+/g, ' ')).toBe('共2件， 总金额 : ￥85.5')
    expect(page(app).querySelectorAll('.chip-box__chip')).toHaveLength(19)
    expect(chip(app, '买错尺码/颜色/型号')).toBeTruthy()
  })

  it('reads the order again on every show: marks and quantities reset, kind and description stay', async () => {
    const s = new FakeServer().install().on(DETAIL, ok(order()))
    const app = await open(s)
    await click(chip(app, '仅退款'))
    await mark(app, 0)
    await minus(app, 0)
    const desc = page(app).querySelector('textarea')!
    desc.value = '坏了'
    desc.dispatchEvent(new Event('input'))
    await app.open('/pagestest/other/other')
    // The second read is refused, and the lines of the first must survive it. The third succeeds
    // and resets them, which makes the three requests counted below.
    s.on(DETAIL, failure('网络繁忙'))
    await navigateBack()
    await settle()
    expect(rows(app)).toHaveLength(2)
    s.on(DETAIL, ok(order()))
    await app.open('/pagestest/other/other')
    await navigateBack()
    await settle()
    expect(s.sent(DETAIL)).toHaveLength(3)
    expect(rows(app)[0].querySelector('.apply-goods__mark')!.className).toContain('circle')
    expect(bar(app)).not.toContain('退款')
    expect(chip(app, '仅退款')!.className).toContain('--on')
    expect(page(app).querySelector('textarea')!.value).toBe('坏了')
  })

  it('draws no lines for an order without goods lines', async () => {
    const app = await open(new FakeServer().install().on(DETAIL, ok(order({ zqShopOrderGoodsModels: undefined }))))
    expect(rows(app)).toHaveLength(0)
    expect(bar(app)).toContain('共0件')
  })
})

describe('after-sale application: the preview', () => {
  it('follows the marks, the quantities and the kind, and shows no refund for an exchange', async () => {
    const time = useFakeTime()
    const app = await open(new FakeServer().install().on(DETAIL, ok(order())))
    await mark(app, 0)
    // Points come back in proportion to the goods total: 59.6 / 79.5 × 12 = 8.996, shown as 9.
    // With one piece left it is 29.8 / 79.5 × 12 = 4.498, shown as 4, so the result is rounded to
    // the nearest whole number. The freight of 6 is not part of the refund.
    expect(bar(app)).toContain(' ，退款￥59.6 ，退回积分9')
    await minus(app, 0)
    expect(bar(app)).toContain('退款￥29.8 ，退回积分4')
    expect(rows(app)[0].querySelector('.apply-goods__price')!.textContent).toBe('￥29.8')
    await click(chip(app, '退货换货'))
    expect(bar(app)).not.toMatch(/退款|积分/)
    // Looks again after 500 ms, so a refund that turned up late would be caught as well.
    await time.advance(500)
    expect(bar(app)).not.toMatch(/退款|积分/)
  })

  it('shows no refund and no points when the goods total is 0', async () => {
    // The share of points divides by the goods total, so 0 would give Infinity if the page did not
    // handle it.
    const app = await open(new FakeServer().install().on(DETAIL, ok(order({}, { allGoodsPrice: 0 }))))
    await mark(app, 0)
    expect(bar(app)).not.toMatch(/退款|积分|Infinity|NaN/)
  })
})

describe('after-sale application: submitting', () => {
  it('without a marked line only says "请先选择商品"', async () => {
    const s = new FakeServer().install().on(DETAIL, ok(order()))
    const app = await open(s)
    await submitButton(app)
    expect(feedback.toastTexts()).toEqual(['请先选择商品'])
    expect(feedback.modals()).toHaveLength(0)
  })

  it('asks first, posts the application once however often it is tapped, and is replaced by its detail 1000 ms later', async () => {
    const time = useFakeTime()
    const s = new FakeServer().install().on(DETAIL, ok(order())).hold(APPLY)
    const app = await open(s)
    await click(chip(app, '仅退款'))
    await click(chip(app, '发错货'))
    await mark(app, 1)
    await submitButton(app)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定提交售后申请？' })
    // Declining must send nothing and leave the button usable, since the next tap has to bring the
    // question back.
    await feedback.answerModal(false)
    expect(s.sent(APPLY)).toHaveLength(0)
    await submitButton(app)
    await feedback.answerModal(true)
    // The first application is still unanswered here, so this tap must neither ask again nor post.
    await submitButton(app)
    expect(feedback.openModals()).toBe(0)
    expect(s.sent(APPLY)).toHaveLength(1)
    const sent = s.sent(APPLY)[0]
    expect(sent.contentType).toContain('json')
    // Comparing objects with toEqual ignores the order of keys, so the order is checked
    // separately.
    expect(Object.keys(sent.params)).toEqual(['afApplyType', 'saleGoodsModels', 'afApplyReasonType', 'afApplyImages', 'afApplyDesc', 'shopOrderId', 'requestId'])
    // Only the marked line goes out, under its order line id 1904 and not its goods id 2004. The
    // images are JSON text, '[]' when there are none, and the order is named by the shop order's
    // id, not by the user order id from the address.
    expect(sent.params).toEqual({
      afApplyType: 1002,
      saleGoodsModels: [{ byOrderGoodsId: 1904, goodApplySaleNum: 1 }],
      afApplyReasonType: 1012,
      afApplyImages: '[]',
      afApplyDesc: '',
      shopOrderId: 81902,
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    s.held[0].answer(ok({ id: 7 }))
    await settle()
    expect(feedback.toastTexts()).toContain('提交成功')
    // The button stays dead after the success too, which covers the second before the page
    // changes.
    await submitButton(app)
    expect(feedback.openModals()).toBe(0)
    await time.advance(999)
    expect(stack().at(-1)!.route).toBe('pagesshop/aftersale-apply/aftersale-apply')
    await time.advance(1)
    // The stack holds a single entry: the detail took the form's place, so going back cannot
    // return to an application already sent.
    expect(stack()).toEqual([{ route: AFTER_SALE_DETAIL, query: { afterSaleOrderId: '7' } }])
  })

  it('keeps everything after a refused application, so it can be sent again', async () => {
    const s = new FakeServer().install().on(DETAIL, ok(order())).on(APPLY, failure('申请数量超出可售后数量'))
    const app = await open(s)
    await mark(app, 0)
    await submitButton(app)
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toContain('申请数量超出可售后数量')
    // The mark and the quantity of 2 outlive the refusal, and the button works again, so the same
    // application can be posted a second time.
    expect(bar(app)).toContain('退款￥59.6')
    await submitButton(app)
    await feedback.answerModal(true)
    expect(s.sent(APPLY)).toHaveLength(2)
  })
})
