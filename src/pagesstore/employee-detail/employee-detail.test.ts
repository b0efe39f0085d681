/*
 * Drives the staff member page and the staff ranking page through a fake server, checking the
 * requests they send as well as the text they draw. The tests start from a host page and open the
 * page under test above it, so going back and returning can be played out. A held reply exposes
 * the state before data arrives, and replacing a reply halfway through a test shows what a reload
 * picks up. Request counts tell a full reload from a partial one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import silver from '../employee-ranking/icons/silver.svg'

enableAutoUnmount(afterEach)

const DETAIL_PAGE = '/pagesstore/employee-detail/employee-detail'
const RANKING_PAGE = '/pagesstore/employee-ranking/employee-ranking'
const STAFF = '/zqUser/employee/shopEmployee/'
const ORDERS = STAFF + 'selectEmployOrderList'

/**
 * The month's figures differ from the overall ones, so the head of the page can only match if it
 * shows `allOrderNum` 2 and `allOrderPrice` 158.8.
 */
const MEMBER = { id: 4, eyName: '赵子航', eyPhone: '13611110004', monthOrderNum: 1, monthOrderPrice: 59.8, allOrderNum: 2, allOrderPrice: 158.8, rank: 4 }
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  byEmployeeId: 4,
  eyName: '赵子航',
  orderGoodsName: '冷萃咖啡礼盒',
  orderNum: 1,
  orderPrice: 99,
  orderTime: '2024-05-01 00:00:00',
  ...extra,
})

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(STAFF + 'selectIdZqEmployee', ok(MEMBER))
    .on(ORDERS, ok({ records: [order(10), order(15, { orderNum: null, orderPrice: undefined, orderTime: new Date(2024, 2, 1, 8).getTime() })] }))
    .on(STAFF + 'deleteIdOrder', ok(null))
}

async function open(url: string, s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(url)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll('.order-card')].map(words)
const tap = async (e: Element | null | undefined) => {
  ;(e as HTMLElement).click()
  await settle()
}

describe('staff member detail', () => {
  // With the member's reply held, the page has no content at all. The head and the cards are
  // checked once that reply is released.
  it('draws nothing before the member; then his totals, place and orders, 0 for a missing figure', async () => {
    const s = server().hold(STAFF + 'selectIdZqEmployee')
    const app = await open(DETAIL_PAGE + '?employeeId=4', s)
    expect(app.top().querySelector('.employee-detail')).toBeNull()
    s.held[0].answer(ok(MEMBER))
    await settle()
    expect(words(app.top().querySelector('.detail-head')!)).toBe('赵子航（13611110004） 2 订单数 ￥158.8 金额数 4 排名')
    expect(s.last(ORDERS)!.params).toEqual({ page: '1', size: '99', employeeId: '4' })
    // Both forms of time are cut down to the day, and a null or undefined figure is drawn as 0,
    // not left blank.
    expect(cards(app)).toEqual([
      '商品名称 ： 冷萃咖啡礼盒 订单数量 : 1 订单金额 ：￥99 订单时间 : 2024-05-01',
      '商品名称 ： 冷萃咖啡礼盒 订单数量 : 0 订单金额 ：￥0 订单时间 : 2024-03-01',
    ])
  })

  it('opens the order page for an order or a new one with its member, and reloads both on return', async () => {
    const s = server()
    const app = await open(DETAIL_PAGE + '?employeeId=4', s)
    await tap(app.top().querySelectorAll('.order-edit')[1])
    // The member's id travels with the order's, so the order form can fill in his name. A new
    // order uses the same page with `emOrderId` 0.
    expect(stack().at(-1)).toEqual({ route: 'pagesstore/impoet-order-info/impoet-order-info', query: { emOrderId: '15', employeeId: '4' } })
    await navigateBack()
    await settle()
    // Showing the page again repeats both requests, since an order edited on the other page
    // changes the totals as well as the list.
    expect(s.sent(STAFF + 'selectIdZqEmployee')).toHaveLength(2)
    expect(s.sent(ORDERS)).toHaveLength(2)
    await tap(app.top().querySelector('.floating-add'))
    expect(stack().at(-1)!.query).toEqual({ emOrderId: '0', employeeId: '4' })
  })

  it('deletes an order after the confirm and reloads only the orders; a refusal keeps the cards', async () => {
    const s = server()
    const app = await open(DETAIL_PAGE + '?employeeId=4', s)
    await tap(app.top().querySelector('.order-delete'))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除？删除后不可恢复', showCancel: true })
    await feedback.answerModal(false)
    // Declining the dialog must send nothing, so the delete request belongs behind the answer and
    // not behind the tap.
    expect(s.sent(STAFF + 'deleteIdOrder')).toEqual([])

    s.on(STAFF + 'deleteIdOrder', failure('订单不存在'))
    await tap(app.top().querySelector('.order-delete'))
    await feedback.answerModal(true)
    expect(cards(app)).toHaveLength(2)
    // The single orders request is the one from opening the page: a refused delete does not
    // trigger a reload.
    expect(s.sent(ORDERS)).toHaveLength(1)

    s.on(STAFF + 'deleteIdOrder', ok(null)).on(ORDERS, ok({ records: [] }))
    await tap(app.top().querySelector('.order-delete'))
    await feedback.answerModal(true)
    expect(s.last(STAFF + 'deleteIdOrder')!.params).toEqual({ emOrderId: '10' })
    expect(cards(app)).toEqual([])
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
    // After a successful delete only the orders are read again, so the member request still stands
    // at one. The sole toast is the earlier refusal, which means success is silent.
    expect(s.sent(STAFF + 'selectIdZqEmployee')).toHaveLength(1)
    expect(feedback.toastTexts()).toEqual(['订单不存在'])
  })
})

describe('staff ranking', () => {
  // Ranks start at 3 rather than 1, so position in the list and the server's place disagree. Row
  // four has rank 6, which shows which of the two is drawn.
  const ranked = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...MEMBER, id: i + 1, eyName: '员工' + (i + 1), eyPhone: '1361111000' + (i + 1), monthOrderNum: 9 - i, rank: i + 3 }))
  const rows = (app: BootedApp) =>
    [...app.top().querySelectorAll('.ranking-row')].map((r) => [r.querySelector('.ranking-medal') ? 'medal' : r.querySelector('.ranking-rank')!.textContent, words(r)])

  it('asks for the month’s order on every show; medals on the first three rows, the server’s place from the fourth', async () => {
    const s = new FakeServer().install().on(STAFF + 'listZqEmployee', ok({ records: ranked(4) }))
    const app = await open(RANKING_PAGE, s)
    expect(s.last(STAFF + 'listZqEmployee')!.params).toEqual({ page: 1, size: 99, orderBy: 2 })
    // Medals go by position: the first three rows get one although their ranks are 3, 4 and 5. The
    // fourth row falls back to the server's rank, and that number also leads its text.
    expect(rows(app)).toEqual([
      ['medal', '员工1(13611110001) 9单'],
      ['medal', '员工2(13611110002) 8单'],
      ['medal', '员工3(13611110003) 7单'],
      ['6', '6 员工4(13611110004) 6单'],
    ])
    expect(app.top().querySelectorAll('.ranking-medal')[1].getAttribute('src')).toBe(silver)

    s.on(STAFF + 'listZqEmployee', ok({ records: ranked(2) }))
    // Opening another page and coming back makes the ranking show again, and that is what fetches
    // the replaced reply.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(rows(app).map(([kind]) => kind)).toEqual(['medal', 'medal'])
    s.on(STAFF + 'listZqEmployee', ok({ records: [] }))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // With no members the board keeps its title and draws nothing below it.
    expect(words(app.top().querySelector('.ranking-board')!)).toBe('本月排行榜')
  })
})
