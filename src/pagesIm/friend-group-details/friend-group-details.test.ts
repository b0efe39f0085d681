/*
 * Checks the card page that shows either a user (type 1) or a group (type 2), from the detail
 * reply to the actions it offers. Each test registers the detail reply, opens the card by its
 * query, and then compares the drawn text, the request parameters and the page stack. Actions that
 * change something load the detail again, so a test swaps that reply before it triggers the
 * action. The stubbed chat and settings pages serve as places to land on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import { inputDialog } from '@/components/im-input-dialog/test-dialog'
import { navigateBack } from '@/kit/router'

const DETAIL = '/zqUser/im/friends/getUserOrGroupDetail'
const REQ_ADD = '/zqUser/im/friends/reqAddFriends'
const REMARK = '/zqUser/im/friends/updateFriendsRemark'
const FRIEND_SESSION = '/zqUser/im/zqImSession/getFriendsSessionInfo'
const DEL = '/zqUser/im/friends/delFriend'
const CARD = '/pagesIm/friend-group-details/friend-group-details'
const STUBS = ['pagesIm/chat/chat', 'pagesIm/group-settings/group-settings']

/**
 * Friendship shows in `friendsModel` alone: null makes the card offer 添加好友. Its id 9 differs from
 * the user id 10006, so a test can tell which of the two a request carries. `user` is spread last
 * and overrides the defaults.
 */
const userDetail = (friend: boolean, user: Record<string, unknown> = {}) => ({
  userInfo: { id: 10006, headimgurl: 'k.png', nickname: '老K', sex: 1, zwSignature: '骑行队队长', ...user },
  friendsModel: friend ? { id: 9, friendRemarkName: '老K哥' } : null,
})
const groupDetail = (member: boolean) => ({
  sessionModel: { id: 4, groupName: '周末骑行小队', groupImage: 'g.png' },
  memberNum: '4',
  groupMemberModel: member ? { id: 10, groupRole: 3 } : null,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
})

/**
 * Both values end up as text in the query, so 10006 and '10006' open the same card.
 */
async function openCard(type: unknown, byId: unknown): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  await app.open(`${CARD}?type=${type}&byId=${byId}`)
  return app
}

const body = (app: BootedApp) => words(app.top().querySelector('.friend-group-details')!)
/**
 * Yields undefined for an absent action, which lets tests assert that a button is not offered;
 * `row` below expects its label to exist.
 */
const action = (app: BootedApp, text: string) => [...app.top().querySelectorAll<HTMLElement>('.card-action')].find((b) => b.textContent?.trim() === text)
const row = (app: BootedApp, label: string) => [...app.top().querySelectorAll<HTMLElement>('.im-info-row')].find((r) => r.textContent?.includes(label))!
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

describe('user or group card', () => {
  it('shows a friend: head, sex, signature, remark; its title is the name; 发消息 opens the chat with the friend id', async () => {
    server.on(DETAIL, ok(userDetail(true))).on(FRIEND_SESSION, ok({ id: 7 }))
    const app = await openCard(1, '10006')
    expect(server.last(DETAIL)!.params).toEqual({ type: '1', byId: '10006' })
    expect(body(app)).toBe('老K的信息 老K ID：10006 性别 男 个性签名 骑行队队长 备注和标签 老K哥 发消息 删除好友')
    expect(document.title).toBe('TA的信息')
    await tap(action(app, '发消息'))
    // The conversation is looked up by the friend id 9, not by the user id 10006; the id 7 in the
    // reply then becomes the chat's `sessionId`.
    expect(server.last(FRIEND_SESSION)!.params).toEqual({ friendId: '9' })
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/chat/chat', query: { sessionId: '7' } })
  })

  // Digit text '1' counts as 1, while 7 and a missing sex draw nothing. `trim` below drops the
  // blank that would trail the label in those cases.
  it.each([
    [0, '未知'], [2, '女'], ['1', '男'], [7, ''], [undefined, ''],
  ])('draws sex %s as "%s", and "无" for an empty signature', async (sex, shown) => {
    server.on(DETAIL, ok(userDetail(false, { sex, zwSignature: '' })))
    const app = await openCard(1, 10006)
    expect(words(row(app, '性别'))).toBe(`性别 ${shown}`.trim())
    expect(words(row(app, '个性签名'))).toBe('个性签名 无')
  })

  it('sends a friend request; a failure keeps the dialog and its text, success toasts and closes, the card still offers 添加好友', async () => {
    server.on(DETAIL, ok(userDetail(false))).hold(REQ_ADD)
    const app = await openCard(1, '10006')
    expect(action(app, '发消息')).toBeUndefined()
    await tap(action(app, '添加好友'))
    const dialog = inputDialog(app.top(), '申请加好友')
    expect(dialog.shown()).toBe(true)
    await dialog.fill('一起骑车', '老K')
    await dialog.confirm()
    // The second confirm comes while the first request is held and must not send another.
    await dialog.confirm()
    expect(server.sent(REQ_ADD)).toHaveLength(1)
    expect(server.last(REQ_ADD)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { applyDesc: '一起骑车', friendsRemark: '老K', toUserId: '10006' } })
    server.held[0].answer(failure('对方已经是你的好友'))
    await settle()
    expect([dialog.shown(), dialog.values(), feedback.toastTexts()]).toEqual([true, ['一起骑车', '老K'], ['对方已经是你的好友']])
    // After the failure a confirm sends again, so this request becomes `held[1]`.
    await dialog.confirm()
    server.held[1].answer(ok())
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '已提交申请', icon: 'none' })
    expect(dialog.shown()).toBe(false)
    expect(action(app, '添加好友')).toBeDefined()
    await tap(action(app, '添加好友'))
    // A successful request closes the dialog without clearing it: both texts are there when it
    // opens again.
    expect(dialog.values()).toEqual(['一起骑车', '老K'])
  })

  it('saves the remark and loads the card again; cancelling keeps the typed remark until the next load', async () => {
    server.on(DETAIL, ok(userDetail(true))).on(REMARK, ok())
    const app = await openCard(1, 10006)
    await tap(row(app, '备注和标签'))
    const dialog = inputDialog(app.top(), '修改备注和标签')
    expect(dialog.values()).toEqual(['老K哥'])
    await dialog.fill('队长')
    await dialog.cancel()
    await tap(row(app, '备注和标签'))
    // The cancelled text wins over the saved 老K哥 here, as no load has happened since it was typed.
    expect(dialog.values()).toEqual(['队长'])
    // Registered before the confirm because a saved remark loads the card at once; that load is
    // the second of the 2 counted below.
    server.on(DETAIL, ok({ ...userDetail(true), friendsModel: { id: 9, friendRemarkName: '队长' } }))
    await dialog.confirm()
    expect(server.last(REMARK)!.params).toEqual({ friendId: '9', friendRemarkName: '队长' })
    expect([dialog.shown(), server.sent(DETAIL).length, words(row(app, '备注和标签'))]).toEqual([false, 2, '备注和标签 队长'])
  })

  it('deletes the friend after the confirm, by the conversation of the friend id, and loads the card again', async () => {
    server.on(DETAIL, ok(userDetail(true))).on(FRIEND_SESSION, ok({ id: 7 })).on(DEL, ok())
    const app = await openCard(1, 10006)
    await tap(action(app, '删除好友'))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除好友?' })
    // Swapped while the modal is open: the load that follows the deletion then finds no
    // friendship, and 添加好友 appears.
    server.on(DETAIL, ok(userDetail(false)))
    await feedback.answerModal(true)
    // The deletion names the conversation, so 7 comes from the `FRIEND_SESSION` reply and neither
    // 9 nor 10006 would do.
    expect(server.last(DEL)!.params).toEqual({ sessionId: '7' })
    expect(action(app, '添加好友')).toBeDefined()
  })

  it('shows a group to a member with chat and settings, to others 申请加入 only; it reloads when shown again', async () => {
    server.on(DETAIL, ok(groupDetail(true)))
    const app = await openCard('2', '4')
    expect(body(app)).toBe('周末骑行小队 周末骑行小队 ID：4 群人数 4 发消息 群设置')
    expect(document.title).toBe('群信息')
    await tap(action(app, '群设置'))
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/group-settings/group-settings', query: { sessionId: '4' } })
    // The membership ends while the settings lie on top. Going back shows the card again, which
    // must load anew and lose both member actions.
    server.on(DETAIL, ok(groupDetail(false)))
    await navigateBack()
    await settle()
    expect(body(app)).toBe('周末骑行小队 周末骑行小队 ID：4 群人数 4 申请加入')
    server.on(DETAIL, ok(groupDetail(true)))
    await app.open(`${CARD}?type=2&byId=4`)
    await tap(action(app, '发消息'))
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/chat/chat', query: { sessionId: '4' } })
  })

  // The second case is a successful reply whose data is no record: it ends in the same failure
  // note, but without a toast, since the server gave no error message. The third shows that an
  // unsupported type is still sent and the server's refusal is displayed.
  it.each([
    ['a failed load', failure('用户不存在'), 1, ['用户不存在']],
    ['a reply without a record', ok('nothing'), 1, []],
    ['a type that is neither 1 nor 2', failure('不支持的类型'), 3, ['不支持的类型']],
  ])('offers to load again, with its back arrow, after %s', async (_case, reply, type, toasts) => {
    server.on(DETAIL, reply)
    const app = await openCard(type, 10006)
    expect(body(app)).toBe('加载失败，点击重试')
    expect(app.top().querySelector('.top-navigation__back')).not.toBeNull()
    expect(feedback.toastTexts()).toEqual(toasts)
  })

  it('draws the card once a tap on the failure note finds it', async () => {
    server.on(DETAIL, failure('系统繁忙'))
    const app = await openCard(1, 10006)
    server.on(DETAIL, ok(userDetail(true)))
    await tap(app.top().querySelector<HTMLElement>('.load-failed__body')!)
    // One load from opening the card and one from the tap on the note.
    expect(server.sent(DETAIL)).toHaveLength(2)
    expect(body(app)).toContain('老K的信息 老K ID：10006')
    expect(body(app)).not.toContain('加载失败')
  })
})
