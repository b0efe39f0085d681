/*
 * Drives the friend request page in a booted app against a fake server, from the loaded list to an
 * answered request. Replies are registered before the page opens, because opening it loads the
 * list; a test then taps a button, answers the modal and reads the rows back from the DOM. The
 * request counts depend on the new server that is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const LIST = '/zqUser/im/friends/getMyReqFriendsList'
const ANSWER = '/zqUser/im/friends/receiveOrRefuseFriendReq'

/**
 * `applyState` is `unknown` so that a case can pass digit text: '3' must draw 已拒绝 just as a number
 * would, while 9 draws no state at all.
 */
const req = (id: number, applyState: unknown, nickname = '用户' + id) => ({ id, headimgurl: 'a.png', nickname, applyDesc: '你好' + id, applyState })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
})

async function openRequests(): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server)
  await app.open('/pagesIm/friend-application/friend-application')
  return app
}

const rows = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.friend-application__row')].map((r) => words(r))
/**
 * Searches all rows and takes the first match, so with two waiting requests the tap lands on id 1.
 */
const button = (app: BootedApp, text: string) => [...app.top().querySelectorAll<HTMLButtonElement>('.friend-application__button')].find((b) => b.textContent === text)!

describe('friend requests', () => {
  it('shows the answer buttons while a request waits, the state text once answered, nothing for an unknown state', async () => {
    server.on(LIST, ok([req(1, 1, '林小满'), req(2, 2), req(3, '3'), req(4, 4), req(5, 9)]))
    const app = await openRequests()
    expect(rows(app)).toEqual(['林小满 你好1 通过 拒绝', '用户2 你好2 已添加', '用户3 你好3 已拒绝', '用户4 你好4 已过期', '用户5 你好5'])
    expect(app.top().querySelector('.zq-empty')).toBeNull()
  })

  it('answers after the confirm, then loads the list again; cancel sends nothing; taps are ignored while an answer is out', async () => {
    server.on(LIST, ok([req(1, 1), req(2, 1)])).hold(ANSWER)
    const app = await openRequests()
    button(app, '拒绝').click()
    await settle()
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '你确认拒绝？', showCancel: true })
    await feedback.answerModal(false)
    button(app, '通过').click()
    await settle()
    expect(feedback.modals().at(-1)!.content).toBe('你确认接受？')
    await feedback.answerModal(true)
    expect(server.sent(ANSWER).map((r) => r.params)).toEqual([{ type: '1', applyId: '1' }])
    // The accept is still held here, so this tap must open no modal: the count stays at 2, one for
    // 拒绝 and one for 通过.
    button(app, '通过').click()
    await settle()
    expect(feedback.modals()).toHaveLength(2)
    // The new list has to be in place before the held answer is released, since the page asks for
    // it as soon as the answer succeeds.
    server.on(LIST, ok([req(1, 2), req(2, 1)]))
    server.held[0].answer(ok())
    await settle()
    expect(rows(app)[0]).toBe('用户1 你好1 已添加')
    expect(server.sent(LIST)).toHaveLength(2)
  })

  it('leaves the list as it was when an answer fails', async () => {
    server.on(LIST, ok([req(1, 1)])).on(ANSWER, failure('该申请已处理'))
    const app = await openRequests()
    button(app, '通过').click()
    await settle()
    await feedback.answerModal(true)
    expect([feedback.toastTexts(), server.sent(LIST).length, rows(app)]).toEqual([['该申请已处理'], 1, ['用户1 你好1 通过 拒绝']])
  })

  // Each inner array is one argument list, so `[[]]` passes an empty array as `data`.
  it.each([[[]], ['not a list'], [null]])('shows the empty state for the list %j', async (data) => {
    server.on(LIST, ok(data))
    const app = await openRequests()
    expect([rows(app), app.top().querySelector('.zq-empty') !== null]).toEqual([[], true])
  })
})
