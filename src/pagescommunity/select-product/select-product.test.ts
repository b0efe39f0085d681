/*
 * Runs the picker page together with its paged loader against a fake server, checking which pages
 * are asked for, which replies are drawn and what is handed back. Tests about timing hold the
 * requests and answer them by index, in whatever order the case needs; the others script a fixed
 * reply. The result leaves through a callback slot shared by the whole module, which is filled
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { BOUGHT_GOODS_PATH as GOODS } from './use-bought-goods'

const PICKER = '/pagescommunity/select-product/select-product'

/**
 * The price follows from the id, so row(1) costs 1.9 and is expected on screen as ￥1.9.
 */
const row = (id: number, name = `商品${id}`) => ({ byGoodsId: id, goodsName: name, goodsImage: `/g${id}.svg`, buyPrice: id + 0.9 })

/**
 * One inner list per call of the callback, so a second hand-over would show up as well as wrong
 * contents.
 */
let handed: unknown[][]
beforeEach(() => {
  handed = []
  // The slot outlives a single test, so it is filled anew each time and writes into the fresh
  // list.
  pageUtil.selectGoodsCallBack = (goods) => handed.push(goods)
})

async function openPicker(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PICKER)
  return app
}

const rows = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.select-product__row')]
const names = (app: BootedApp) => rows(app).map((r) => r.querySelector('.select-product__name')!.textContent)
const asked = (s: FakeServer) => s.sent(GOODS).map((r) => r.params)
async function event(name: 'show' | 'reachBottom'): Promise<void> {
  firePageEvent(topPage()!.ctx, name)
  await settle()
}
async function typeKeyWord(app: BootedApp, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>('.select-product__search input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('bought-goods picker', () => {
  it('loads page 1 on every show and the next page at the bottom, one at a time', async () => {
    const s = new FakeServer().install().hold(GOODS)
    const app = await openPicker(s)
    expect(asked(s)).toEqual([{ page: 1, size: 10, keyWord: '' }])
    // Page 1 is still unanswered and `loading` is true, so reaching the bottom must not send a
    // second request.
    await event('reachBottom')
    expect(asked(s)).toHaveLength(1)
    s.held[0].answer(ok({ records: [row(1), row(2)] }))
    await settle()
    expect(names(app)).toEqual(['商品1', '商品2'])
    expect(rows(app)[0].querySelector('.select-product__price')!.textContent).toBe('￥1.9')
    // The first answer raised the page to 2 and lowered `loading`, so this time the request goes
    // out.
    await event('reachBottom')
    expect(asked(s).at(-1)).toEqual({ page: 2, size: 10, keyWord: '' })
    s.held[1].answer(ok({ records: [row(3)] }))
    await settle()
    expect(names(app)).toEqual(['商品1', '商品2', '商品3'])
    await event('show')
    expect(asked(s).at(-1)).toEqual({ page: 1, size: 10, keyWord: '' })
    // The reload empties the list before its request is answered, hence no rows while that one is
    // held.
    expect(names(app)).toEqual([])
  })

  it.each([
    ['no records', ok({ records: [] })],
    ['a reply without records', ok({})],
  ])('says "无更多内容" for %s and shows the empty state', async (_case, reply) => {
    const app = await openPicker(new FakeServer().install().on(GOODS, reply))
    expect(feedback.toastTexts()).toEqual(['无更多内容'])
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })

  it('reloads on each keystroke and search; only the newest load is drawn', async () => {
    const s = new FakeServer().install().hold(GOODS)
    const app = await openPicker(s)
    await typeKeyWord(app, '坚')
    await typeKeyWord(app, '坚果')
    expect(asked(s).map((p) => p.keyWord)).toEqual(['', '坚', '坚果'])
    // Opening and the two keystrokes start generations 1, 2 and 3. The third is answered first;
    // the two late replies fail the generation check, so they neither add rows nor raise the page.
    s.held[2].answer(ok({ records: [row(7, '每日坚果')] }))
    s.held[0].answer(ok({ records: [row(1), row(2)] }))
    s.held[1].answer(ok({ records: [row(8, '山核桃坚果')] }))
    await settle()
    expect(names(app)).toEqual(['每日坚果'])
    await event('reachBottom')
    // Page 2 and not 4: only the one accepted reply moved the page on.
    expect(asked(s).at(-1)).toEqual({ page: 2, size: 10, keyWord: '坚果' })
    const input = app.top().querySelector<HTMLInputElement>('.select-product__search input')!
    // The page 2 request is still held here; a reload goes ahead regardless, since only the next
    // page waits for `loading`.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    ;(app.top().querySelector('.select-product__action') as HTMLElement).click()
    await settle()
    expect(asked(s).slice(-2)).toEqual([
      { page: 1, size: 10, keyWord: '坚果' },
      { page: 1, size: 10, keyWord: '坚果' },
    ])
  })

  it('lets a failed page be asked again', async () => {
    const s = new FakeServer().install().on(GOODS, ok({ records: [row(1)] }))
    await openPicker(s)
    s.on(GOODS, failure('系统繁忙'))
    await event('reachBottom')
    await event('reachBottom')
    // The page number rises only in the success callback, so after the failure page 2 is asked for
    // again instead of being skipped.
    expect(asked(s).map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('hands the ticked rows back in list order on "保存" and goes back', async () => {
    const s = new FakeServer().install().on(GOODS, ok({ records: [row(1), row(2), row(3)] }))
    const app = await openPicker(s)
    // Row 1 is clicked twice and ends up unticked. Rows 2 and 0 stay ticked, in that click order,
    // yet are handed back as goods 1 and then 3.
    for (const i of [2, 0, 1, 1]) {
      rows(app)[i].click()
      await settle()
    }
    expect(rows(app).map((r) => r.querySelector('.select-product__check')!.classList.contains('is-selected'))).toEqual([true, false, true])
    ;(app.top().querySelector('.select-product__save') as HTMLElement).click()
    await settle()
    // The outer list proves a single call; objectContaining compares just the fields set by row(),
    // so further fields on the goods do not matter.
    expect(handed).toEqual([[expect.objectContaining(row(1)), expect.objectContaining(row(3))]])
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })
})
