/*
 * Drives the chat page against scripted sockets and a fake server: which rows it draws from
 * records and pushes, which checks run before a text is sent, how older records are fetched, and
 * what becomes of messages while the connection is lost. HTTP requests are answered by `server`,
 * socket frames by `net`, which serves record requests from the shared `records` object. All three
 * are rebuilt before each test, and a test changes them to set its scene. `openChat` boots the app
 * and opens a conversation; the row helpers then read the result from the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, feedback, FakeServer, ok, failure, ScriptedSockets, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { SET_TOKEN } from '@/common/token'
import { ImUtil } from '@/common/imUtil'
import { uploadState } from '@/common/upload'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { previewState } from '@/kit/media'
import { navigateBack, topPage } from '@/kit/router'
import { firePageScroll } from '@/kit/page-context'

const INFO = '/zqUser/im/zqImSession/getSessionInfo'
const ATTENTION = '/zqUser/zqCommunityBrowse/isAttentionEachOther'
const CONTINUE = '/zqUser/im/zqImSession/isContinueChat'
const FILTER = '/zqUser/im/zqImSession/filterWord'
const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const CHAT = '/pagesIm/chat/chat?sessionId='
const STUBS = ['pagescommunity/personal-homepage/personal-homepage', 'pagesIm/group-settings/group-settings']

/**
 * User 10001 is the account in the `USER` reply, 10002 the other side. With the default
 * `sessionType` no settings button is expected; with 2 there is one.
 */
const friendInfo = (name = '店长老周', sessionType = 1) => ({
  sessionName: name,
  sessionType,
  sessionImage: '',
  memberInfoBeans: [{ userId: 10002, headimgurl: 'b.png', nickname: '店长老周' }, { userId: 10001, headimgurl: 'a.png', nickname: '小栖' }],
  memberInfoMaps: [],
  groupRole: 3,
  groupMemberModel: null,
})

/**
 * Sender 1 becomes user 10001, the signed-in one, whose rows are drawn as own; 2, and the 0 used
 * for date lines, get 10002.
 */
const msg = (id: number, fromWho: number, messageValue: string, messageType = 1) => ({ id, fromWho, fromId: fromWho === 1 ? 10001 : 10002, messageType, messageValue, headimgurl: `h${fromWho}.png`, createAt: '2024-03-05T01:00:00.000Z' })

let net: ScriptedSockets
let server: FakeServer
/** records replies by the asked last message id */
let records: Record<string, unknown[]>

beforeEach(() => {
  SET_TOKEN('tk-a')
  // Newest first, the order the page has to turn round. The key is `-1` because the page asks for
  // its newest records with that id.
  records = { '-1': [msg(3, 2, '好的'), msg(2, 0, '2024-03-04 10:20', 5), msg(1, 1, '你好')] }
  net = new ScriptedSockets().install()
  // Looks `records` up when a frame arrives, so a test can swap the object after this setup. An id
  // without an entry gets an empty page.
  net.answer(2, (f) => ({ msgRespBody: JSON.stringify(records[String(f.msgLastMessageId)] ?? []) }))
  server = new FakeServer().install()
  server
    .on(INFO, ok(friendInfo()))
    .on(ATTENTION, ok(false))
    .on(CONTINUE, ok(true))
    .on(FILTER, ok())
    .on(USER, ok({ id: 10001, memberModel: null }))
})

/**
 * The host page opens first so that the chat has a page below it and `navigateBack` has somewhere
 * to go.
 */
async function openChat(sessionId = '1'): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  await app.open(CHAT + sessionId)
  await settle()
  return app
}

/**
 * Gives a pair for each row: the class `message-row message-row--own` is cut down to `own`,
 * followed by the trimmed text.
 */
const rows = (app: BootedApp) =>
  [...app.top().querySelectorAll('.message-row')].map((r) => [r.className.replace('message-row ', '').replace('message-row--', ''), r.textContent?.trim()])
const pushFrame = (m: unknown, msgSessionId: unknown = 1) => ({ msgType: 6, msgId: 'p' + Math.random(), msgSessionId, msgRespBody: JSON.stringify(m) })
const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.chat-input-bar__input')!
/**
 * Assigning `value` fires no event by itself, so the input event is dispatched for the page to
 * notice the text.
 */
async function type(app: BootedApp, text: string): Promise<void> {
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await settle()
}
const sendButton = (app: BootedApp) => app.top().querySelector<HTMLButtonElement>('.chat-input-bar__send')!
/**
 * Reads the latest connection alone; texts sent before a reconnect are not in this list.
 */
const sentTexts = () => net.last()!.frames().filter((f) => f.msgType === 3).map((f) => f.msgReqParmBody)

describe('chat page', () => {
  it('draws the newest records oldest first: own on the right, others on the left, date lines centred', async () => {
    const app = await openChat()
    expect(server.last(INFO)!.params).toEqual({ sessionId: '1' })
    expect(net.last()!.frames().find((f) => f.msgType === 2)).toMatchObject({ msgSessionId: '1', msgLastMessageId: -1 })
    expect(rows(app)).toEqual([['own', '你好'], ['line', '2024-03-04 10:20'], ['other', '好的']])
    expect(app.top().querySelector('.chat-top-bar__title')!.textContent).toBe('店长老周')
    expect(document.title).toBe('店长老周')
    expect(server.last(ATTENTION)!.params).toEqual({ userId: '10002' })
    expect(app.top().querySelector('.chat-top-bar__settings')).toBeNull()
  })

  it('appends pushes of its own conversation (or of none named), ids held once, and scrolls 500 ms later', async () => {
    const time = useFakeTime()
    const app = await openChat()
    const scroll = vi.spyOn(app.top().querySelector<HTMLElement>('.kit-page-body')!, 'scrollTo')
    // Session `'1'` as text and 1 as a number both belong to this chat, 2 does not. The second
    // frame with id 4 must not add a row, nor may the body that does not parse.
    net.last()!.deliver(pushFrame(msg(4, 1, '在吗'), '1'))
    net.last()!.deliver(pushFrame(msg(5, 2, '别的会话'), 2))
    net.last()!.deliver(pushFrame(msg(6, 2, '没写会话'), undefined))
    net.last()!.deliver(pushFrame(msg(4, 1, '在吗')))
    net.last()!.deliver({ msgType: 6, msgRespBody: '{broken' })
    await settle()
    expect(rows(app).map((r) => r[1]).slice(3)).toEqual(['在吗', '没写会话'])
    // Drops the scroll calls made so far, so the check below sees just those of the delayed
    // scroll.
    scroll.mockClear()
    await time.advance(500)
    expect(scroll).toHaveBeenCalled()
  })

  it('a member or a mutual follower sends at once; everybody else asks first, before every text', async () => {
    server.on(USER, ok({ id: 10001, memberModel: { id: 1 } }))
    let app = await openChat()
    await type(app, '你好呀')
    sendButton(app).click()
    await settle()
    expect([server.sent(CONTINUE).length, server.last(FILTER)!.params]).toEqual([0, { content: '你好呀' }])
    expect(sentTexts()).toEqual(['你好呀'])
    expect(input(app).value).toBe('')
    // Still three: the sent text gets no message row until the server pushes its copy.
    expect(rows(app)).toHaveLength(3)

    server.on(USER, ok({ id: 10001, memberModel: null }))
    await navigateBack()
    app = await openChat()
    for (const t of ['一', '二']) {
      await type(app, t)
      input(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await settle()
    }
    // Two texts, two questions: the answer to the first is not kept for the second.
    expect(server.sent(CONTINUE).map((r) => r.params)).toEqual([{ userId: '10002' }, { userId: '10002' }])
    expect(sentTexts().slice(-2)).toEqual(['一', '二'])

    server.on(CONTINUE, ok(false))
    await type(app, '三')
    sendButton(app).click()
    await settle()
    expect(feedback.toastTexts()).toContain('因没有互相关注，可送达消息已达上限')
    // Both counts of 3 come from the texts sent above. The refused one stays in the input, stops
    // before the word filter and sends no frame.
    expect([input(app).value, sentTexts().length, server.sent(FILTER).length]).toEqual(['三', 3, 3])
  })

  it('sends no blank text, nothing before the user record, and ignores taps while a check is out', async () => {
    // Mutual followers skip the continue question, which leaves the missing user record as the
    // reason nothing is sent at first. `held[0]` is that record's request, `held[1]` the filter's.
    server.on(ATTENTION, ok(true)).hold(USER)
    const app = await openChat()
    await type(app, '早')
    sendButton(app).click()
    await settle()
    expect(server.sent(FILTER)).toHaveLength(0)
    server.held[0].answer(ok({ id: 10001 }))
    await settle()
    await type(app, '   ')
    sendButton(app).click()
    await settle()
    expect(server.sent(FILTER)).toHaveLength(0)
    server.hold(FILTER)
    await type(app, '早')
    sendButton(app).click()
    // The second tap falls while the filter's answer is out and has to be ignored; otherwise one
    // text would be checked twice.
    sendButton(app).click()
    await settle()
    expect(server.sent(FILTER)).toHaveLength(1)
    server.held[1].answer(failure('内容包含敏感词，请修改后再发送'))
    await settle()
    expect([input(app).value, sentTexts()]).toEqual(['早', []])
    expect(feedback.toastTexts()).toContain('内容包含敏感词，请修改后再发送')
    expect(input(app).maxLength).toBe(50)
  })

  it('sends an uploaded picture without the checks and opens a picture in the preview', async () => {
    const app = await openChat()
    uploadState.uploadConfigObj = { storageType: 2 }
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['/tmp/p.png'], tempFiles: [{ path: '/tmp/p.png', size: 1 }] })
    // Answers in a microtask, after the call has returned, since a real upload does not answer
    // within the call either.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://cdn.example/p.png')) }))
    app.top().querySelector<HTMLElement>('.chat-input-bar__more')!.click()
    await settle()
    app.top().querySelector<HTMLButtonElement>('.chat-input-bar__tool')!.click()
    await settle()
    expect(net.last()!.frames().filter((f) => f.msgType === 3)).toEqual([expect.objectContaining({ msgReqParmType: 2, msgReqParmBody: 'https://cdn.example/p.png', msgSessionId: '1' })])
    expect([server.sent(CONTINUE).length, server.sent(FILTER).length]).toEqual([0, 0])
    expect(app.top().querySelector('.chat-input-bar__panel')).toBeNull()

    net.last()!.deliver(pushFrame(msg(9, 2, 'https://cdn.example/q.png', 2)))
    await settle()
    app.top().querySelector<HTMLImageElement>('.message-row__picture')!.click()
    expect(previewState).toMatchObject({ show: true, urls: ['https://cdn.example/q.png'] })
  })

  it('takes the push hook back on show and reloads its newest records when another chat held it', async () => {
    const app = await openChat('1')
    // Added after the first chat has loaded, so the new row can reach it through the reload on its
    // next show, not through the first load.
    records['-1'] = [msg(8, 2, '新的'), ...records['-1']]
    await app.open(CHAT + '2')
    expect(ImUtil.base.receMessageCallBack).not.toBeNull()
    net.last()!.deliver(pushFrame(msg(7, 2, '给第二页'), undefined))
    await navigateBack()
    await settle()
    expect(rows(app).map((r) => r[1])).toEqual(['你好', '2024-03-04 10:20', '好的', '新的'])
    expect(stack()).toHaveLength(2)
    await app.open(CHAT + '1')
    // The second `1` is the reload on return; the last one belongs to the newly opened page.
    expect(server.sent(INFO).map((r) => r.params.sessionId)).toEqual(['1', '2', '1', '1'])
  })

  it('asks for the page before the top message when the user scrolls up to the top, until one comes back empty', async () => {
    // The pages hold ids 13 to 11, then 10 and 9. There is no entry for 9, so the third request
    // gets an empty page, which ends the paging.
    records = { '-1': [msg(13, 2, '新'), msg(12, 1, '中'), msg(11, 2, '旧')], '11': [msg(10, 2, '更早'), msg(9, 1, '最早')] }
    const app = await openChat()
    const ctx = topPage()!.ctx
    const asked = () => net.last()!.frames().filter((f) => f.msgType === 2).map((f) => f.msgLastMessageId)
    const scrollUp = async (to: number) => {
      firePageScroll(ctx, { scrollTop: 600 })
      firePageScroll(ctx, { scrollTop: to })
      await settle()
    }
    // A first event at 10 comes without a move up from further down, and 300 is too far from the
    // top; neither may ask.
    firePageScroll(ctx, { scrollTop: 10 })
    await scrollUp(300)
    expect(asked()).toEqual([-1])
    await scrollUp(20)
    expect(rows(app).map((r) => r[1])).toEqual(['最早', '更早', '旧', '中', '新'])
    await scrollUp(0)
    await scrollUp(0)
    expect(asked()).toEqual([-1, 11, 9])
  })

  it('opens group settings and member homepages; a bad conversation reply leaves only the back arrow', async () => {
    server.on(INFO, ok(friendInfo('栖果好物分享群', 2)))
    const app = await openChat('3')
    app.top().querySelector<HTMLElement>('.chat-top-bar__settings')!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/group-settings/group-settings', query: { sessionId: '3' } })
    await navigateBack()
    app.top().querySelector<HTMLElement>('.message-row--other .message-row__avatar')!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagescommunity/personal-homepage/personal-homepage', query: { id: '10002' } })

    // A record without members, a refusal and a reply that is not JSON must all leave the same
    // bare page. Each round opens a further chat on the stack, and `top()` looks at the newest.
    for (const reply of [ok({ sessionName: 'x' }), failure('会话不存在'), { raw: '<html>' }]) {
      server.on(INFO, reply)
      await app.open(CHAT + '9')
      expect(app.top().querySelector('.chat-top-bar__back')).not.toBeNull()
      expect([app.top().querySelector('.chat-top-bar__title'), app.top().querySelector('.chat-input-bar')]).toEqual([null, null])
    }
  })
})

describe('chat page over a lost connection', () => {
  const bubbles = (app: BootedApp) => [...app.top().querySelectorAll('.message-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
  // Joins the parts that exist in a fixed order: state, retry, bubble, note. `发送失败 在不在` is thus a
  // failed row with its text, while a row without a state starts with the text.
  const outgoing = (app: BootedApp) =>
    [...app.top().querySelectorAll('.outgoing-row')].map((r) =>
      ['.outgoing-row__state', '.outgoing-row__retry', '.message-row__bubble', '.outgoing-row__note']
        .map((part) => r.querySelector(part)?.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    )

  // With `autoOpen` off, a reconnect stays pending until the test opens it or makes it fail. It is
  // switched off before the close so that the next connection already obeys it.
  async function lost(): Promise<void> {
    net.autoOpen = false
    net.last()!.close(1006)
    await settle()
  }

  async function sendTyped(app: BootedApp, t: string): Promise<void> {
    await type(app, t)
    sendButton(app).click()
    await settle()
  }

  it('shows "发送中" for a text typed meanwhile, sends it once right after the hello, and gives way to the server\'s copy', async () => {
    const time = useFakeTime()
    const app = await openChat()
    await lost()
    await sendTyped(app, '还在吗')
    expect(outgoing(app)).toEqual(['发送中 还在吗'])
    await time.advance(1000)
    net.last()!.open()
    await settle()
    // Frame 4 is the hello, 3 the waiting text and 2 the request for records; the text goes out
    // without waiting for them.
    expect(net.last()!.kinds()).toEqual([4, 3, 2])
    expect(net.last()!.frames()[1]).toMatchObject({ msgReqParmType: 1, msgReqParmBody: '还在吗', msgSessionId: '1' })
    expect(outgoing(app)).toEqual([])
    net.last()!.deliver(pushFrame(msg(4, 1, '还在吗')))
    await settle()
    expect(bubbles(app).filter((b) => b?.includes('还在吗'))).toEqual(['还在吗'])
  })

  it('shows "发送失败" when it cannot go out within 10 s; a tap sends it again, once', async () => {
    const time = useFakeTime()
    const app = await openChat()
    await lost()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Lets three reconnects fail after waits of 1000, 2000 and 4000 ms, so the text is typed while
    // the connection is still down.
    for (let i = 0; i < 3; i++) {
      await time.advance(1000 * 2 ** i)
      net.last()!.error()
    }
    await sendTyped(app, '在不在')
    // The 10 s run from sending: at 9999 ms the row still waits, one millisecond later it has
    // failed.
    await time.advance(9999)
    expect(outgoing(app)).toEqual(['发送中 在不在'])
    await time.advance(1)
    expect(outgoing(app)).toEqual(['发送失败 在不在'])
    app.top().querySelector<HTMLElement>('.outgoing-row__retry')!.click()
    await settle()
    expect(outgoing(app)).toEqual(['发送中 在不在'])
    net.last()!.open()
    await settle()
    // Gathers frames from all connections, because a copy sent on an earlier one would escape
    // `sentTexts`.
    const sends = net.connections.flatMap((c) => c.frames()).filter((f) => f.msgType === 3)
    expect(sends.map((f) => f.msgReqParmBody)).toEqual(['在不在'])
    // The reply and the push both carry id 4, so the text must end up as one row, not two.
    net.last()!.reply(sends[0], { msgRespBody: '{"status":1,"id":4}' })
    net.last()!.deliver(pushFrame(msg(4, 1, '在不在')))
    await settle()
    expect(bubbles(app).filter((b) => b?.includes('在不在'))).toEqual(['在不在'])
  })

  it.each([
    ['a friend who removed the user', '对方已不是您的好友'],
    ['too many messages at once', '操作过于频繁，请稍后再试'],
  ])('shows under a message refused because of %s why it was', async (_case, why) => {
    net.answer(3, () => ({ msgRespBody: JSON.stringify({ status: 0, msg: why }) }))
    const app = await openChat()
    await sendTyped(app, '你好')
    // Just the text with the server's reason after it: a refused message shows no state and offers
    // no retry.
    expect(outgoing(app)).toEqual([`你好 ${why}`])
    expect(app.top().querySelector('.outgoing-row__retry')).toBeNull()
  })

  it('shows each message sent while it was lost once, in order, also across pages, and a late push of one of them not again', async () => {
    const time = useFakeTime()
    const app = await openChat()
    // Ids 25 down to 4. The first page holds 25 to 6, so the chat asks next for what lies before 6
    // and gets 5 and 4 together with the known 3, 2 and 1, where it stops.
    const since = Array.from({ length: 22 }, (_, i) => msg(4 + i, 2, `补${4 + i}`)).reverse()
    records = { '-1': since.slice(0, 20), '6': [...since.slice(20), ...records['-1']] }
    await lost()
    await time.advance(1000)
    net.last()!.open()
    await settle()
    expect(net.last()!.frames().filter((f) => f.msgType === 2).map((f) => f.msgLastMessageId)).toEqual([-1, 6])
    const shown = rows(app).map((r) => r[1])
    expect(shown).toEqual(['你好', '2024-03-04 10:20', '好的', ...Array.from({ length: 22 }, (_, i) => `补${4 + i}`)])
    // Id 25 is already drawn from the records, so its push adds nothing.
    net.last()!.deliver(pushFrame(msg(25, 2, '补25')))
    await settle()
    expect(rows(app)).toHaveLength(shown.length)
  })
})
