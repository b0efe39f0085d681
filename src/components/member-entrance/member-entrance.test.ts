/*
 * Checks the membership card, whose label and balance come from the user record. Nothing is
 * requested on mounting; calling `onShowEvent` loads the record, and the card redraws from the
 * reply. The outcomes differ by reply: a record replaces the figures, a failure leaves them, and a
 * signed-out answer resets them to the guest view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, signedOut } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { MemberEntranceConfig } from '@/types/decor'
import { SET_TOKEN } from '@/common/token'
import MemberEntrance from './member-entrance.vue'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'

const config: MemberEntranceConfig = {
  showBalance: true,
  rightText: { buyBefore: '立即开通', buyAfter: '查看权益' },
  showDate: { imgUrl: '/img/crown.svg', title: '会员', titleDesc: '全场折扣', type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/m"}' },
}

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
})

async function draw(compConfig = config) {
  const m = mountInPage(MemberEntrance, { compConfig })
  await settle()
  // Stands in for the page's show event by calling the block's exposed method, then waits for the
  // reply to be drawn.
  const show = async () => {
    m.wrapper.findComponent(MemberEntrance).vm.onShowEvent()
    await settle()
  }
  const right = () => m.wrapper.find('.member-entrance__right').text()
  const balance = () => m.wrapper.find('.member-entrance__balance').text()
  return { ...m, show, right, balance }
}

describe('member-entrance', () => {
  it('shows buyBefore and a balance of 0 until the first reply, asking nothing at creation', async () => {
    const d = await draw()
    expect(server.requests).toHaveLength(0)
    expect(d.right()).toBe('立即开通')
    expect(d.balance()).toBe('￥0')
  })

  it('shows no balance, never a 0, while a signed-in user\'s record is on its way', async () => {
    SET_TOKEN('t-1')
    // Holding the reply keeps the card between request and answer, the one moment when the balance
    // is unknown. A 0 there could be read as a real balance, so the card shows -- instead.
    server.hold(USER)
    const d = await draw()
    await d.show()
    expect(d.balance()).toBe('￥--')
    server.held[0].answer(ok({ id: 1, balance: 12, memberModel: null }))
    await settle()
    expect(d.balance()).toBe('￥12')
  })

  // `memberModel` alone decides the label: the second user is signed in and has a balance of 12
  // but no card, and so still sees the offer to buy.
  it.each([
    [ok({ id: 1, balance: 88.5, memberModel: { memberCardName: '金卡' } }), '查看权益', '￥88.5'],
    [ok({ id: 1, balance: 12, memberModel: null }), '立即开通', '￥12'],
    [signedOut(), '立即开通', '￥0'],
  ])('on show with %j: %s and %s', async (reply, right, balance) => {
    server.on(USER, reply)
    const d = await draw()
    await d.show()
    expect(d.right()).toBe(right)
    expect(d.balance()).toBe(balance)
    // A guest may simply be looking at the page, so a signed-out reply must open no sign-in
    // prompt, and the load shows no spinner.
    expect(feedback.modals()).toHaveLength(0)
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(0)
  })

  it('keeps the last figures when a later reply fails, and forgets them for a guest', async () => {
    server.on(USER, ok({ id: 1, balance: 5, memberModel: { memberCardName: '金卡' } }))
    const d = await draw()
    await d.show()
    // The failure raises a toast but clears nothing: the 金卡 label and the balance of 5 remain from
    // the earlier reply.
    server.on(USER, failure('系统错误'))
    await d.show()
    expect([d.right(), d.balance()]).toEqual(['查看权益', '￥5'])
    expect(feedback.toastTexts()).toEqual(['系统错误'])
    // Unlike a failure, a signed-out reply says that the figures no longer belong to the viewer,
    // so they go back to the starting state.
    server.on(USER, signedOut())
    await d.show()
    expect([d.right(), d.balance()]).toEqual(['立即开通', '￥0'])
  })

  it('hides the balance unless showBalance, and runs the card action on a tap', async () => {
    // The stub keeps the tap from really opening a page; the test needs just the action that was
    // passed on.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const d = await draw({ ...config, showBalance: false })
    expect(d.wrapper.find('.member-entrance__balance').exists()).toBe(false)
    await d.wrapper.find('.member-entrance').trigger('click')
    expect(go).toHaveBeenCalledWith(config.showDate)
  })
})
