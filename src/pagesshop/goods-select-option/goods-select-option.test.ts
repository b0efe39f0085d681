/*
 * Runs the options page against a fake server whose goods has three attributes, the last of them
 * without options. Each case opens the page, taps through the rendered elements and reads the
 * result from the DOM, the recorded requests or the page stack. The cases share the helpers but no
 * state of their own, since each one boots a new app and server. The expected prices all follow
 * from the small price table in `ATTRS`.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { FakeServer, bootApp, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/goods-select-option/goods-select-option'
const DETAIL = '/zqCommon/shopBase/zqShopGoods/getGoodDetail'
const CONFIRM = 'pagesshop/confirm-order/confirm-order'

const option = (id: number, name: string, price: number) => ({ id, attrName: name, attrImage: `/img/${id}.svg`, goodsSellingPrice: price })
/**
 * First options cost 99.9 and 20, so an untouched page totals 119.9. The empty third attribute
 * covers the case where there is nothing to tick.
 */
const ATTRS = [
  { id: 1, attrName: '主果', childsAttr: [option(11, '青提', 99.9), option(12, '车厘子', 139)] },
  { id: 2, attrName: '篮子', childsAttr: [option(21, '藤编', 20), option(22, '木盒', 35)] },
  { id: 3, attrName: '丝带', childsAttr: [] },
]

/**
 * Type 2 is the configurable kind that the page draws. The parameters let a case swap in another
 * type or drop the attributes while the rest of the reply stays the same.
 */
function detail(goodsAttrType = 2, attrModels: unknown = ATTRS) {
  return ok({ zqShopGoodsModel: { id: 906, goodsName: '礼篮', goodsAttrType }, attrModels, attrValueModels: null, GoodsComment: { records: [] } })
}

async function openOptions(reply = detail()): Promise<{ app: BootedApp; server: FakeServer }> {
  const server = new FakeServer().install().on(DETAIL, reply)
  const app = await bootApp(`${PAGE}?shopGoodId=906`, server, { stubs: [CONFIRM] })
  return { app, server }
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const textOf = (app: BootedApp, selector: string) => (q(app, selector)[0]?.textContent ?? '').trim()
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
/**
 * Takes the first element in document order whose whole trimmed text equals the label, so a label
 * that is only part of a longer text does not match.
 */
const tapLabel = (app: BootedApp, label: string) => tap(q(app, 'button, span, div').find((e) => e.textContent?.trim() === label))

describe('configurable goods options page', () => {
  it('ticks the first option of every attribute and prices the plain sum in whole cents', async () => {
    const { app, server } = await openOptions()
    // The id is a string here because it comes straight from the page's query.
    expect(server.last(DETAIL)!.params).toEqual({ shopGoodId: '906' })
    expect(q(app, '.select-option__tab').map((t) => t.textContent?.trim())).toEqual(['主果', '篮子', '丝带'])
    expect(textOf(app, '.select-option__price')).toBe('价格：￥119.9')
    expect(textOf(app, '.select-option__name')).toBe('青提')
    expect(q(app, '.select-option__picture')[0].getAttribute('src')).toBe('/img/11.svg')
    await tap(q(app, '.select-option__tab')[1])
    await tap(q(app, '.select-option__option')[1])
    // Second basket option ticked, first fruit kept: 99.9 + 35 = 134.9.
    expect(textOf(app, '.select-option__price')).toBe('价格：￥134.9')
    // The fruit has a ticked option too, but only the current attribute's options are on screen,
    // so one entry is expected.
    expect(q(app, '.select-option__option.is-checked').map((o) => o.textContent?.trim())).toEqual(['￥35'])
  })

  it('an attribute without options shows no row and no picture and adds nothing', async () => {
    const { app } = await openOptions()
    await tap(q(app, '.select-option__tab')[2])
    expect(q(app, '.select-option__options')).toHaveLength(0)
    expect(q(app, '.select-option__picture')).toHaveLength(0)
    expect(textOf(app, '.select-option__price')).toBe('价格：￥119.9')
  })

  it('"下一步" walks the attributes, then opens confirmation with one line of the ticked ids', async () => {
    const { app } = await openOptions()
    // Ticks option 12 at 139. The basket is left at its first option, 21 at 20, which gives the
    // 159 expected below.
    await tap(q(app, '.select-option__option')[1])
    await tapLabel(app, '下一步')
    expect(q(app, '.select-option__tab.is-active')[0].textContent?.trim()).toBe('篮子')
    // This tap moves from the second attribute to the third, and the next one, on the last
    // attribute, opens confirmation.
    await tapLabel(app, '下一步')
    await tapLabel(app, '下一步')
    const top = stack().at(-1)!
    expect(top.route).toBe(CONFIRM)
    expect(top.query.orderType).toBe('1')
    // The stacked query keeps its percent-encoding, hence the encoded quotes here and the decoding
    // in the next check.
    expect(top.query.goodsList).toContain('%22attrIdsJson%22')
    // `attrIdsJson` is JSON text inside the JSON line, so it is compared as a string. The
    // attribute without options contributes no id.
    expect(JSON.parse(decodeURIComponent(top.query.goodsList))).toEqual([{ goodId: 906, attrIdsJson: '[12,21]', buyNum: 1, buyPrice: 159, cartId: -1 }])
  })

  it('coming back asks again and resets the ticks, keeping the current attribute', async () => {
    const { app, server } = await openOptions()
    await tap(q(app, '.select-option__tab')[1])
    await tap(q(app, '.select-option__option')[1])
    // Another page on top and a step back make the options page show a second time, which triggers
    // the second request.
    await app.open('/' + CONFIRM + '?goodsList=%5B%5D')
    await navigateBack()
    await settle()
    expect(server.sent(DETAIL)).toHaveLength(2)
    expect(textOf(app, '.select-option__price')).toBe('价格：￥119.9')
    expect(q(app, '.select-option__tab.is-active')[0].textContent?.trim()).toBe('篮子')
  })

  it('the preview lists every ticked option; "更改" makes its attribute current and closes it', async () => {
    const { app } = await openOptions()
    await tapLabel(app, '配置预览')
    // The attribute without options still gets an entry with empty text, but no picture, so three
    // names stand against two images.
    expect(q(app, '.option-preview__option').map((o) => o.textContent)).toEqual(['青提', '藤编', ''])
    expect(q(app, '.option-preview__row img').map((i) => i.getAttribute('src'))).toEqual(['/img/11.svg', '/img/21.svg'])
    await tap(q(app, '.option-preview__change')[1])
    expect(q(app, '.select-option__tab.is-active')[0].textContent?.trim()).toBe('篮子')
    // The closed preview stays in the DOM and is only hidden, so its display style is checked
    // rather than its absence.
    expect(q(app, '.option-preview')[0].style.display).toBe('none')
  })

  it.each([
    ['a goods that is not configurable', detail(1)],
    ['a reply without attributes', detail(2, null)],
    ['a reply without a goods', ok({})],
  ])('draws nothing for %s', async (_case, reply) => {
    const { app } = await openOptions(reply)
    expect(q(app, '.select-option')).toHaveLength(0)
  })
})
