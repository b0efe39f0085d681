/*
 * Boots the after-sale detail page on a fake server and checks what it requests, what it shows and
 * how the return parcel is sent. A test builds a reply with afterSale, hands it to server, opens
 * the page and then reads the DOM or the recorded requests. Registering a path again replaces its
 * earlier reply, which is how single tests bring in failures. The parcel tests start from the
 * default state 2, because the button that opens the popup shows in that state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { device } from '@/kit/device'
import { FakeServer, bootApp, failure, feedback, ok, settle, signedOut, type BootedApp } from '@/test/harness'

// Popups are looked up in the whole document, so a page left mounted by an earlier test could be
// found in place of the current one.
enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/aftersale-detail/aftersale-detail'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const PATHS = {
  detail: SHOP + 'getAfterSaleDetail',
  setting: '/zqUser/base/getDisSetting',
  companies: '/zqAdmin/zqShopExpressCompany/showList',
  sendBack: SHOP + 'afterSaleSendBackGoods',
}
/**
 * Used both in the settings reply and in the expectations, so the shown and the copied address are
 * compared with what was served.
 */
const ADDRESS = '广州市天河区天河路385号 售后仓'
const COMPANIES = [
  { id: 1, companyName: '顺丰速运' },
  { id: 2, companyName: '中通快递' },
]

/**
 * Fields in model override the defaults one by one, while goods replaces the whole list. The
 * default amounts agree with each other: 29.8 × 2 is 59.6. The photos are a JSON text rather than
 * an array, because applyPhotos parses them.
 */
function afterSale(model: Record<string, unknown> = {}, goods: unknown[] = [{ goodsImage: '/g.svg', goodsName: '火龙果', goodsBuyPrice: 29.8, goodApplySaleNum: 2 }]) {
  return {
    afterSaleModel: {
      afState: 2,
      afApplyType: 1001,
      afApplyReasonType: 1013,
      afReturnPrice: 59.6,
      afReturnIntegral: 0,
      afExamineDesc: null,
      createAt: '2024-02-23 20:41:07',
      afApplyDesc: '外包装破损',
      afApplyImages: '["/p/1.jpg","/p/2.jpg"]',
      afReturnExpressName: null,
      afReturnExpressCode: null,
      ...model,
    },
    goodsModels: goods,
  }
}

/**
 * The company reply filters by the keyword of the request, so a search for 中通 leaves company 2
 * alone and the test can tell a real search from a fixed list.
 */
function server(reply: unknown = afterSale()): FakeServer {
  return new FakeServer()
    .install()
    .on(PATHS.detail, ok(reply))
    .on(PATHS.setting, ok({ disShopOrderSendBackAddress: ADDRESS }))
    .on(PATHS.companies, (req) => ok({ records: COMPANIES.filter((c) => c.companyName.includes(String((req.params.map as { keyWord: string }).keyWord))) }))
    .on(PATHS.sendBack, ok(null))
}

/**
 * The id travels in the page address, which is why the requests are expected to carry the text '2'
 * and not a number.
 */
const open = (s: FakeServer) => bootApp(`${PAGE}?afterSaleOrderId=2`, s)
const page = (app: BootedApp) => app.top().querySelector<HTMLElement>('.aftersale-detail')!
/**
 * Labels and values sit in neighbouring elements and run together here, so one string such as
 * 快递公司空 checks a label together with its value.
 */
const text = (app: BootedApp) => page(app).textContent!.replace(/\s+/g, ' ')
const photos = (app: BootedApp) => page(app).querySelectorAll('.zq-upload-tile').length
/**
 * Throwing on a missing element makes a wrong selector or label fail at the tap itself, not at
 * some later expectation.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Matches elements without child elements whose trimmed text equals the label exactly, so a
 * wrapper around the label is not returned. The result is undefined when nothing matches, which
 * the state tests use to prove a button absent.
 */
const byText = (root: ParentNode, label: string) => [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent!.trim() === label)

describe('after-sale detail', () => {
  it('asks on every show for the detail, the settings and the company list, quietly for the manager path', async () => {
    // The company list alone answers as signed out; the expectation below is that this opens no
    // modal.
    const s = server().on(PATHS.companies, signedOut())
    const app = await open(s)
    expect(s.paths()).toEqual([PATHS.detail, PATHS.setting, PATHS.companies])
    expect(s.last(PATHS.detail)!.params).toEqual({ afterSaleOrderId: '2' })
    expect(s.last(PATHS.companies)!.params).toEqual({ page: 1, number: 30, map: { keyWord: '' } })
    expect(feedback.modals()).toHaveLength(0)
    // The second opening gets an ordinary failure for the same list, and that must not raise a
    // toast either.
    s.on(PATHS.companies, failure('无权访问'))
    await app.open(PAGE + '?afterSaleOrderId=3')
    expect(feedback.toastTexts()).toEqual([])
  })

  it('shows the after-sale: state, amounts, goods, photos, the return address and unset parcel fields as "空"', async () => {
    const app = await open(server())
    const shown = text(app)
    for (const part of ['待用户寄回', '￥59.6', '售后类型退货退款(有货物寄回)', '售后原因质量问题', '售后件数：2件', '退款金额￥59.6', '申请件数1件', '申请时间2024-02-23 20:41:07', '问题描述外包装破损', ADDRESS, '快递公司空', '快递单号空']) {
      expect(shown).toContain(part)
    }
    // The default reply has a null review note and 0 points, and both rows have to stay away
    // entirely instead of showing an empty value.
    expect(shown).not.toContain('审核描述')
    expect(shown).not.toContain('退回积分')
    expect(photos(app)).toBe(2)
    expect(page(app).querySelector('.zq-upload-add')).toBeNull()
    let copied = ''
    // The replacement records the text and reports success, so the test can check the copied
    // address as well as the success toast.
    device.setClipboardData = (o) => {
      copied = o.data
      o.success?.()
    }
    await tap(byText(page(app), '复制'))
    expect(copied).toBe(ADDRESS)
    expect(feedback.toastTexts()).toContain('复制成功')
  })

  // The hint belongs to state 1 and the button to state 2; states 4 and 9 show neither, so the two
  // never appear together in these rows.
  it.each([
    [1, true, false],
    [2, false, true],
    [4, false, false],
    [9, false, false],
  ])('state %i: hint %s, "填写" %s', async (afState, hint, button) => {
    const app = await open(server(afterSale({ afState })))
    expect(text(app).includes('(等客服审核通过后可填写)')).toBe(hint)
    expect(!!byText(page(app), '填写')).toBe(button)
  })

  // The reply still carries the default 59.6, so the missing amount follows from type 1003 and not
  // from a missing number.
  it('an exchange shows no amount; points, a review note and the sent parcel show when there are some', async () => {
    const app = await open(
      server(afterSale({ afApplyType: 1003, afState: 4, afReturnIntegral: 34, afExamineDesc: '请寄回', afReturnExpressName: '中通快递', afReturnExpressCode: 'ZT1' })),
    )
    const shown = text(app)
    expect(shown).not.toContain('￥59.6')
    expect(shown).not.toContain('退款金额')
    for (const part of ['退回积分34', '审核描述：请寄回', '快递公司中通快递', '快递单号ZT1']) expect(shown).toContain(part)
  })

  // The text [1,2] does parse to an array, but applyPhotos requires every entry to be a string and
  // otherwise returns an empty list. One wrong entry therefore drops all photos.
  it.each([
    ['photos that are no list', { afApplyImages: 'not json' }],
    ['a list that holds no texts', { afApplyImages: '[1,2]' }],
    ['no photos', { afApplyImages: '[]' }],
  ])('shows an empty photo box for %s', async (_case, model) => {
    expect(photos(await open(server(afterSale(model))))).toBe(0)
  })

  it('shows an empty text for an unknown state, kind and reason, and offers to ask again without a detail', async () => {
    const app = await open(server(afterSale({ afState: 42, afApplyType: 9, afApplyReasonType: 'x' })))
    expect(page(app).querySelector('.af-head__state')!.textContent).toBe('')
    // The value is the last child of each row. Two empty texts show that both rows remain, only
    // without a value.
    const values = [...page(app).querySelectorAll('.af-head .af-row')].map((r) => r.lastElementChild!.textContent)
    expect(values).toEqual(['', ''])
    const none = await open(server().on(PATHS.detail, failure('售后订单不存在')))
    expect(page(none).textContent!.trim()).toBe('加载失败，点击重试')
  })
})

describe('the return parcel', () => {
  // Needs a server whose after-sale is in state 2; in the other states tested above there is no
  // button and the tap throws.
  async function openPopup(s: FakeServer): Promise<BootedApp> {
    const app = await open(s)
    await tap(byText(page(app), '填写'))
    return app
  }
  // Queried anew on each call and from the document, since the popup need not lie inside the page
  // element.
  const popup = () => document.querySelector<HTMLElement>('.return-parcel')!
  const typeCode = async (code: string) => {
    const input = popup().querySelector<HTMLInputElement>('.return-parcel__code')!
    input.value = code
    // Setting value from code fires no event, so the input event is sent by hand to make the page
    // take over the text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const submit = () => tap(byText(popup(), '提交'))

  it('chooses a company by search, sends company and number, closes and reads the detail again', async () => {
    const s = server()
    await openPopup(s)
    expect(popup().textContent).toContain('点击选择快递公司')
    expect(popup().style.display).toBe('')
    await tap(popup().querySelector('.return-parcel__company'))
    const search = document.querySelector<HTMLInputElement>('.zq-select input')!
    search.value = '中通'
    search.dispatchEvent(new Event('input'))
    await settle()
    expect(s.last(PATHS.companies)!.params).toEqual({ page: 1, number: 30, map: { keyWord: '中通' } })
    await tap(byText(document.querySelector('.zq-select')!, '中通快递'))
    await tap(document.querySelector('.zq-select-confirm'))
    expect(popup().querySelector('.return-parcel__company')!.textContent!.trim()).toBe('中通快递')
    await typeCode('ZT778899')
    await submit()
    const sent = s.last(PATHS.sendBack)!
    // toEqual ignores the order of object keys, so the order of the sent fields is pinned
    // separately here.
    expect(Object.keys(sent.params)).toEqual(['expressCompanyId', 'afReturnExpressName', 'afReturnExpressCode', 'afterSaleOrderId'])
    expect(sent.params).toEqual({ expressCompanyId: 2, afReturnExpressName: '中通快递', afReturnExpressCode: 'ZT778899', afterSaleOrderId: '2' })
    // The first detail request comes from opening the page, the second from the successful send.
    expect(s.sent(PATHS.detail)).toHaveLength(2)
    // The closed popup stays in the document and is only hidden, which is why its style is checked
    // and not its absence.
    expect(popup().style.display).toBe('none')
  })

  it('sends empty texts without a choice, and a refusal keeps the popup open with what was typed', async () => {
    const s = server().on(PATHS.sendBack, failure('请选择快递公司'))
    await openPopup(s)
    await typeCode('SF1')
    await submit()
    expect(s.last(PATHS.sendBack)!.params).toEqual({ expressCompanyId: '', afReturnExpressName: '', afReturnExpressCode: 'SF1', afterSaleOrderId: '2' })
    expect(feedback.toastTexts()).toContain('请选择快递公司')
    expect(popup().querySelector<HTMLInputElement>('.return-parcel__code')!.value).toBe('SF1')
    expect(s.sent(PATHS.detail)).toHaveLength(1)
    // A second request going out proves that the refusal released the lock that ignores taps
    // during a send.
    await submit()
    expect(s.sent(PATHS.sendBack)).toHaveLength(2)
  })

  it('ignores taps while the parcel is being sent', async () => {
    // Holding the reply keeps the first send pending, so the second tap falls into that time and
    // must not add a request.
    const s = server().hold(PATHS.sendBack)
    await openPopup(s)
    await submit()
    await submit()
    expect(s.sent(PATHS.sendBack)).toHaveLength(1)
    s.held[0].answer(ok(null))
    await settle()
    expect(s.sent(PATHS.detail)).toHaveLength(2)
  })
})
