/*
 * Runs the customer-service conversation over scripted sockets: who the user speaks as, how
 * history, pushes and sent texts merge into one list, and what happens when a connection fails.
 * Opening the page starts it 100 ms later; it then asks for the conversations with frame type 1,
 * for the history with type 2 if a conversation was found, and sends messages with type 3, while
 * type 6 brings pushes. The scripted replies read `sessions` and `history` at the moment of the
 * request, so a test may reassign them before a visit or a reconnection. `net.last()` is the
 * newest connection, which `sent` relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, feedback, FakeServer, ok, ScriptedSockets, settle, TEST_PAGE, useFakeTime, type BootedApp } from '@/test/harness'
import { SET_TOKEN } from '@/common/token'
import { uploadState } from '@/common/upload'
import { runtimeConfig } from '@/config'
import { bridges } from '@/kit/bridges'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { navigateBack } from '@/kit/router'
import { getStorageText } from '@/kit/storage'
import { SESSION_TOKEN_KEY } from './session-token'

const PAGE = '/pagescommunity/customer-service/customer-service'
const T1 = '2024-03-05T01:00:00.000Z'
const T2 = '2024-03-05T02:00:00.000Z'

let net: ScriptedSockets
let server: FakeServer
let time: { advance(ms: number): Promise<void> }
let history: unknown[]
let sessions: string

/**
 * Senders get separate default avatars, `h1.png`, `h2.png` and so on. Tests pass `me.png` instead
 * where the avatar must tell the server's copy from the bubble drawn locally.
 */
const msg = (id: number, fromWho: number, messageValue: string, messageType = 1, createAt = T1, headimgurl = `h${fromWho}.png`) => ({
  id,
  fromWho,
  fromId: 0,
  messageType,
  messageValue,
  headimgurl,
  createAt,
})
/**
 * The message travels as JSON text inside the frame, so it is encoded once here; `extra` adds
 * fields to the frame itself, not to the message.
 */
const pushFrame = (m: unknown, extra: Record<string, unknown> = {}) => ({ msgType: 6, msgId: 'p' + Math.random(), msgRespBody: JSON.stringify(m), ...extra })

beforeEach(() => {
  time = useFakeTime()
  history = []
  sessions = JSON.stringify([{ id: 7 }])
  net = new ScriptedSockets().install()
  net.answer(1, () => ({ msgRespBody: sessions, customerState: 1 }))
  net.answer(2, () => ({ msgRespBody: JSON.stringify(history) }))
  server = new FakeServer().install()
})

/** Opens the page and lets its start (100 ms after creation) run, unless `start` is false. */
async function openPage(app?: BootedApp, start = true): Promise<BootedApp> {
  // An app passed in is reused, which makes this a further visit within the same run, with storage
  // and token as the last visit left them.
  const booted = app ?? (await bootApp(TEST_PAGE, server))
  await booted.open(PAGE)
  if (start) await time.advance(100)
  return booted
}

/**
 * Each row becomes its kind, taken from the class modifier, and its trimmed text. Spaces around a
 * sent text are therefore not visible in these checks.
 */
const rows = (app: BootedApp) =>
  [...app.top().querySelectorAll('.service-message')].map((r) => [/--(own|service|empty)/.exec(r.className)?.[1], r.textContent?.trim() ?? ''])
const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.service-bottom-bar__input')!
async function type(app: BootedApp, text: string): Promise<void> {
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await settle()
}
async function send(app: BootedApp, text: string): Promise<void> {
  await type(app, text)
  app.top().querySelector<HTMLButtonElement>('.service-bottom-bar__send')!.click()
  await settle()
}
const sent = () => net.last()!.frames().filter((f) => f.msgType === 3)
const ownAvatars = (app: BootedApp) => [...app.top().querySelectorAll<HTMLImageElement>('.service-message--own .service-message__avatar')].map((i) => i.getAttribute('src'))

describe('customer-service conversation', () => {
  it('speaks for a guest under one token kept across visits and restarts; a signed-in user under the user token', async () => {
    const app = await openPage(undefined, false)
    expect(net.connections).toHaveLength(0)
    await time.advance(100)
    const guest = getStorageText(SESSION_TOKEN_KEY)
    expect(guest).toMatch(/^tourist\d{13}[0-9a-f]{24}$/)
    // The three frames are the opening sequence of types 1, 4 and 2, and each carries the same
    // token.
    expect(net.last()!.frames().map((f) => f.msgToken)).toEqual([guest, guest, guest])

    await navigateBack()
    // Sockets without the earlier connections stand for a restart; only storage can bring the
    // guest token back.
    net = new ScriptedSockets().install()
    net.answer(1, () => ({ msgRespBody: sessions }))
    await openPage(app)
    expect(net.last()!.frames()[0].msgToken).toBe(guest)

    SET_TOKEN('tk-user')
    await navigateBack()
    await openPage(app)
    expect(net.last()!.frames().every((f) => f.msgToken === 'tk-user')).toBe(true)
    // The user token is used without being stored over the guest one.
    expect(getStorageText(SESSION_TOKEN_KEY)).toBe(guest)
  })

  it('finds the conversation once open and draws its history oldest first, equal times in reply order, as the bubble table says', async () => {
    const order = { userOrderId: 1, orderCode: 'SO1', orderStatus: 3, orderDeliverType: 1, childs: [{ goodsName: '青提', goodsImage: 'g.png', buyPrice: 45.9, buyNum: 2 }], payPrice: 91.8 }
    const goods = { goodsId: 4, goodsName: '坚果', goodsImage: 'n.png', goodsSellingPrice: 89 }
    // Deliberately out of order: 3 is later than 1 and 2, which share T1 and must keep the order
    // of the reply. Senders 3 and 4, an order that is not valid JSON and type 5 each keep their
    // place as an empty bubble.
    history = [
      msg(3, 2, '您好，请问有什么可以帮您', 1, T2),
      msg(1, 1, '在吗', 1, T1),
      msg(2, 1, '还在吗', 1, T1),
      msg(4, 1, JSON.stringify(order), 6, T2),
      msg(5, 4, JSON.stringify(goods), 7, T2),
      msg(6, 1, '{broken', 6, T2),
      msg(7, 1, JSON.stringify(goods), 7, T2),
      msg(8, 3, '第三方', 1, T2),
      msg(9, 2, '系统提示', 5, T2),
    ]
    const app = await openPage()
    expect(net.last()!.frames().find((f) => f.msgType === 2)).toMatchObject({ msgSessionId: 7, msgLastMessageId: -1 })
    expect(rows(app)).toEqual([
      ['own', '在吗'],
      ['own', '还在吗'],
      ['service', '您好，请问有什么可以帮您'],
      ['own', '订单号：SO1状态：已发货青提￥45.9x 2'],
      ['empty', ''],
      ['empty', ''],
      ['own', '商品名称：坚果￥89'],
      ['empty', ''],
      ['empty', ''],
    ])
  })

  // Whatever makes the conversation list unusable ends the same way: no frame of type 2 is sent,
  // and -1 takes the place of the conversation id.
  it.each([
    ['an empty list', '[]'],
    ['a list reply that is not a list', '{"id":3}'],
    ['a list reply that is not JSON', 'oops'],
  ])('after %s: no history, and texts go to conversation -1', async (_case, reply) => {
    sessions = reply
    const app = await openPage()
    await send(app, '你好')
    expect(net.last()!.kinds()).toEqual([1, 4, 3])
    expect(sent()[0]).toMatchObject({ msgSessionId: -1, msgReqParmType: 1, msgReqParmBody: '你好' })
  })

  it('shows a text at once; the server copy within 3000 ms takes its place, a later one is a second bubble', async () => {
    const app = await openPage()
    // Blank text is neither sent nor cleared from the input.
    await send(app, '   ')
    expect([sent(), input(app).value]).toEqual([[], '   '])

    await send(app, ' 在吗 ')
    expect(sent()).toEqual([expect.objectContaining({ msgSessionId: 7, msgReqParmType: 1, msgReqParmBody: ' 在吗 ', msgReqParmDuration: 0 })])
    expect([input(app).value, rows(app).at(-1)]).toEqual(['', ['own', '在吗']])
    // The copy matches by its text, spaces included. The single own bubble now has the avatar
    // `me.png`, which shows that the server's message took over.
    net.last()!.deliver(pushFrame(msg(20, 1, ' 在吗 ', 1, T2, 'me.png')))
    await settle()
    expect(rows(app).filter((r) => r[0] === 'own')).toHaveLength(1)
    expect(ownAvatars(app)).toEqual(['me.png'])

    // Two equal texts need two copies, and each copy may claim one bubble only. With 在吗 from
    // before that makes three own bubbles, none left with the local avatar.
    await send(app, '一样')
    await send(app, '一样')
    net.last()!.deliver(pushFrame(msg(21, 1, '一样', 1, T2, 'me.png')))
    net.last()!.deliver(pushFrame(msg(22, 1, '一样', 1, T2, 'me.png')))
    await settle()
    expect(ownAvatars(app)).toEqual(['me.png', 'me.png', 'me.png'])

    await send(app, '晚到')
    // At the full 3000 ms the local bubble can no longer be claimed, so the copy is added beside
    // it and the earlier bubble keeps its own avatar.
    await time.advance(3000)
    net.last()!.deliver(pushFrame(msg(23, 1, '晚到', 1, T2, 'me.png')))
    await settle()
    expect(rows(app).filter((r) => r[1] === '晚到')).toHaveLength(2)
    expect(ownAvatars(app).slice(-2)[1]).toBe('me.png')
    expect(ownAvatars(app).slice(-2)[0]).not.toBe('me.png')
  })

  it('a text before the connection has opened fails at once: "发送失败，请重试", the bubble stays', async () => {
    // The connection is created but stays unopened until a test calls `open()`, so the send finds
    // nothing to go out on.
    net.autoOpen = false
    const app = await openPage()
    await send(app, '在吗')
    expect(feedback.toastTexts()).toEqual(['发送失败，请重试'])
    expect(rows(app).at(-1)).toEqual(['own', '在吗'])
  })

  it('after "发送失败，请重试" opens the connection again at once, so that the next try goes out', async () => {
    net.autoOpen = false
    const app = await openPage()
    await send(app, '在吗')
    expect(feedback.toastTexts()).toEqual(['发送失败，请重试'])
    // The failed send itself made the second connection; no time has been advanced since.
    expect(net.connections).toHaveLength(2)
    net.last()!.open()
    await settle()
    await send(app, '在吗')
    expect(sent().map((f) => f.msgReqParmBody)).toEqual(['在吗'])
    expect(feedback.toastTexts()).toEqual(['发送失败，请重试'])
  })

  it('opens a lost connection again while the page is open and shows what it missed once, among this visit\'s messages', async () => {
    history = [msg(1, 1, '你好'), msg(2, 2, '您好')]
    const app = await openPage()
    net.last()!.deliver(pushFrame(msg(3, 2, '还有什么可以帮您', 1, T2)))
    await settle()
    // Message 3 was already pushed and is now in the history too; message 4 is the one missed
    // while disconnected. The reopened connection asks for the history again, and only 4 may be
    // added.
    history = [...history, msg(3, 2, '还有什么可以帮您', 1, T2), msg(4, 2, '断线时的回复', 1, T2)]
    net.last()!.close(1006)
    await time.advance(1000)
    expect(net.connections).toHaveLength(2)
    expect(net.last()!.kinds()).toEqual([1, 4, 2])
    expect(rows(app).map((r) => r[1])).toEqual(['你好', '您好', '还有什么可以帮您', '断线时的回复'])
    // Leaving ends the reconnecting: a further loss followed by a full minute leaves the count at
    // 2.
    await navigateBack()
    net.last()!.close(1006)
    await time.advance(60_000)
    expect(net.connections).toHaveLength(2)
  })

  it('tells why the server refused a message, and keeps its bubble', async () => {
    // The refusal comes as the reply to the send, with `status` 0, and its `msg` is shown word for
    // word.
    net.answer(3, () => ({ msgRespBody: JSON.stringify({ status: 0, msg: '操作过于频繁，请稍后再试' }) }))
    const app = await openPage()
    await send(app, '快')
    expect(feedback.toastTexts()).toEqual(['操作过于频繁，请稍后再试'])
    expect(rows(app).at(-1)).toEqual(['own', '快'])
  })

  it('draws each message once: a push already in the history is not added, and the history leaves out this visit\'s', async () => {
    // The history request gets no automatic answer. Its frame is kept in `ask` and answered by
    // hand below, after the push, to produce the overlap.
    net.answer(2, () => null)
    const app = await openPage()
    const ask = net.last()!.frames().find((f) => f.msgType === 2)!
    await time.advance(400)
    const scroll = vi.spyOn(app.top().querySelector<HTMLElement>('.kit-page-body')!, 'scrollTo')
    net.last()!.deliver(pushFrame(msg(5, 2, '推送的', 1, T2), { customerState: 2 }))
    // The scroll to the end follows a push by 500 ms: nothing at 499, the call at 500.
    await time.advance(499)
    expect(scroll).not.toHaveBeenCalled()
    await time.advance(1)
    expect(scroll).toHaveBeenCalledWith({ top: 99999, behavior: 'smooth' })
    // The reply repeats message 5, already drawn from the push, and adds 4, which goes above it
    // because T1 is earlier.
    net.last()!.reply(ask, { msgRespBody: JSON.stringify([msg(5, 2, '推送的', 1, T2), msg(4, 2, '旧的')]) })
    await settle()
    // The reverse overlap: 4 is known from the history, so this push adds nothing. The unreadable
    // frame further down adds no row either.
    net.last()!.deliver(pushFrame(msg(4, 2, '旧的')))
    net.last()!.deliver(pushFrame({ ...msg(6, 3, '别人', 1, T2), nickname: '小栖' }))
    net.last()!.deliver({ msgType: 6, msgRespBody: '{broken' })
    await settle()
    expect(rows(app)).toEqual([
      ['service', '旧的'],
      ['service', '推送的'],
      ['empty', ''],
    ])
    // Three rows but two distinct times, T1 once and T2 twice, and so two time labels.
    expect(app.top().querySelectorAll('.customer-service__time')).toHaveLength(2)
    expect(app.top().querySelector('.frequent-questions__hello')!.textContent).toContain('【小栖】')
  })

  it('sends an uploaded picture after the page\'s own camera question; a refusal chooses nothing', async () => {
    const app = await openPage()
    uploadState.uploadConfigObj = { storageType: 2 }
    const chosen: unknown[] = []
    media.chooseImage = (o) => {
      chosen.push(o.sourceType)
      o.success?.({ tempFilePaths: ['/tmp/p.png'], tempFiles: [{ path: '/tmp/p.png', size: 1 }] })
    }
    // The upload answers in a microtask, after `uploadFile` has returned, as a real network call
    // would never answer within the call.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://cdn.example/p.png')) }))
    const tap = async (sel: string, i = 0) => {
      app.top().querySelectorAll<HTMLElement>(sel)[i].click()
      await settle()
    }
    await tap('.service-bottom-bar__icon', 1)
    await tap('.service-bottom-bar__tool')
    await feedback.answerActionSheet(0)
    expect(feedback.modals()[0]).toMatchObject({ title: '"栖果"想访问你的相机', confirmText: '允许', cancelText: '不允许' })
    // The refusal comes before the chooser is called, so `chosen` stays empty.
    await feedback.answerModal(false)
    expect([chosen, feedback.toastTexts()]).toEqual([[], ['未允许使用照相机']])

    await tap('.service-bottom-bar__tool')
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    await settle()
    expect(chosen).toEqual([['album']])
    expect(sent()).toEqual([expect.objectContaining({ msgReqParmType: 2, msgReqParmBody: 'https://cdn.example/p.png', msgSessionId: 7 })])
    await tap('.service-bottom-bar__tool')
    await feedback.answerActionSheet(1)
    // The first question was refused and the second allowed. This third attempt asks nothing more,
    // so permission is remembered once given and a refusal is not.
    expect(feedback.modals()).toHaveLength(2)
  })

  it('videos: a failed chooser says so; a video is handed to the phone by its http(s) address, or played in place', async () => {
    const app = await openPage()
    // Even a cancelled choice is reported through `fail`, and the page answers it with the same
    // toast as a failure.
    media.chooseVideo = (o) => o.fail?.({ errMsg: 'chooseVideo:fail cancel' })
    app.top().querySelectorAll<HTMLElement>('.service-bottom-bar__icon')[1].click()
    await settle()
    app.top().querySelectorAll<HTMLElement>('.service-bottom-bar__tool')[1].click()
    await settle()
    expect(app.top().querySelector('.service-bottom-bar__functions')).toBeNull()
    await feedback.answerActionSheet(0)
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['选择视频失败'])

    net.last()!.deliver(pushFrame(msg(30, 2, 'https://cdn.example/v.mp4', 4)))
    net.last()!.deliver(pushFrame(msg(31, 1, 'blob:local-video', 4)))
    await settle()
    const videos = app.top().querySelectorAll<HTMLVideoElement>('.service-message__video')
    // No handler has been assigned to `bridges.openVideo` by this test yet, so the tap gives the
    // hint to play the video in place. With the handler set, the http(s) video is handed over,
    // while the `blob:` one still gets the hint.
    videos[0].click()
    const handed: string[] = []
    bridges.openVideo = (o) => void handed.push(o.url)
    videos[0].click()
    videos[1].click()
    expect(handed).toEqual(['https://cdn.example/v.mp4'])
    expect(feedback.toastTexts().slice(1)).toEqual(['请点击视频播放', '请点击视频播放'])
  })

  it('stops its start when it unloads before it; never sends on Enter outside the web build', async () => {
    const app = await openPage(undefined, false)
    // Leaving within the 100 ms must cancel the pending start; otherwise the 200 ms that follow
    // would open a connection for a page already gone.
    await navigateBack()
    await time.advance(200)
    expect(net.connections).toHaveLength(0)
    await openPage(app)
    await type(app, '回车')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(sent()).toEqual([])
  })
})

describe('customer-service conversation in the web build', () => {
  // `runtimeConfig` is shared by the whole run, so the value is kept here and put back after each
  // test.
  const kind = runtimeConfig.zqEnv
  beforeEach(() => void (runtimeConfig.zqEnv = 1))
  afterEach(() => void (runtimeConfig.zqEnv = kind))

  it('sends the input on Enter anywhere on the page while it is open, and the key goes no further', async () => {
    const app = await openPage()
    await type(app, '回车')
    // `bubbles` lets a key pressed on the body reach a listener higher up, and without
    // `cancelable` the call to `preventDefault` would leave `defaultPrevented` false.
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    document.body.dispatchEvent(key)
    await settle()
    expect([sent().map((f) => f.msgReqParmBody), key.defaultPrevented]).toEqual([['回车'], true])
    await type(app, '离开后')
    await navigateBack()
    // The text typed before leaving is still unsent, so a listener that outlived the page would
    // raise the count to 2.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(sent()).toHaveLength(1)
  })
})
