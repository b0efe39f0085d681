/*
 * Tests the address list in its two modes: plain list, and picker mode with `from=2`, where
 * tapping a card chooses it. `server` answers the settings, the list and the two changing
 * requests, and `open` places the list above a test page so that going back is visible on the
 * stack. A successful default change or delete in list mode is followed by a second `showByUser`
 * request, which the tests count. Held replies expose what the page shows or ignores while a
 * request is pending.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/user-address-list/user-address-list'
const ADDRESS = '/zqUser/zqUserAddress/'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const FORM = 'pagescommon/user-address-info/user-address-info'

/**
 * `extra` is unknown to the page and shows that updates send the whole record. Single-digit ids
 * keep the phone number at eleven digits.
 */
const address = (id: number, isDefault: number) => ({
  id,
  addressUsername: '收件人' + id,
  addressPhone: '1380000000' + id,
  addressProvince: '广东省',
  addressCity: '深圳市',
  addressArea: '南山区',
  addressDesc: '粤海街道' + id + '号',
  isDefault,
  addressLng: 0,
  addressLat: 0,
  extra: 'kept',
})

/**
 * The first address starts as the default and the second does not; the tests about changing the
 * default tap the second.
 */
function server(list: unknown[] = [address(1, 1), address(2, 0)]): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ componentModels: [{ compConfig: JSON.stringify({ btnBgColor: '#123456' }) }] }))
    .on(ADDRESS + 'showByUser', ok(list))
    .on(ADDRESS + 'update', ok(null))
    .on(ADDRESS + 'delete', ok(null))
}

/** Opens the list on top of a stub page, so that going back has somewhere to go. */
async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  // The form is stubbed, since these tests need just its route and query.
  const app = await bootApp(TEST_PAGE, s, { stubs: [FORM] })
  await app.open(PAGE + query)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.address-card')]

describe('address list', () => {
  it('draws nothing until its settings arrive, then the cards of every show', async () => {
    const s = server().hold(PAGE_INFO)
    const app = await open(s)
    expect(cards(app)).toHaveLength(0)
    // A reply without components carries no settings, so the add button must get the built-in
    // colour checked below, not one from the server.
    s.held[0].answer(ok({ componentModels: [] }))
    await settle()
    // Name and phone touch because `textContent` adds no gap: "收件人1" followed by "13800000001".
    expect(cards(app).map((c) => c.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringContaining('收件人113800000001广东省 深圳市 南山区 粤海街道1号 已设为默认 编辑 删除'),
      expect.stringContaining('收件人2'),
    ])
    expect(app.top().querySelector<HTMLElement>('.address-add')!.style.background).toBe('#FAE24C')
  })

  it('shows the empty state without addresses', async () => {
    const app = await open(server([]))
    expect(app.top().textContent).toContain('您暂时还没有地址哦~')
  })

  it('makes an address the default at once, sends the whole record, and loads the list again', async () => {
    const s = server().hold(ADDRESS + 'update')
    const app = await open(s)
    ;(cards(app)[1].querySelector('.address-default') as HTMLElement).click()
    await settle()
    // The update is still held here, so the mark has moved before the server agreed.
    expect(cards(app)[1].querySelector('.address-mark.on')).not.toBeNull()
    // The record is sent whole, as JSON, with `isDefault` already 1.
    expect(s.held[0].req).toMatchObject({ contentType: expect.stringContaining('json'), params: { ...address(2, 1) } })
    s.held[0].answer(ok(null))
    await settle()
    expect(s.sent(ADDRESS + 'showByUser')).toHaveLength(2)
    // Outside picker mode the page stays open after the change.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  // Covers both ways an update can fail: a reply that refuses it and no answer at all. `as const`
  // keeps the literal type `true` for `noAnswer`.
  it.each([
    ['refused', failure('系统繁忙')],
    ['unanswered', { noAnswer: true as const }],
  ])('gives the tapped card its mark back when the default update is %s', async (_case, reply) => {
    const s = server().on(ADDRESS + 'update', reply)
    const app = await open(s)
    ;(cards(app)[1].querySelector('.address-default') as HTMLElement).click()
    await settle()
    // These are the marks from before the tap: card 1 is the default, card 2 is not.
    expect(cards(app).map((c) => c.querySelector('.address-mark.on') !== null)).toEqual([true, false])
  })

  it('in picker mode sends one update and goes back once for a double tap', async () => {
    const s = server().hold(ADDRESS + 'update')
    const app = await open(s, '?from=2')
    // Both taps happen before anything settles, so the second meets a pending update and must be
    // dropped.
    cards(app)[1].click()
    cards(app)[1].click()
    await settle()
    expect(s.held).toHaveLength(1)
    s.held[0].answer(ok(null))
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  // The numbers are expected updates and pages left on the stack: 2 means the list is still open,
  // 1 that it went back. The tapped card is already the default, yet picker mode still sends its
  // update.
  it.each([
    ['list mode does nothing', '', 0, 2],
    ['picker mode makes it the default and goes back after the reply', '?from=2', 1, 1],
  ])('a tap on a card: %s', async (_case, query, updates, pages) => {
    const s = server()
    const app = await open(s, query)
    cards(app)[0].click()
    await settle()
    expect(s.sent(ADDRESS + 'update')).toHaveLength(updates)
    expect(stack()).toHaveLength(pages)
  })

  it('opens the form with the id to edit, and 0 for a new address', async () => {
    const app = await open(server())
    ;(cards(app)[1].querySelectorAll('.address-control')[0] as HTMLElement).click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: FORM, query: { addressId: '2' } })
    await navigateBack()
    ;(app.top().querySelector('.address-add') as HTMLElement).click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: FORM, query: { addressId: '0' } })
  })

  it('deletes only after confirming, then says so and loads again', async () => {
    const s = server()
    const app = await open(s)
    // Looks the card up anew for each tap, so a redrawn list does not leave a stale element;
    // control 0 edits and control 1 deletes.
    const del = () => (cards(app)[0].querySelectorAll('.address-control')[1] as HTMLElement).click()
    del()
    await settle()
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗' })
    // Declining comes first, to show that the tap alone sends no delete.
    await feedback.answerModal(false)
    expect(s.sent(ADDRESS + 'delete')).toHaveLength(0)
    del()
    await settle()
    await feedback.answerModal(true)
    expect(s.last(ADDRESS + 'delete')!.params).toEqual({ id: '1' })
    expect(feedback.toastTexts()).toContain('删除成功')
    expect(s.sent(ADDRESS + 'showByUser')).toHaveLength(2)
  })
})
