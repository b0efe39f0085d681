/*
 * Tests the parts of the customer-service page that help a user write a message: the question
 * lists, the emoji panel and the order and goods pickers. HTTP replies come from `FakeServer`,
 * while chat frames go through `ScriptedSockets`, so a tap that should send something is checked
 * in the frames of the latest connection. `beforeEach` rebuilds both along with the fake clock,
 * and a test must script its own replies before `openPage` if the page reads them on start. Picker
 * replies can be swapped later, since they are requested on a tap or a scroll.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, ScriptedSockets, settle, signedOut, TEST_PAGE, useFakeTime, type BootedApp } from '@/test/harness'
import { operatorSettings } from '@/config'

const PAGE = '/pagescommunity/customer-service/customer-service'
const TYPES = '/zqUser/customerService/zqProblemTypeController/showList'
const DESCRIBES = '/zqUser/customerService/zqProblemDescribeController/showList'
const ORDERS = '/zqUser/shopMore/zqFrontShopController/getUserShopOrderList'
const AFTER_SALE = '/zqUser/shopMore/zqFrontShopController/getAfterSaleOrderList'
const GOODS = '/zqCommon/shopBase/zqShopGoods/showGoodList'

const type = (id: number, problemType: number, typeTitle: string) => ({ id, problemType, typeTitle })
/**
 * `byTypeId` ties the description to a type row and also names its picture, so `i11.png` on screen
 * shows that the description belongs to type 11.
 */
const describe_ = (byTypeId: number, issuesTitle: string) => ({ id: Math.random(), byTypeId, issuesTitle, issuesImgurl: `i${byTypeId}.png` })
/**
 * The second argument of `type` decides where a row appears: 1 is a tab, 2 a function, 3 a source
 * of numbered lines. Type 13 has no row in `DESCRIBE_ROWS`, which gives a function with nothing
 * under it.
 */
const TYPE_ROWS = [type(1, 1, '物流问题'), type(2, 1, '售后问题'), type(11, 2, '订单服务'), type(12, 2, '账户服务'), type(13, 2, '空的'), type(21, 3, '猜你想问'), type(31, 4, '快捷')]
const DESCRIBE_ROWS = [
  describe_(1, '什么时候发货？'),
  describe_(2, '怎么退货？'),
  describe_(11, '取消订单'),
  describe_(12, '修改手机号'),
  describe_(21, '人工客服'),
  describe_(21, '营业时间'),
  describe_(31, '客服电话'),
]
/**
 * The ids, the code and `payPrice` follow from `n`, so a value on screen points back to its order:
 * `order(1)` has code SO1, `byUserOrderId` 90001 and `payPrice` 11.
 */
const order = (n: number) => ({
  id: 80000 + n,
  byUserOrderId: 90000 + n,
  orderCode: 'SO' + n,
  orderStatus: 2,
  orderDeliverType: 2,
  payPrice: 10 + n,
  childs: [{ goodsName: '商品' + n, goodsImage: `g${n}.png`, buyPrice: 5, buyNum: 2 }],
})
const goods = (n: number) => ({ id: n, goodsName: '好物' + n, goodsImage: `p${n}.png`, goodsSellingPrice: 9.9, goodsDesc: '' })
/**
 * `orders(50, 10)` is one page holding SO50 to SO59.
 */
const orders = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => order(from + i)) })

let server: FakeServer
let net: ScriptedSockets
let time: { advance(ms: number): Promise<void> }

beforeEach(() => {
  // The clock has to be faked before a page opens, or the page's 100 ms start delay would run on
  // real time and `advance` could not trigger it.
  time = useFakeTime()
  net = new ScriptedSockets().install()
  // Frame type 1 is answered with one conversation, id 7, which the cards sent later must carry as
  // `msgSessionId`.
  net.answer(1, () => ({ msgRespBody: JSON.stringify([{ id: 7 }]) }))
  net.answer(2, () => ({ msgRespBody: '[]' }))
  server = new FakeServer()
    .install()
    .on(TYPES, ok({ records: TYPE_ROWS }))
    .on(DESCRIBES, ok({ records: DESCRIBE_ROWS }))
    .on(operatorSettings.emojiTablePath, { httpStatus: 200, body: [{ char: '😀' }, { char: '☕' }, { name: '无字' }] })
})

async function openPage(): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  await time.advance(100)
  return app
}

const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Without `text` the first match is tapped. With it the whole trimmed text must be equal, so a
 * numbered line needs its prefix, as in `2、营业时间`.
 */
async function tap(app: BootedApp, sel: string, text?: string): Promise<void> {
  const all = [...app.top().querySelectorAll<HTMLElement>(sel)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  el!.click()
  await settle()
}
const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.service-bottom-bar__input')!
async function typeText(app: BootedApp, text: string): Promise<void> {
  // Assigning `value` fires no event by itself; the page learns of the text through the `input`
  // event dispatched next.
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await settle()
}
const sends = () => net.last()!.frames().filter((f) => f.msgType === 3)
/**
 * A closed popup can keep its rows in the DOM, hidden by its `display` style, so finding a row is
 * not enough. A row that was never drawn also counts as not shown.
 */
const pickerShown = (app: BootedApp, sel: string) => {
  const row = app.top().querySelector<HTMLElement>(sel)
  return !!row && row.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
async function reachBottom(app: BootedApp): Promise<void> {
  // No scroll position is set: the event alone is what makes the list ask for its next page.
  app.top().querySelector('.picker-popup__list')!.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('frequent questions', () => {
  it('asks for up to 99 types and every description, and shows each kind where it belongs', async () => {
    const app = await openPage()
    expect(server.last(TYPES)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { page: 1, size: 99 } })
    // One request covers the descriptions of all types, and the page then sorts them to their
    // types by `byTypeId`.
    expect(server.last(DESCRIBES)!.params).toEqual({ page: 1, size: 99, map: { byTypeId: -1 } })
    expect(texts(app, '.frequent-questions__tab')).toEqual(['物流问题', '售后问题'])
    expect(texts(app, '.frequent-questions__question')).toEqual(['什么时候发货？'])
    expect(texts(app, '.frequent-questions__func--on')).toEqual(['订单服务'])
    expect(texts(app, '.frequent-questions__tile')).toEqual(['取消订单'])
    expect(app.top().querySelector('.frequent-questions__logo')!.getAttribute('src')).toBe('i11.png')
    expect(texts(app, '.frequent-questions__line')).toEqual(['1、人工客服', '2、营业时间'])
    expect(app.top().querySelector('.frequent-questions__hello')!.textContent).toBe('Hello”【游客】 欢迎光雾港岚贝 💕 您想咨询哪个问题 请点击选择：')

    await tap(app, '.frequent-questions__tab', '售后问题')
    await tap(app, '.frequent-questions__func', '空的')
    // The two selections are independent: choosing the function without descriptions empties the
    // tiles but leaves the question of the chosen tab.
    expect([texts(app, '.frequent-questions__question'), texts(app, '.frequent-questions__tile')]).toEqual([['怎么退货？'], []])
    await tap(app, '.frequent-questions__func', '账户服务')
    expect(texts(app, '.frequent-questions__tile')).toEqual(['修改手机号'])
  })

  it('sends a tapped question or bottom-bar label as a text, the unsent input discarded', async () => {
    const app = await openPage()
    await typeText(app, '写了一半')
    await tap(app, '.frequent-questions__line', '2、营业时间')
    await tap(app, '.frequent-questions__question')
    await tap(app, '.service-bottom-bar__pill', '客服微信')
    // The number in front of a line is display only; `2、营业时间` goes out as 营业时间.
    expect(sends().map((f) => [f.msgReqParmType, f.msgReqParmBody])).toEqual([[1, '营业时间'], [1, '什么时候发货？'], [1, '客服微信']])
    expect(input(app).value).toBe('')
  })

  // The third column is the number of description requests. A successful type list leads to one
  // even when it has no records; a failed list leads to none.
  it.each([
    ['types of the hot kind only', ok({ records: [type(1, 1, '物流问题')] }), 1, [['物流问题'], [], []]],
    ['a reply without records', ok({ total: 0 }), 1, [[], [], []]],
    ['a failed type list', failure('服务繁忙'), 0, [[], [], []]],
  ])('%s: the other lists stay empty', async (_case, reply, describeAsks, shown) => {
    server.on(TYPES, reply)
    const app = await openPage()
    expect(server.sent(DESCRIBES)).toHaveLength(describeAsks)
    expect([texts(app, '.frequent-questions__tab'), texts(app, '.frequent-questions__func'), texts(app, '.frequent-questions__line')]).toEqual(shown)
  })
})

describe('emoji panel', () => {
  it('reads the table, and puts each emoji where the previous one left the cursor', async () => {
    const app = await openPage()
    expect(server.last(operatorSettings.emojiTablePath)!.method).toBe('GET')
    await tap(app, '.service-bottom-bar__icon')
    expect(texts(app, '.service-bottom-bar__face')).toEqual(['😀', '☕'])
    await typeText(app, '你好')
    await tap(app, '.service-bottom-bar__face')
    await typeText(app, input(app).value + '呀')
    await tap(app, '.service-bottom-bar__face', '☕')
    // Setting the input's text from outside would put the cursor at the end, but ☕ still lands
    // before 呀. The position kept from the first tap is 4: two characters plus 😀, which takes two
    // UTF-16 units. Adding ☕, one unit, gives the 5 checked next.
    expect(input(app).value).toBe('你好😀☕呀')
    expect([input(app).selectionStart, input(app).selectionEnd]).toEqual([5, 5])
    // The kept position 5 now lies beyond a text of length 1, and the emoji goes to the end.
    await typeText(app, '短')
    await tap(app, '.service-bottom-bar__face')
    expect(input(app).value).toBe('短😀')
  })

  it('switches with the function area, hides when the input is focused, and stays empty for a bad table', async () => {
    server.on(operatorSettings.emojiTablePath, { raw: 'not json' })
    const app = await openPage()
    const [emoji, add] = app.top().querySelectorAll<HTMLElement>('.service-bottom-bar__icon')
    const shown = () => [!!app.top().querySelector('.service-bottom-bar__emoji'), !!app.top().querySelector('.service-bottom-bar__functions')]
    emoji.click()
    await settle()
    expect(shown()).toEqual([true, false])
    expect(app.top().querySelectorAll('.service-bottom-bar__face')).toHaveLength(0)
    add.click()
    await settle()
    expect(shown()).toEqual([false, true])
    emoji.click()
    await settle()
    expect(shown()).toEqual([true, false])
    input(app).dispatchEvent(new Event('focus'))
    await settle()
    expect(shown()).toEqual([false, false])
    expect(feedback.toastTexts()).toEqual([])
  })
})

describe('order and goods pickers', () => {
  it('lists bought orders in pages of 10 and sends one as a card that closes the picker', async () => {
    // A full first page of 10 does not tell whether more follow, so the end shows only when page 2
    // comes back empty. The further scroll below then sends no third request.
    server.on(ORDERS, (req) => (req.params.page === 1 ? orders(1, 10) : ok({ records: [] })))
    const app = await openPage()
    await tap(app, '.service-bottom-bar__pill', '已购订单')
    expect(server.last(ORDERS)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { page: 1, size: 10, orderStatus: 2 } })
    expect(texts(app, '.order-picker__row')).toHaveLength(10)
    expect(texts(app, '.order-picker__head')[0]).toBe('订单号：SO1待取货')
    expect(texts(app, '.order-picker__foot')[0]).toBe('实付款：￥11发送')
    await reachBottom(app)
    expect(server.last(ORDERS)!.params).toEqual({ page: 2, size: 10, orderStatus: 2 })
    expect(texts(app, '.order-picker__row')).toHaveLength(10)
    expect(texts(app, '.picker-popup__foot')).toEqual(['没有更多数据了'])
    await reachBottom(app)
    expect(server.sent(ORDERS)).toHaveLength(2)

    await tap(app, '.order-picker__send')
    const [card] = sends()
    expect(card).toMatchObject({ msgSessionId: 7, msgReqParmType: 6, msgReqParmDuration: 0 })
    // The card is a selection of fields, not the record itself: `userOrderId` takes
    // `byUserOrderId` (90001), and the record's own `id` 80001 is left out.
    expect(JSON.parse(String(card.msgReqParmBody))).toEqual({
      userOrderId: 90001,
      orderCode: 'SO1',
      orderStatus: 2,
      orderDeliverType: 2,
      childs: [{ goodsName: '商品1', goodsImage: 'g1.png', buyPrice: 5, buyNum: 2 }],
      payPrice: 11,
    })
    expect(pickerShown(app, '.order-picker__row')).toBe(false)
    expect(app.top().querySelector('.order-card-view')).toBeNull()
  })

  // The `all` case asks with status -1 and stays silent when nothing is found, while the two pills
  // name the missing kind in a toast.
  it.each([
    ['bought', '.service-bottom-bar__pill', '已购订单', ORDERS, 2, ['暂无已购订单']],
    ['after-sale', '.service-bottom-bar__pill', '售后订单', AFTER_SALE, 4, ['暂无售后订单']],
    ['all', '.service-bottom-bar__tool', '订单', ORDERS, -1, []],
  ])('no %s orders at all: %s, and no picker', async (_case, sel, label, path, orderStatus, toasts) => {
    server.on(ORDERS, ok({ records: [] })).on(AFTER_SALE, ok({ records: [] }))
    const app = await openPage()
    // The second icon opens the function area, where the 订单 tool of the last case lives; the pills
    // do not need it.
    app.top().querySelectorAll<HTMLElement>('.service-bottom-bar__icon')[1].click()
    await settle()
    await tap(app, sel, label)
    expect(server.last(path)!.params).toEqual({ page: 1, size: 10, orderStatus })
    expect(feedback.toastTexts()).toEqual(toasts)
    expect(app.top().querySelector('.order-picker__row')).toBeNull()
  })

  it('drops a reply of an earlier opening; a failed page lets the bottom ask again; a closed picker reopens with its page', async () => {
    server.hold(ORDERS).on(AFTER_SALE, orders(50, 10))
    const app = await openPage()
    await tap(app, '.service-bottom-bar__pill', '已购订单')
    await tap(app, '.service-bottom-bar__pill', '售后订单')
    // The held reply belongs to the bought orders, asked for before the after-sale list replaced
    // them. Its SO1 must not overwrite SO50.
    server.held[0].answer(orders(1, 3))
    await settle()
    expect(texts(app, '.order-picker__code')[0]).toBe('订单号：SO50')

    server.on(AFTER_SALE, failure('服务繁忙'))
    await reachBottom(app)
    expect(texts(app, '.picker-popup__foot')).toEqual([])
    // The failed page was not counted as the end, so the next scroll asks again and its 2 rows
    // join the first 10.
    server.on(AFTER_SALE, orders(60, 2))
    await reachBottom(app)
    expect(texts(app, '.order-picker__row')).toHaveLength(12)

    server.hold(AFTER_SALE)
    await tap(app, '.service-bottom-bar__pill', '售后订单')
    await tap(app, '.van-popup__close-icon')
    expect(pickerShown(app, '.order-picker__row')).toBe(false)
    // `held` keeps counting across endpoints: index 0 was the bought-orders request, index 1 is
    // this one. Closing the picker does not cancel the request, so its reply shows the picker
    // again with SO70 alone, the 12 earlier rows gone.
    server.held[1].answer(orders(70, 1))
    await settle()
    expect(pickerShown(app, '.order-picker__row')).toBe(true)
    expect(texts(app, '.order-picker__code')).toEqual(['订单号：SO70'])
  })

  it('a guest who opens the order picker meets the sign-in prompt', async () => {
    server.on(ORDERS, signedOut())
    const app = await openPage()
    await tap(app, '.service-bottom-bar__pill', '已购订单')
    expect(feedback.modals()).toEqual([expect.objectContaining({ title: '提示', content: '需要登录才可操作，是否现在登录？' })])
  })

  it('opens the goods picker at once, pages the goods and sends one as a goods card', async () => {
    // Holding the reply makes the loading state visible. Unlike the order picker, which waits for
    // rows, this one is open before any goods arrive.
    server.hold(GOODS)
    const app = await openPage()
    app.top().querySelectorAll<HTMLElement>('.service-bottom-bar__icon')[1].click()
    await settle()
    await tap(app, '.service-bottom-bar__tool', '商品')
    expect(texts(app, '.picker-popup__title')).toContain('请选择您要咨询的商品')
    expect(texts(app, '.picker-popup__foot')).toEqual(['加载中...'])
    expect(server.last(GOODS)!.params).toEqual({ page: 1, size: 10, byGoodTypeIds: -1, shopId: -1, ids: null, orderByType: -1 })
    server.held[0].answer(ok({ records: [goods(1), goods(2)] }))
    await settle()
    expect(texts(app, '.goods-picker__name')).toEqual(['好物1', '好物2'])
    // Two goods are fewer than the page size of 10, so the end is known without asking for a
    // second page.
    expect(texts(app, '.picker-popup__foot')).toEqual(['没有更多数据了'])
    await tap(app, '.goods-picker__send')
    expect(JSON.parse(String(sends()[0].msgReqParmBody))).toEqual({ goodsId: 1, goodsName: '好物1', goodsImage: 'p1.png', goodsSellingPrice: 9.9 })
    expect(sends()[0].msgReqParmType).toBe(7)
    expect(pickerShown(app, '.goods-picker__row')).toBe(false)
  })
})
