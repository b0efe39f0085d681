/*
 * Checks the invitation list block against a fake server: what it loads on mounting, how it sums
 * up friends and rewards, and what tapping its tabs requests again. Both endpoints have fixed
 * replies, registered before each test, and `mountBlock` returns the block once the first answers
 * are in. The tests differ in the two settings that decide which tabs and requests there are.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, mountInPage, ok, settle } from '@/test/harness'
import { words } from '@/test/texts'
import UserInvitationlist from './user-invitationlist.vue'

const INVITES = '/zqUser/base/getMyInviteUserList'
const REBATES = '/zqUser/base/getRebateDetails'
/**
 * Without a zone the time is read as local, so the rows show 14:07 in whatever zone the tests run.
 * The seconds are dropped in the display.
 */
const at = new Date('2024-03-05T14:07:09').getTime()

let s: FakeServer
// The three rewards differ in `changeFrom` alone: 3 is labelled 商城奖励, 2 is 回收奖励, and 9 has no
// label, so its row goes straight from the time to the amount.
beforeEach(() => {
  s = new FakeServer()
    .install()
    .on(INVITES, ok([{ id: 1, headimgurl: '', nickname: '阿泽', createAt: at }, { id: 2, headimgurl: '', nickname: '橙子', createAt: at }]))
    .on(REBATES, ok({ balanceCount: 16.7, zqUserBalanceRecordModels: { records: [3, 2, 9].map((changeFrom, i) => ({ id: i, remark: '好友返利', createAt: at, changeFrom, recordValue: 5 })) } }))
})

async function mountBlock(compConfig: Record<string, unknown>) {
  const m = mountInPage(UserInvitationlist, { compConfig })
  await settle()
  return m.wrapper.findComponent(UserInvitationlist)
}

describe('invitation list block', () => {
  it('loads the friends and the first rewards once, sums them up, and lists each tab again when tapped', async () => {
    const block = await mountBlock({ showInvitationFriends: 1, showPriceList: 1 })
    expect(s.paths()).toEqual([INVITES, REBATES])
    expect(s.last(REBATES)!.params).toEqual({ page: '1', size: '50' })
    // The total is the `balanceCount` of the reply, 16.7, not a sum over the records, which would
    // give 15.
    expect(words(block.find('.user-invitationlist__summary').element)).toBe('2 邀请总人数 ￥16.7 邀请总奖励')
    expect(block.findAll('.user-invitationlist__row').map((r) => words(r.element))).toEqual(['阿泽 2024-03-05 14:07', '橙子 2024-03-05 14:07'])
    await block.findAll('.user-invitationlist__tab')[1].trigger('click')
    await settle()
    // The rewards were loaded on mounting, yet tapping the tab asks for page 1 again. The three
    // rows below show that the second answer replaces the first instead of being added to it.
    expect(s.sent(REBATES).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(block.findAll('.user-invitationlist__row').map((r) => words(r.element))).toEqual([
      '好友返利 2024-03-05 14:07 商城奖励 +5',
      '好友返利 2024-03-05 14:07 回收奖励 +5',
      '好友返利 2024-03-05 14:07 +5',
    ])
    await block.findAll('.user-invitationlist__tab')[0].trigger('click')
    await settle()
    expect(s.sent(INVITES)).toHaveLength(2)
  })

  // With friends switched off their list is never requested, so the count is 0 although the server
  // has two. The rewards are loaded but stay hidden until their tab is tapped.
  it('shows no list until "奖励明细" is tapped when friends are not shown, and counts nobody', async () => {
    const block = await mountBlock({ showInvitationFriends: 0, showPriceList: 1 })
    expect(s.sent(INVITES)).toEqual([])
    expect(block.findAll('.user-invitationlist__tab').map((t) => t.text())).toEqual(['奖励明细'])
    expect(block.find('.user-invitationlist__row').exists()).toBe(false)
    expect(block.find('.user-invitationlist__value').text()).toBe('0')
    await block.find('.user-invitationlist__tab').trigger('click')
    await settle()
    expect(block.findAll('.user-invitationlist__row')).toHaveLength(3)
  })

  it('asks for no friends when the price list setting is neither 0 nor 1, and shows the empty state for an empty list', async () => {
    const block = await mountBlock({ showInvitationFriends: 1, showPriceList: 2 })
    // Friends are enabled here, but the value 2 of the other setting is enough to hold their
    // request back.
    expect(s.paths()).toEqual([REBATES])
    expect(block.find('.van-empty').exists()).toBe(true)
  })
})
