/*
 * Checks the banner carousel from its data source to its taps. Banners come either from the server
 * (fromType 1) or from the configuration (fromType 2), and showModelType picks the layout: 1 and 2
 * slide, 3 shows pictures at natural size with tappable hot zones, and other values draw nothing.
 * The tests mount through one helper and look at slides, picture loading hints, zone geometry and
 * the calls made to the click dispatcher. Server replies and the window width must be set before
 * drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { device } from '@/kit/device'
import type { BannerItem, CarouselConfig } from '@/types/decor'
import Carousel from './carousel.vue'

const BANNERS = '/zqUser/zqBanner/showListBySceneType'

/**
 * The number goes into both the picture and the target address, so an assertion can tell which
 * banner it met.
 */
const banner = (n: number, extra: Partial<BannerItem> = {}): BannerItem => ({
  imgUrl: `/img/b${n}.svg`,
  title: '',
  type: 2,
  skipUrl: `{"pageIndependentState":1,"pageUrl":"/p${n}"}`,
  ...extra,
})
/**
 * clickModel 2 marks a banner as having hot zones. Each tuple is x, y, width, height in designer
 * units, and zone i links to its own host, so a tap can be traced to its zone. The spelling
 * clickEevnt is the field name the data uses.
 */
const zoned = (zones: Array<[number, number, number, number]>): BannerItem =>
  banner(9, {
    clickModel: 2,
    clickHotspot: zones.map(([x, y, width, height], i) => ({ x, y, width, height, clickEevnt: { type: 3, skipUrl: `https://z${i}.example.com` } })),
  })

let server: FakeServer
beforeEach(() => {
  // The preload links live in the document head, outside the mounted component, so unmounting does
  // not clear them and one test would count the hints of another.
  server = new FakeServer().install()
  // the test document never loads the pictures that would drop the hints
  for (const l of document.head.querySelectorAll('link[rel="preload"]')) l.remove()
})

/**
 * Overrides only the width and passes on the other system values. It is called before drawing, so
 * that the zones are scaled with the new width.
 */
function windowWidth(w: number): void {
  const real = device.getSystemInfo
  device.getSystemInfo = () => ({ ...real(), windowWidth: w })
}

async function draw(compConfig: CarouselConfig) {
  const m = mountInPage(Carousel, { compConfig })
  await settle()
  return m.wrapper
}

describe('carousel', () => {
  // A missing sceneType is sent as 1, while an explicit 0 must survive as '0' and not be taken for
  // missing. The source may also be given as the string '1'.
  it.each([
    [{ fromType: 1 }, '1'],
    [{ fromType: 1, sceneType: 0 }, '0'],
    [{ fromType: '1', sceneType: 3 }, '3'],
  ])('asks for the banners of the scene (%j sends sceneType %s)', async (cfg, sceneType) => {
    server.on(BANNERS, ok([]))
    await draw({ ...cfg, showModelType: 1 })
    expect(server.sent(BANNERS)).toHaveLength(1)
    expect(server.last(BANNERS)?.params).toEqual({ sceneType })
  })

  it('draws the configured list without asking the server', async () => {
    const w = await draw({ fromType: 2, showModelType: 1, customList: [banner(1), banner(2)] })
    // Counts requests to every address, not only to the banner one.
    expect(server.requests).toHaveLength(0)
    expect(w.findAll('.carousel__slide')).toHaveLength(2)
  })

  // Each row gives a mode, its banners, a selector and how often it must match. The last two rows
  // show that the indicators appear with two banners and are left out for a single one.
  it.each([
    [1, [banner(1), banner(2), banner(3)], '.carousel__slide', 3],
    [2, [banner(1), banner(2)], '.carousel--peek .carousel__slide', 2],
    [3, [zoned([[0, 0, 10, 10]]), banner(2)], '.carousel__frame .carousel__natural', 2],
    [3, [zoned([[0, 0, 10, 10]])], '.carousel__single .carousel__zone', 1],
    [1, [banner(1)], '.van-swipe__indicators', 0],
    [2, [banner(1), banner(2)], '.van-swipe__indicators', 1],
  ])('mode %i with %# banners draws %s %i times', async (showModelType, customList, selector, count) => {
    const w = await draw({ fromType: 2, showModelType, customList, height: 150 })
    expect(w.findAll(selector)).toHaveLength(count)
  })

  it.each([
    [1, [banner(1), banner(2), banner(3)]],
    [2, [banner(1), banner(2)]],
    [3, [zoned([[0, 0, 10, 10]]), banner(2)]],
    [3, [banner(1)]],
  ])('mode %i with %# banners fetches the first picture first and none lazily', async (showModelType, customList) => {
    const w = await draw({ fromType: 2, showModelType, customList, height: 150 })
    const pictures = w.findAll('img')
    // Only the first picture gets high priority; the others must have no such attribute at all,
    // which is why undefined is expected.
    expect(pictures.map((p) => p.attributes('fetchpriority'))).toEqual(customList.map((_, i) => (i === 0 ? 'high' : undefined)))
    expect(pictures.filter((p) => p.attributes('loading') === 'lazy')).toEqual([])
  })

  // A hint is added only for a first banner that has a picture in a layout that is drawn. In the
  // third row the first picture is null, and the second banner's picture must not take its place.
  it.each([
    ['the server', 1, [banner(1), banner(2)], ['/img/b1.svg']],
    ['the configuration', 3, [banner(1)], ['/img/b1.svg']],
    ['the configuration', 2, [banner(1, { imgUrl: null }), banner(2)], []],
    ['the configuration', 4, [banner(1)], []],
    ['the server', 1, [], []],
  ])('starts fetching the first picture of the banners from %s (mode %i) as soon as they are known: %j', async (from, showModelType, banners, fetched) => {
    // The reply is registered for all rows, but the rows that use the configuration never request
    // it.
    server.on(BANNERS, ok(banners))
    await draw(from === 'the server' ? { fromType: 1, showModelType } : { fromType: 2, showModelType, customList: banners })
    const hints = [...document.head.querySelectorAll('link[rel="preload"]')]
    expect(hints.map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])).toEqual(fetched.map((src) => [src, 'image', 'high']))
  })

  // Mode 4, an empty list and a missing mode must each leave out the root element itself, not just
  // its slides.
  it.each([
    [4, [banner(1)]],
    [3, []],
    [undefined, [banner(1)]],
  ])('mode %s with %j banners takes no room', async (showModelType, customList) => {
    const w = await draw({ fromType: 2, showModelType, customList })
    expect(w.find('.carousel').exists()).toBe(false)
  })

  // The designer's canvas is 414 wide, so a 375 px window scales by 375 / 414, about 0.9058: x 207
  // becomes 187.5 and width 100 becomes 90.58. At 414 the factor is 1 and the values stay as
  // configured.
  it.each([
    [375, [187.5, 9.058, 90.58, 45.29]],
    [414, [207, 10, 100, 50]],
  ])('scales configured hot zones to a window %i px wide', async (w, want) => {
    windowWidth(w)
    const wrapper = await draw({ fromType: 2, showModelType: 3, customList: [zoned([[207, 10, 100, 50]])] })
    const style = (wrapper.find('.carousel__zone').element as HTMLElement).style
    const got = [style.left, style.top, style.width, style.height].map((v) => parseFloat(v))
    // Compared to two decimals, because the scaled values are fractions.
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 2))
  })

  it('scales the hot zones of server banners alike', async () => {
    windowWidth(375)
    server.on(BANNERS, ok([zoned([[207, 0, 100, 50]])]))
    const w = await draw({ fromType: 1, showModelType: 3 })
    expect((w.find('.carousel__zone').element as HTMLElement).style.left).toBe('187.5px')
  })

  it('turns captions on when one banner has a title, and draws only the titles there are', async () => {
    const w = await draw({ fromType: 2, showModelType: 1, customList: [banner(1), banner(2, { title: '春季' }), banner(3, { title: null })] })
    // One title is enough to switch captions on, yet the banners with an empty or null title must
    // not get an empty caption.
    expect(w.findAll('.carousel__slide').map((s) => s.find('.carousel__caption').exists())).toEqual([false, true, false])
  })

  it('hands a tapped banner to the click dispatcher; a banner with hot zones only through its zones', async () => {
    // The dispatcher is replaced by a spy that does nothing, so a tap is recorded without
    // navigating.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const plain = banner(1)
    const withZones = zoned([[0, 0, 10, 10], [20, 0, 10, 10]])
    const w = await draw({ fromType: 2, showModelType: 3, customList: [plain, withZones] })
    const slides = w.findAll('.carousel__slide')
    await slides[0].trigger('click')
    expect(go).toHaveBeenLastCalledWith(expect.objectContaining({ imgUrl: plain.imgUrl, skipUrl: plain.skipUrl }))
    await slides[1].trigger('click')
    // Still one call, the one from the first slide: tapping a zoned banner outside its zones does
    // nothing.
    expect(go).toHaveBeenCalledTimes(1)
    await slides[1].findAll('.carousel__zone')[1].trigger('click')
    // Exactly one more call, so the tap on the zone is not passed on a second time by the slide
    // around it.
    expect(go).toHaveBeenCalledTimes(2)
    // The dispatcher gets the zone's own click data, not the banner; index 1 is the second zone,
    // hence z1.
    expect(go).toHaveBeenLastCalledWith({ type: 3, skipUrl: 'https://z1.example.com' })
  })

  it('makes a banner with hot zones untappable in the sliding modes', async () => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const w = await draw({ fromType: 2, showModelType: 1, customList: [zoned([[0, 0, 10, 10]]), banner(2)] })
    // Mode 1 draws no zones, and the banner does not fall back to its own skipUrl either, so the
    // tap below leads nowhere.
    expect(w.find('.carousel__zone').exists()).toBe(false)
    await w.findAll('.carousel__slide')[0].trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  it('shows the failure toast and stays empty when the banners fail', async () => {
    server.on(BANNERS, failure('服务繁忙'))
    const w = await draw({ fromType: 1, showModelType: 1 })
    expect(feedback.toastTexts()).toContain('服务繁忙')
    expect(w.find('.carousel').exists()).toBe(false)
  })

  // A reply without the usual envelope or with null data gives no slides. Rows that are not
  // objects still count as banners, so null and 'x' give two slides without a crash.
  it.each([
    ['no envelope', { raw: '<html>502</html>' }, 0],
    ['null data', ok(null), 0],
    ['rows that are no records', ok([null, 'x']), 2],
  ])('draws what it can of a reply with %s', async (_what, reply, slides) => {
    server.on(BANNERS, reply)
    const w = await draw({ fromType: 1, showModelType: 1 })
    expect(w.findAll('.carousel__slide')).toHaveLength(slides)
  })

  it('stops sliding when it is removed', async () => {
    useFakeTime()
    const m = mountInPage(Carousel, { compConfig: { fromType: 2, showModelType: 3, customList: [banner(1), banner(2)] } })
    await settle()
    // Makes sure that sliding has started a timer; without this check the zero after unmounting
    // would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    m.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
