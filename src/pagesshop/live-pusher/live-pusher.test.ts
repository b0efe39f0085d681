/*
 * Drives the live set-up page in a booted app against a fake server, a recording pusher element
 * and fake time. Every case goes through `open`, which fixes the order: the clock and the pusher
 * are replaced before the app boots, then the page is put over a host page or left alone on the
 * stack. A case scripts the replies it needs, taps, and reads back the requests, the route stack,
 * the toasts or the modals. The phone functions of `geo`, `media` and `network` are swapped by
 * assignment right before the tap that calls them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { geo } from '@/kit/location'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import LivePusherElement from '@/kit/live-pusher-element.vue'
import { operatorSettings } from '@/config'
import { uploadState } from '@/common/upload'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { installFakeLivePusher, type FakeLivePusher } from '@/test/fake-live-pusher'
import { CREATE_LIVE, SELECT_NOW_LIVE } from './live-model'

const PAGE = '/pagesshop/live-pusher/live-pusher'
const ON_AIR = 'pagesshop/live-pusher-broadcast/live-pusher-broadcast'
/**
 * The stack reports routes without the leading slash that the addresses for opening a page carry.
 */
const HOST = TEST_PAGE.slice(1)

/**
 * `null` for the running live means there is none, so no modal covers the page. The created live
 * has the number 57 as its id, which the route query later shows as the text '57'.
 */
function server(nowLive: unknown = null): FakeServer {
  return new FakeServer().install().on(SELECT_NOW_LIVE, ok(nowLive)).on(CREATE_LIVE, ok({ id: 57 }))
}

/** The set-up page over a host page (or alone), with the recording pusher and fake time. */
async function open(s = server(), alone = false) {
  // The clock has to be fake before the page shows, or its 100 ms preview timer would run on real
  // time and `advance` could not reach it.
  const time = useFakeTime()
  const pusher = installFakeLivePusher()
  const app = alone ? await bootApp(PAGE, s, { stubs: [ON_AIR] }) : await bootApp(TEST_PAGE, s, { stubs: [ON_AIR] })
  if (!alone) await app.open(PAGE)
  return { app, pusher, time, server: s }
}

const el = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * A selector that matches nothing fails with its own text in the message. The wait after the click
 * lets the requests and the redraw it causes finish before the case goes on.
 */
async function tap(app: BootedApp, sel: string, i = 0): Promise<void> {
  const target = app.top().querySelectorAll<HTMLElement>(sel)[i]
  if (!target) throw new Error('nothing at ' + sel)
  target.click()
  await settle()
}
/**
 * Finds a tool by its exact caption and does not wait, so several can be tapped in a row; the
 * caller settles afterwards.
 */
const tapCell = (app: BootedApp, caption: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.setup-tools__cell')].find((c) => c.textContent?.trim() === caption)!.click()
const element = (app: BootedApp) => app.wrapper.findComponent(LivePusherElement) as VueWrapper
/**
 * Keeps only starts and stops, in call order, so another pusher call cannot disturb a comparison
 * of the preview's course.
 */
const previews = (p: FakeLivePusher) => p.methods().filter((m) => m === 'startPreview' || m === 'stopPreview')

describe('live set-up page', () => {
  it('previews the camera 100 ms after it shows, with the fixed address and the settings of the element', async () => {
    const { app, pusher, time, server: s } = await open()
    expect(s.last(SELECT_NOW_LIVE)!.params).toEqual({})
    expect(feedback.modals()).toEqual([])
    // 99 ms and then 1 ms pin the delay to exactly 100 ms: nothing is called before it, and one
    // start at it.
    await time.advance(99)
    expect(pusher.methods()).toEqual([])
    await time.advance(1)
    expect(pusher.calls.map((c) => [c.id, c.method])).toEqual([['livePusher', 'startPreview']])
    expect(element(app).props()).toMatchObject({
      id: 'livePusher',
      url: operatorSettings.livePreviewPushUrl,
      mode: 'HD',
      muted: true,
      enableCamera: true,
      autoFocus: true,
      beauty: 0,
      whiteness: 0,
      aspect: '9:16',
    })
    expect(el(app, '.setup-panel__cover-image')!.getAttribute('src')).toBe(operatorSettings.liveDefaultCover)
    expect(el(app, '.setup-panel__title-text')!.textContent).toBe('请输入直播名称')
    expect(el(app, '.setup-panel__place-text')!.textContent).toBe('开启位置')
  })

  it('stops the preview on hide, drops a start still waiting, starts again 100 ms after the next show and stops on unload', async () => {
    const { app, pusher, time } = await open()
    // Taken while the set-up page is on top; both the hide and the show below are fired at this
    // same context.
    const ctx = topPage()!.ctx
    firePageEvent(ctx, 'hide')
    // 200 ms is twice the start delay, so a start that hiding had not dropped would appear here.
    // The stop is sent although no start had gone out yet.
    await time.advance(200)
    expect(previews(pusher)).toEqual(['stopPreview'])
    firePageEvent(ctx, 'show')
    await time.advance(100)
    expect(previews(pusher)).toEqual(['stopPreview', 'startPreview'])
    await tap(app, '.live-pusher__close')
    expect(stack().map((p) => p.route)).toEqual([HOST])
    // Closing the page adds the last stop: hide, show and unload give stop, start, stop.
    expect(previews(pusher)).toEqual(['stopPreview', 'startPreview', 'stopPreview'])
  })

  it('sends the untouched record in its order, once however often it is tapped, and replaces itself by the on-air page', async () => {
    // The held reply keeps the first request open, so the second tap falls while the live is still
    // being made.
    const s = server().hold(CREATE_LIVE)
    const { app } = await open(s)
    await tap(app, '.live-pusher__start')
    await tap(app, '.live-pusher__start')
    expect(s.sent(CREATE_LIVE)).toHaveLength(1)
    const sent = s.last(CREATE_LIVE)!
    expect(sent.contentType).toContain('application/json')
    // Comparing entries checks the order of the keys as well as the values; `toEqual` on the plain
    // object would ignore the order.
    expect(Object.entries(sent.params)).toEqual([
      ['liveState', 3],
      ['liveReadyTime', ''],
      ['liveTitle', '请输入直播名称'],
      ['liveCover', operatorSettings.liveDefaultCover],
      ['liveLabel', ''],
      ['liveLocationState', 0],
      ['liveLocationLat', 0],
      ['liveLocationLng', 0],
      ['liveLocationAddress', ''],
      ['livePassword', ''],
      ['liveSaleFrom', -1],
      ['liveSaleId', ''],
    ])
    s.held[0].answer(ok({ id: 57 }))
    await settle()
    // Two entries and not three: the set-up page gives up its place to the on-air page, so going
    // back from there leads to the host.
    expect(stack()).toEqual([
      { route: HOST, query: {} },
      { route: ON_AIR, query: { liveId: '57' } },
    ])
  })

  it('sends what was edited: the uploaded cover, the last place picked, a title cleared; the levels stay on this page', async () => {
    const { app, server: s } = await open()
    uploadState.uploadConfigObj = { storageType: 2 }
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['/tmp/cover.png'], tempFiles: [{ path: '/tmp/cover.png', size: 1 }] })
    // The success call is put off to a microtask, so it arrives after `uploadFile` has returned,
    // and the reply body is JSON text, not an object.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://cdn.example/cover.png')) }))
    await tap(app, '.setup-panel__cover')
    expect(el(app, '.setup-panel__cover-image')!.getAttribute('src')).toBe('https://cdn.example/cover.png')

    const places = [
      { latitude: 30.27, longitude: 120.15, name: '西湖', address: '浙江省杭州市西湖区' },
      { latitude: 22.54, longitude: 114.06, name: '市民中心', address: '广东省深圳市福田区福中三路' },
    ]
    // Each tap takes the next place from the list, so the second pick must overwrite the first:
    // 22.54 and 114.06 are what is sent at the end.
    geo.chooseLocation = (o) => o.success?.(places.shift()!)
    await tap(app, '.setup-panel__place')
    await tap(app, '.setup-panel__place')
    expect(el(app, '.setup-panel__place-text')!.textContent).toBe('广东省深圳市福田区福中三路')

    await tap(app, '.setup-panel__title')
    expect(el(app, '.title-popup__heading')!.textContent).toBe('直播名称')
    const input = el(app, '.title-popup__field input') as HTMLInputElement
    expect(input.value).toBe('请输入直播名称')
    // The clear icon of a van-field is drawn only while the field has focus and a value, and it
    // reacts to `touchstart`, not to a click.
    input.dispatchEvent(new Event('focus'))
    el(app, '.title-popup .van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    await tap(app, '.title-popup__save')

    tapCell(app, '美化')
    await settle()
    // Emitting the slider's model event sets the level to 7 without a simulated drag.
    app.wrapper.findAllComponents({ name: 'van-slider' })[0].vm.$emit('update:modelValue', 7)
    await settle()
    expect(el(app, '.beauty-popup__label')!.textContent).toBe('美颜：7')
    expect(element(app).props()).toMatchObject({ beauty: 7 })

    await tap(app, '.live-pusher__start')
    expect(s.last(CREATE_LIVE)!.params).toMatchObject({
      liveTitle: '',
      liveCover: 'https://cdn.example/cover.png',
      liveLocationState: 1,
      liveLocationLat: 22.54,
      liveLocationLng: 114.06,
      liveLocationAddress: '广东省深圳市福田区福中三路',
    })
    // The level reached the pusher element above but must not leak into the record sent to the
    // server.
    expect(Object.keys(s.last(CREATE_LIVE)!.params)).not.toContain('beauty')
  })

  it('stays, record unchanged, when the live cannot be made, and can be tapped again', async () => {
    // This later `on` takes the place of the successful reply that `server()` set for the same
    // path.
    const s = server().on(CREATE_LIVE, failure('直播功能未开通'))
    const { app } = await open(s)
    await tap(app, '.live-pusher__start')
    expect(feedback.toastTexts()).toEqual(['直播功能未开通'])
    await tap(app, '.live-pusher__start')
    // A second request shows that the guard against double taps is released after a refusal.
    expect(s.sent(CREATE_LIVE)).toHaveLength(2)
    expect(stack().map((p) => p.route)).toEqual([HOST, PAGE.slice(1)])
  })

  it('says the place picker is not here, and ignores a cancelled pick', async () => {
    const { app } = await open()
    // A cancelled pick and an unavailable picker both arrive through `fail`; only the message
    // tells them apart, and only the second deserves a toast.
    geo.chooseLocation = (o) => o.fail?.({ errMsg: 'chooseLocation:fail cancel' })
    await tap(app, '.setup-panel__place')
    expect(feedback.toastTexts()).toEqual([])
    geo.chooseLocation = (o) => o.fail?.({ errMsg: 'chooseLocation:fail the place picker needs the phone app' })
    await tap(app, '.setup-panel__place')
    expect(feedback.toastTexts()).toEqual(['暂不支持地图选点'])
    expect(el(app, '.setup-panel__place-text')!.textContent).toBe('开启位置')
  })

  it('flips the camera, and answers the tools to come with 敬请期待', async () => {
    const { app, pusher } = await open()
    tapCell(app, '翻转')
    for (const caption of ['商品', '道具', '热门', '分享', '设置']) tapCell(app, caption)
    await settle()
    // The clock is not advanced here, so the delayed preview start has not happened and the flip
    // is the only call.
    expect(pusher.methods()).toEqual(['switchCamera'])
    expect(feedback.toastTexts()).toEqual(Array(5).fill('敬请期待'))
  })

  describe('a live still running', () => {
    // The flags are the answer to the modal and whether the page stands alone. Confirming replaces
    // the set-up page by the on-air page with id 88; declining goes back, or to the entry page
    // when nothing lies below.
    it.each([
      ['confirmed, over a host page', true, false, [{ route: HOST, query: {} }, { route: ON_AIR, query: { liveId: '88' } }]],
      ['confirmed, alone', true, true, [{ route: ON_AIR, query: { liveId: '88' } }]],
      ['declined, over a host page', false, false, [{ route: HOST, query: {} }]],
      ['declined, alone', false, true, [{ route: 'pages/index/index', query: {} }]],
    ])('%s', async (_case, confirm, alone, after) => {
      await open(server({ id: '88', liveTitle: '昨晚的直播' }), alone)
      expect(feedback.modals()).toMatchObject([{ title: '提示', content: '你有一个正在进行中的直播，请继续进行？', showCancel: true }])
      await feedback.answerModal(confirm)
      expect(stack()).toEqual(after)
    })

    // Only a record with a numeric id counts as running. The text '88' is refused although it
    // would read as an id, while the record with id '88' above is accepted.
    it.each([
      ['a list', []],
      ['a record without an id', { liveTitle: '昨晚的直播' }],
      ['an id that is no number', { id: 'x' }],
      ['a text', '88'],
    ])('counts %s as no running live', async (_case, data) => {
      await open(server(data))
      expect(feedback.modals()).toEqual([])
    })
  })
})
