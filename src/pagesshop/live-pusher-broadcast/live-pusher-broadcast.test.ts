/*
 * Checks the on-air page with a fake pusher that records its calls, a fake server and a fake
 * clock. The normal path is a chain: the preview starts, its success loads the room, the reply
 * gives the push address, and the push begins 500 ms later. The cases break that chain at each
 * link, by a failure, a hide or unusable data, and compare the list of pusher calls with the one
 * expected. The last group covers the close dialog, where pausing only leaves the page and ending
 * waits for the server.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import LivePusherElement from '@/kit/live-pusher-element.vue'
import { operatorSettings } from '@/config'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { installFakeLivePusher } from '@/test/fake-live-pusher'
import { END_LIVE, SELECT_LIVE_INFO } from './room'

const PAGE = '/pagesshop/live-pusher-broadcast/live-pusher-broadcast'
const HOST = TEST_PAGE.slice(1)
const NO_PUSH = '当前环境不支持直播推流'

/**
 * `extra` is spread last and replaces whole parts: a `liveModel` passed in must bring all the
 * fields the case needs.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  liveModel: { id: 57, byZqProjectUuid: 'qg5e8c21a0', liveTitle: '新机试玩' },
  configModel: { tencentPushAddress: 'push.live.example.com/live' },
  headImage: '/a/10002.png',
  ...extra,
})

/**
 * The clock is faked before the app boots, so that the page's timers run on it. The preview has
 * not started when this returns, which leaves a case time to script the pusher.
 */
async function open(query = 'liveId=57', reply: unknown = ok(room())) {
  const time = useFakeTime()
  const pusher = installFakeLivePusher()
  const s = new FakeServer().install().on(SELECT_LIVE_INFO, reply as Record<string, unknown>)
  const app = await bootApp(TEST_PAGE, s)
  await app.open(`${PAGE}?${query}`)
  return { app, pusher, time, server: s }
}

const element = (app: BootedApp) => app.wrapper.findComponent(LivePusherElement) as VueWrapper
/**
 * The address is read from the element's prop.
 */
const address = (app: BootedApp) => (element(app).props() as { url: string }).url
const text = (app: BootedApp, sel: string) => app.top().querySelector(sel)?.textContent ?? null
const avatar = (app: BootedApp) => app.top().querySelector('.broadcast-top__avatar')!.getAttribute('src')
async function tap(app: BootedApp, sel: string): Promise<void> {
  app.top().querySelector<HTMLElement>(sel)!.click()
  await settle()
}
const pageEvent = async (name: 'show' | 'hide') => {
  firePageEvent(topPage()!.ctx, name)
  await settle()
}

describe('on-air page', () => {
  it('previews, loads the room, sets the address and pushes 500 ms after the reply', async () => {
    // Watches the console for the whole case, for the check at its end that nothing was logged.
    const log = vi.spyOn(console, 'log')
    const { app, pusher, time, server: s } = await open()
    expect(text(app, '.broadcast-top__title')).toBe('正在直播')
    expect(avatar(app)).toBe(operatorSettings.liveDefaultCover)
    // State before any reply: an empty address and the placeholder title and cover.
    expect(element(app).props()).toMatchObject({ id: 'livePusher', url: '', mode: 'HD', muted: true, beauty: 0, whiteness: 0, aspect: '9:16' })
    await time.advance(100)
    expect(pusher.methods()).toEqual(['startPreview'])
    expect(s.last(SELECT_LIVE_INFO)!.params).toEqual({ liveId: '57' })
    expect(text(app, '.broadcast-top__title')).toBe('新机试玩')
    expect(avatar(app)).toBe('/a/10002.png')
    // Built from the configured push address, the project and the live id:
    // `push.live.example.com/live`, then `qg5e8c21a0`, then `57`.
    expect(address(app)).toBe('rtmp://push.live.example.com/live/qg5e8c21a0/57')
    // 499 ms must not be enough and one more must be, which pins the delay at exactly 500 ms after
    // the reply.
    await time.advance(499)
    expect(pusher.methods()).toEqual(['startPreview'])
    await time.advance(1)
    expect(pusher.methods()).toEqual(['startPreview', 'start'])
    expect(feedback.toastTexts()).toEqual([])
    // The address goes to the element as a prop and must not turn up in the page's markup.
    expect(app.top().innerHTML).not.toContain('rtmp://')
    expect(log).not.toHaveBeenCalled()
  })

  it('pauses on hide and, on the next show, loads the room again and starts a new push; each failed start says so once', async () => {
    const { pusher, time, server: s } = await open()
    pusher.script('start', 'fail')
    // 600 ms covers the 100 ms in which the preview and the reply arrive plus the 500 ms before
    // the push.
    await time.advance(600)
    expect(feedback.toastTexts()).toEqual([NO_PUSH])
    await pageEvent('hide')
    await pageEvent('show')
    await time.advance(600)
    // Showing again runs the whole chain from the preview on, rather than resuming the paused
    // push. The scripted failure still applies, hence the second toast.
    expect(pusher.methods()).toEqual(['startPreview', 'start', 'pause', 'startPreview', 'start'])
    expect(s.sent(SELECT_LIVE_INFO)).toHaveLength(2)
    expect(feedback.toastTexts()).toEqual([NO_PUSH, NO_PUSH])
  })

  it('starts no push when it hides before the push start, while the room is on its way or before the preview answers', async () => {
    const { pusher, time, server: s } = await open()
    await time.advance(100)
    // The room has arrived but the 500 ms are not over, so hiding has to call off the pending
    // push.
    await pageEvent('hide')
    await time.advance(1000)
    expect(pusher.methods()).toEqual(['startPreview', 'pause'])

    s.hold(SELECT_LIVE_INFO)
    await pageEvent('show')
    await time.advance(100)
    await pageEvent('hide')
    // The reply comes after the page has hidden, and it must not set off a push.
    s.held[0].answer(ok(room()))
    await time.advance(1000)
    expect(pusher.methods()).toEqual(['startPreview', 'pause', 'startPreview', 'pause'])

    // a preview that answers only once the page has hidden loads nothing
    pusher.script('startPreview', 'hold')
    await pageEvent('show')
    await time.advance(100)
    await pageEvent('hide')
    pusher.answerHeld('startPreview', true)
    await time.advance(1000)
    // Still two requests after three shows, because the third preview answered too late to load
    // the room.
    expect(s.sent(SELECT_LIVE_INFO)).toHaveLength(2)
    expect(pusher.methods().filter((m) => m === 'start')).toEqual([])
  })

  it('asks nothing when the preview does not start', async () => {
    const { pusher, time, server: s } = await open()
    pusher.script('startPreview', 'fail')
    await time.advance(1000)
    expect(s.sent(SELECT_LIVE_INFO)).toHaveLength(0)
    expect(pusher.methods()).toEqual(['startPreview'])
  })

  // The id is checked before anything is sent. The page stays for 1000 ms so that the toast can be
  // read, which the steps of 999 and 1 pin down.
  it.each([['no liveId', ''], ['an empty liveId', 'liveId='], ['a liveId that is no whole number', 'liveId=5.5'], ['a negative liveId', 'liveId=-3']])(
    'with %s: says so, goes back after 1000 ms, and sends and pushes nothing',
    async (_case, query) => {
      const { pusher, time, server: s } = await open(query)
      expect(feedback.toastTexts()).toEqual(['缺少直播间Id参数'])
      await time.advance(999)
      expect(stack().map((p) => p.route)).toEqual([HOST, PAGE.slice(1)])
      await time.advance(1)
      expect(stack().map((p) => p.route)).toEqual([HOST])
      expect(s.requests).toHaveLength(0)
      expect(pusher.methods()).not.toContain('start')
    },
  )

  it('keeps its placeholders and pushes nothing after a refused room', async () => {
    const { app, pusher, time } = await open('liveId=57', failure('直播间不存在'))
    await time.advance(1000)
    expect(feedback.toastTexts()).toEqual(['直播间不存在'])
    // A refusal leaves the page as it was before the reply, and without an address there is
    // nothing to push to.
    expect([text(app, '.broadcast-top__title'), avatar(app), address(app)]).toEqual(['正在直播', operatorSettings.liveDefaultCover, ''])
    expect(pusher.methods()).toEqual(['startPreview'])
  })

  // Each row overrides parts of the room and gives the expected address and title. A missing
  // `liveModel` keeps the placeholder title, while a null `liveTitle` in a present one shows as
  // empty. The last row shows the encoding: project `a/b c` becomes `a%2Fb%20c`, so its slash
  // cannot add a path segment.
  it.each([
    ['no liveModel', { liveModel: undefined }, '', '正在直播'],
    ['no configModel', { configModel: null }, '', '新机试玩'],
    ['a null project', { liveModel: { id: 57, byZqProjectUuid: null, liveTitle: null } }, '', ''],
    ['a live id that is a record', { liveModel: { id: { n: 57 }, byZqProjectUuid: 'u', liveTitle: 'x' } }, '', 'x'],
    ['numbers as text, and a project to encode', { liveModel: { id: '57', byZqProjectUuid: 'a/b c', liveTitle: 8 } }, 'rtmp://push.live.example.com/live/a%2Fb%20c/57', '8'],
  ])('reads a room with %s without throwing', async (_case, extra, pushTo, title) => {
    const { app, pusher, time } = await open('liveId=57', ok(room(extra)))
    await time.advance(1000)
    expect([address(app), text(app, '.broadcast-top__title')]).toEqual([pushTo, title])
    // The push depends on the address alone: a room without a title still starts one if its
    // address is complete, and an empty address never does.
    expect(pusher.methods().includes('start')).toBe(pushTo !== '')
  })

  // The request itself succeeds here, so unlike a refusal the reply has to be read, and text in
  // place of a record must count as having no parts.
  it('reads a reply whose data is no record as a room without parts', async () => {
    const { app, pusher, time } = await open('liveId=57', ok('not a room'))
    await time.advance(1000)
    expect([avatar(app), text(app, '.broadcast-top__title')]).toEqual([operatorSettings.liveDefaultCover, '正在直播'])
    expect(pusher.methods()).toEqual(['startPreview'])
  })

  it('flips the camera', async () => {
    const { app, pusher } = await open()
    await tap(app, '.broadcast-bottom__flip')
    // The clock has not moved, so the preview has not started and the flip is the only call.
    expect(pusher.methods()).toEqual(['switchCamera'])
  })

  describe('close dialog', () => {
    it('offers three ways; 取消 and its close control only close it and the push goes on', async () => {
      const { app, pusher, time } = await open()
      await time.advance(600)
      await tap(app, '.broadcast-top__close')
      expect(text(app, '.close-dialog__title')).toBe('请选择操作')
      expect([...app.top().querySelectorAll('.close-dialog .van-button')].map((b) => b.textContent?.trim())).toEqual(['结束直播', '暂停直播(等会继续)', '取消'])
      await tap(app, '.close-dialog__cancel')
      await tap(app, '.broadcast-top__close')
      await tap(app, '.close-dialog .van-popup__close-icon')
      // The closed dialog stays in the DOM, so its display style is checked. The unchanged call
      // list below shows that the push was never touched.
      expect(app.top().querySelector<HTMLElement>('.close-dialog')!.style.display).toBe('none')
      expect(pusher.methods()).toEqual(['startPreview', 'start'])
      expect(stack().map((p) => p.route)).toEqual([HOST, PAGE.slice(1)])
    })

    it('暂停直播(等会继续) leaves without a request, the preview stopped', async () => {
      const { app, pusher, time, server: s } = await open()
      await time.advance(600)
      // Drops the calls made while going on air, so that only those caused by leaving are
      // compared.
      pusher.clear()
      await tap(app, '.broadcast-top__close')
      await tap(app, '.close-dialog__pause')
      expect(stack().map((p) => p.route)).toEqual([HOST])
      // No `stop` is expected: leaving this way ends the preview only, and the server is not told.
      expect(pusher.methods()).toEqual(['stopPreview'])
      expect(s.requests.map((r) => r.path)).toEqual([SELECT_LIVE_INFO])
    })

    it('结束直播 ends the live on the server once, however often it is tapped, then stops the push and leaves', async () => {
      const { app, pusher, time, server: s } = await open()
      await time.advance(600)
      pusher.clear()
      // Holding the reply keeps the first request open while the second tap lands, so the single
      // request recorded shows that the tap was ignored.
      s.hold(END_LIVE)
      await tap(app, '.broadcast-top__close')
      await tap(app, '.close-dialog__end')
      await tap(app, '.close-dialog__end')
      expect(s.sent(END_LIVE).map((r) => r.params)).toEqual([{ liveId: '57' }])
      // Nothing may happen before the server agrees: the page is still there and the pusher has
      // had no call.
      expect([stack().map((p) => p.route), pusher.methods()]).toEqual([[HOST, PAGE.slice(1)], []])
      s.held[0].answer(ok(null))
      await settle()
      expect(stack().map((p) => p.route)).toEqual([HOST])
      // Leaving accounts for one `stopPreview`, as the pause case shows. The other two calls come
      // from ending the live.
      expect(pusher.methods()).toEqual(['stop', 'stopPreview', 'stopPreview'])
    })

    it('结束直播 refused keeps the page, the push going, and says why', async () => {
      const { app, pusher, time, server: s } = await open()
      s.on(END_LIVE, failure('直播间不存在'))
      await time.advance(600)
      pusher.clear()
      await tap(app, '.broadcast-top__close')
      await tap(app, '.close-dialog__end')
      expect(feedback.toastTexts()).toEqual(['直播间不存在'])
      // After a refusal the live still exists on the server, so the page must stay and the pusher
      // must get no call that would stop it.
      expect([stack().map((p) => p.route), pusher.methods()]).toEqual([[HOST, PAGE.slice(1)], []])
    })
  })
})
