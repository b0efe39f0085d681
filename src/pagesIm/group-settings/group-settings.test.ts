/*
 * Exercises the group settings page: what each role sees, where the tiles lead, how picture, name
 * and nickname are saved, and where the user lands after leaving the group. The role in the
 * session info reply decides which controls work. A successful save loads that info again, so
 * tests replace the reply before the save is answered. The leaving tests first build a page stack,
 * because the landing page depends on what lies under the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import { inputDialog } from '@/components/im-input-dialog/test-dialog'
import { uploadState } from '@/common/upload'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { navigateBack } from '@/kit/router'

const INFO = '/zqUser/im/zqImSession/getSessionInfo'
const UPDATE_GROUP = '/zqUser/im/zqImSession/updateGroupSessionInfo'
const UPDATE_MEMBER = '/zqUser/im/zqImSession/updateGroupMemberSetting'
const DISSOLVE = '/zqUser/im/zqImSession/dissolutionGroupChat'
const QUIT = '/zqUser/im/zqImSession/quitGroupChat'
const SETTINGS = '/pagesIm/group-settings/group-settings?sessionId='
const STUBS = ['pagesIm/chat/chat', 'pagesIm/my-friend/my-friend', 'pagesIm/group-members/group-members', 'pagesIm/friend-group-details/friend-group-details']

const membership = { id: 6, bySessionId: 3, userId: 10002, groupRole: 2, groupNickName: '周老板' }
/**
 * The role is set at the top level and inside the membership alike, so the two never disagree in a
 * test. It is `unknown` to let a case pass it as digit text.
 */
const sessionInfo = (groupRole: unknown, name = '栖果好物分享群') => ({
  sessionName: name,
  sessionType: 2,
  sessionImage: 'g.png',
  memberInfoBeans: [{ userId: 10001, headimgurl: 'a.png', nickname: '小栖' }, { userId: 10002, headimgurl: 'b.png', nickname: '周老板' }],
  memberInfoMaps: [],
  groupRole,
  groupMemberModel: { ...membership, groupRole },
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install().on(INFO, ok(sessionInfo(2)))
})

/**
 * The pages in `under` are opened first and so lie between the host page and the settings, in the
 * given order.
 */
async function openSettings(under: string[] = []): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  for (const url of under) await app.open(url)
  await app.open(SETTINGS + '3')
  return app
}

const rowOf = (app: BootedApp, label: string) => [...app.top().querySelectorAll<HTMLElement>('.im-info-row')].find((r) => r.textContent?.includes(label))!
const arrows = (app: BootedApp) => [...app.top().querySelectorAll('.im-info-row')].map((r) => r.querySelector('.im-info-row__arrow') !== null)
const tiles = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.member-strip__tile')]
const leaveButton = (app: BootedApp) => app.top().querySelector<HTMLButtonElement>('.group-settings__leave')!
async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

/**
 * Makes picking and uploading a picture succeed without a device or a network. The upload result
 * arrives in a microtask, after the call has returned, and its `data` is JSON text, as an upload
 * hands back the raw response body.
 */
function uploadsAs(url: string): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  media.chooseImage = (o) => o.success?.({ tempFilePaths: ['/tmp/p.png'], tempFiles: [{ path: '/tmp/p.png', size: 1 }] })
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok(url)) }))
}

describe('group settings', () => {
  // The three booleans are the arrows of the picture, name and nickname rows. A manager may edit
  // all three, an ordinary member just the nickname; '2' as text must count as the manager role.
  it.each([
    ['a manager (role as digit text)', '2', '小栖 周老板 邀请 移除', [true, true, true], '删除并解散该群'],
    ['an ordinary member', 3, '小栖 周老板 邀请', [false, false, true], '退出群聊'],
  ])('shows %s the tiles, arrows and closing action of the role', async (_case, role, strip, rowArrows, closing) => {
    server.on(INFO, ok(sessionInfo(role)))
    const app = await openSettings()
    expect(server.last(INFO)!.params).toEqual({ sessionId: '3' })
    expect(words(app.top().querySelector('.member-strip__tiles')!)).toBe(strip)
    expect(words(app.top().querySelector('.group-settings__rows')!)).toBe('群聊头像 群聊名称 栖果好物分享群 我在本群的昵称 周老板')
    expect([arrows(app), leaveButton(app).textContent!.trim()]).toEqual([rowArrows, closing])
  })

  it('opens a member\'s card, the invite picker and the member lists', async () => {
    const app = await openSettings()
    const opened: Array<Record<string, string>> = []
    // Tiles 0 and 1 are the two members, 2 is the invite tile and 3 the remove tile, which exists
    // because the default role is 2.
    for (const el of [tiles(app)[1], tiles(app)[2], tiles(app)[3], app.top().querySelector<HTMLElement>('.member-strip__all')!]) {
      await tap(el)
      opened.push({ route: stack().at(-1)!.route, ...stack().at(-1)!.query })
      await navigateBack()
    }
    // The last two entries share a route and differ in `from`: '2' opens the list for removing,
    // '1' for viewing.
    expect(opened).toEqual([
      { route: 'pagesIm/friend-group-details/friend-group-details', type: '1', byId: '10002' },
      { route: 'pagesIm/my-friend/my-friend', from: '3', sessionId: '3' },
      { route: 'pagesIm/group-members/group-members', sessionId: '3', from: '2' },
      { route: 'pagesIm/group-members/group-members', sessionId: '3', from: '1' },
    ])
  })

  it('lets an ordinary member change neither picture nor name', async () => {
    server.on(INFO, ok(sessionInfo(3)))
    // Picking and uploading would succeed, so the zero updates below come from the role and not
    // from a picker that gave nothing.
    uploadsAs('https://cdn.example/new.png')
    const app = await openSettings()
    await tap(rowOf(app, '群聊头像'))
    await tap(rowOf(app, '群聊名称'))
    expect([server.sent(UPDATE_GROUP).length, inputDialog(app.top(), '修改群名称').shown()]).toEqual([0, false])
  })

  it('renames with the current picture; a failure keeps the dialog and its text; success loads again and closes it', async () => {
    server.hold(UPDATE_GROUP)
    const app = await openSettings()
    await tap(rowOf(app, '群聊名称'))
    const dialog = inputDialog(app.top(), '修改群名称')
    expect(dialog.values()).toEqual(['栖果好物分享群'])
    await dialog.fill('好物群')
    await dialog.confirm()
    // The first rename is still held, so this repeated confirm must send nothing.
    await dialog.confirm()
    expect(server.sent(UPDATE_GROUP)).toHaveLength(1)
    // The update carries name and picture together; a rename therefore has to send the current
    // 'g.png' along.
    expect(server.last(UPDATE_GROUP)).toMatchObject({ contentType: expect.stringContaining('json'), params: { groupName: '好物群', groupImage: 'g.png', sessionId: '3' } })
    server.held[0].answer(failure('群名称为1-20个字'))
    await settle()
    expect([dialog.shown(), dialog.values()]).toEqual([true, ['好物群']])
    // Registered before the second confirm is answered, so that the load following the success
    // draws the new name.
    server.on(INFO, ok(sessionInfo(2, '好物群')))
    await dialog.confirm()
    server.held[1].answer(ok())
    await settle()
    expect([dialog.shown(), words(rowOf(app, '群聊名称'))]).toEqual([false, '群聊名称 好物群'])
  })

  it('a cancelled rename leaves the name for a new picture; a refused picture is not carried by the next rename', async () => {
    server.on(UPDATE_GROUP, failure('群头像地址无效'))
    uploadsAs('https://cdn.example/new.png')
    const app = await openSettings()
    await tap(rowOf(app, '群聊名称'))
    const dialog = inputDialog(app.top(), '修改群名称')
    await dialog.fill('不要了')
    await dialog.cancel()
    await tap(rowOf(app, '群聊头像'))
    // The typed 不要了 was cancelled, so the picture update must carry the saved name instead.
    expect(server.last(UPDATE_GROUP)!.params).toEqual({ groupName: '栖果好物分享群', groupImage: 'https://cdn.example/new.png', sessionId: '3' })
    server.on(UPDATE_GROUP, ok())
    await tap(rowOf(app, '群聊名称'))
    await dialog.fill('好物群')
    await dialog.confirm()
    // The server refused new.png, so the page still holds 'g.png' and the rename sends that.
    expect(server.last(UPDATE_GROUP)!.params).toEqual({ groupName: '好物群', groupImage: 'g.png', sessionId: '3' })
  })

  it('sends the whole membership with the new nickname, for every role', async () => {
    server.on(INFO, ok(sessionInfo(3))).on(UPDATE_MEMBER, ok())
    const app = await openSettings()
    await tap(rowOf(app, '我在本群的昵称'))
    const dialog = inputDialog(app.top(), '修改我在本群昵称')
    expect(dialog.values()).toEqual(['周老板'])
    await dialog.fill('老周')
    await dialog.confirm()
    // The whole membership goes back with one field replaced, and its numbers stay numbers here,
    // unlike the text parameters of the session requests.
    expect(server.last(UPDATE_MEMBER)!.params).toEqual({ ...membership, groupRole: 3, groupNickName: '老周' })
    expect([dialog.shown(), server.sent(INFO).length]).toEqual([false, 2])
  })

  // `left` is the stack after dissolving. With chat 3 directly under the settings both pages
  // close, since that conversation is gone; chat 4 or the card stays and only the settings close.
  it.each([
    ['the group\'s chat lies under: back two pages', ['/pagesIm/chat/chat?sessionId=3'], ['pagestest/host/host']],
    ['another chat lies under: back one', ['/pagesIm/chat/chat?sessionId=4'], ['pagestest/host/host', 'pagesIm/chat/chat']],
    ['the card lies under: back one', ['/pagesIm/friend-group-details/friend-group-details?type=2&byId=3'], ['pagestest/host/host', 'pagesIm/friend-group-details/friend-group-details']],
  ])('dissolves after the confirm; %s', async (_case, under, left) => {
    server.on(DISSOLVE, ok())
    const app = await openSettings(under)
    await tap(leaveButton(app))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定解散群聊？', showCancel: true })
    await feedback.answerModal(true)
    expect(server.last(DISSOLVE)!.params).toEqual({ sessionId: '3' })
    expect(stack().map((p) => p.route)).toEqual(left)
  })

  // Here no page is left to return to once the settings and the group's own chat are discounted,
  // so going back is not enough.
  it.each([
    ['the group\'s chat opened by a link, under the settings', ['/pagesIm/chat/chat?sessionId=3', SETTINGS + '3']],
    ['the settings alone, after a reload', [SETTINGS + '3']],
  ])('dissolved with %s, lands on the entry page, not on a chat that is gone', async (_case, [first, ...more]) => {
    server.on(DISSOLVE, ok())
    const app = await bootApp(first, server, { stubs: [...STUBS, 'pages/index/index'] })
    // The first page is booted directly instead of the host page, which makes it the bottom of the
    // stack; the others are opened on top.
    for (const url of more) await app.open(url)
    await tap(leaveButton(app))
    await feedback.answerModal(true)
    // The entry page has to be the whole stack: a leftover entry would lead back to the dissolved
    // group.
    expect(stack()).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  it('quits after the confirm only, and stays when quitting fails', async () => {
    server.on(INFO, ok(sessionInfo(3))).on(QUIT, failure('群主不能退出群聊'))
    const app = await openSettings(['/pagesIm/chat/chat?sessionId=3'])
    await tap(leaveButton(app))
    expect(feedback.modals().at(-1)!.content).toBe('确定退出群聊？')
    await feedback.answerModal(false)
    expect(server.sent(QUIT)).toHaveLength(0)
    await tap(leaveButton(app))
    await feedback.answerModal(true)
    // The chat of this group lies under the settings, so a wrong step back after the failure would
    // show in the top route.
    expect([feedback.toastTexts(), stack().at(-1)!.route]).toEqual([['群主不能退出群聊'], 'pagesIm/group-settings/group-settings'])
  })

  it('keeps the page as it was when a later load fails', async () => {
    const app = await openSettings()
    server.on(INFO, failure('会话不存在'))
    // Covering the settings and coming back makes them load a second time, now with a failure, and
    // the name from the first load must remain.
    await app.open('/pagesIm/chat/chat?sessionId=3')
    await navigateBack()
    await settle()
    expect(server.sent(INFO)).toHaveLength(2)
    expect(words(rowOf(app, '群聊名称'))).toBe('群聊名称 栖果好物分享群')
  })
})
