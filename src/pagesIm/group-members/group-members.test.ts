/*
 * Tests the member list in its two modes: plain, where a tap opens a member's card, and with
 * `from=2`, where a tap flips a tick and a button removes the ticked members. The session info
 * reply supplies both the grouping by letter and the initial ticks. Each test starts from the same
 * two groups, and some swap that reply before an action that loads it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import { navigateBack } from '@/kit/router'

const INFO = '/zqUser/im/zqImSession/getSessionInfo'
const REMOVE = '/zqUser/im/zqImSession/removeGroupChatMember'
const PAGE = '/pagesIm/group-members/group-members?sessionId=3'
const CARD = 'pagesIm/friend-group-details/friend-group-details'

/**
 * The two ids serve different requests: for 小满, opening the card sends the user id 10004, while a
 * removal would send the membership id 8.
 */
const member = (groupMemberId: number, userId: number, nickname: string, selected: unknown) => ({ groupMemberId, userId, headimgurl: nickname + '.png', nickname, selected })
const info = (maps: unknown) => ({
  sessionName: '栖果好物分享群',
  sessionType: 2,
  sessionImage: 'g.png',
  memberInfoBeans: [],
  memberInfoMaps: maps,
  groupRole: 1,
  groupMemberModel: {},
})
/**
 * `selected` mixes booleans and numbers on purpose: true and 1 start ticked, false and 0 do not.
 */
const MAPS = [
  { letter: 'A', item: [member(7, 10003, '阿泽', false), member(9, 10009, '阿木', 1)] },
  { letter: 'X', item: [member(5, 10001, '小栖', true), member(8, 10004, '小满', 0)] },
]

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install().on(INFO, ok(info(MAPS)))
})

async function openMembers(from = ''): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: [CARD] })
  await app.open(PAGE + from)
  return app
}

const rowOf = (app: BootedApp, name: string) => [...app.top().querySelectorAll<HTMLElement>('.im-index-list__row')].find((r) => r.textContent?.includes(name))!
const ticked = (app: BootedApp) => [...app.top().querySelectorAll('.im-index-list__tick--on')].map((t) => t.parentElement!.textContent!.trim())
const removeButton = (app: BootedApp) => app.top().querySelector<HTMLButtonElement>('.bottom-button__button')
async function tap(el: HTMLElement | null): Promise<void> {
  el!.click()
  await settle()
}

describe('group members', () => {
  it('lists every member under the server\'s letters; a tap opens the member\'s card', async () => {
    const app = await openMembers()
    expect(document.title).toBe('群成员')
    expect(words(app.top().querySelector('.van-index-bar')!)).toMatch(/# A 阿泽 阿木 X 小栖 小满$/)
    expect([app.top().querySelector('.im-index-list__tick'), removeButton(app)]).toEqual([null, null])
    await tap(rowOf(app, '小满'))
    expect(stack().at(-1)).toEqual({ route: CARD, query: { type: '1', byId: '10004' } })
  })

  it('ticks true and 1, flips a tap, and removes the ticked memberships in list order after the confirm', async () => {
    server.hold(REMOVE)
    const app = await openMembers('&from=2')
    expect(document.title).toBe('移除成员')
    expect(ticked(app)).toEqual(['阿木', '小栖'])
    await tap(rowOf(app, '小栖'))
    // 小栖 goes off and 阿泽 on, which leaves 7 and 9 ticked. They are sent as the text '[7,9]' in
    // list order, although 阿泽 was tapped last.
    await tap(rowOf(app, '阿泽'))
    await tap(removeButton(app))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定移除？', showCancel: true })
    await feedback.answerModal(false)
    expect(server.sent(REMOVE)).toHaveLength(0)
    await tap(removeButton(app))
    await feedback.answerModal(true)
    // With the removal held, this tap must not ask again; the 2 modals are the cancelled one and
    // the confirmed one.
    await tap(removeButton(app))
    expect(feedback.modals()).toHaveLength(2)
    expect(server.last(REMOVE)!.params).toEqual({ sessionId: '3', memberIds: '[7,9]' })
    server.on(INFO, ok(info([MAPS[1]])))
    server.held[0].answer(ok())
    await settle()
    // 小栖 was unticked by hand, yet is ticked after the reload: the ticks are taken anew from the
    // server's `selected`.
    expect([server.sent(INFO).length, ticked(app)]).toEqual([2, ['小栖']])
  })

  it('asks for a tick first; a failed removal or load leaves the page as it was', async () => {
    server.on(INFO, ok(info([{ letter: 'X', item: [member(8, 10004, '小满', 0)] }]))).on(REMOVE, failure('群主不能被移除'))
    const app = await openMembers('&from=2')
    await tap(removeButton(app))
    expect([feedback.toastTexts(), feedback.modals()]).toEqual([['请先勾选成员！'], []])
    await tap(rowOf(app, '小满'))
    // Loads fail from here on, but the failed removal must not even start one, so the count stays
    // at 1. The second load comes from returning to the page below, and its failure keeps the
    // tick.
    server.on(INFO, failure('会话不存在'))
    await tap(removeButton(app))
    await feedback.answerModal(true)
    expect([feedback.toastTexts().at(-1), server.sent(INFO).length, ticked(app)]).toEqual(['群主不能被移除', 1, ['小满']])
    await app.open('/' + CARD)
    await navigateBack()
    await settle()
    expect([server.sent(INFO).length, ticked(app)]).toEqual([2, ['小满']])
  })
})
