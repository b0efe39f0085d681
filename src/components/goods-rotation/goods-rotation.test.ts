/*
 * Mounts the full-height goods feed against a fake server, a fake clock and a fixed screen size.
 * mountFeed registers the feed replies, mounts and waits for page 1; tests then turn pages through
 * the pager's change event or tap buttons. Loading and refreshing work with delays, so the clock
 * is advanced by exact amounts to check both sides of each limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { FakeServer, failure, fakeBridge, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import type { RecommendGoods } from '@/types/marketing'
import GoodsRotation from './goods-rotation.vue'

const FEED = '/zqCommon/shopBase/zqShopGoods/showGoodListRecommend'
const LIKE = '/zqUser/shopBase/zqShopGoodsOpeart/addOrCancelLike'
const COLLECT = '/zqUser/zqCollect/addOrCancelCollModel'
const BROWSE = '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse'

/**
 * isLike starts at 0 and isCollection at 1, so one toggle raises its count (9 to 10) and the other
 * lowers it (4 to 3).
 */
const goods = (id: number, extra: Partial<RecommendGoods> = {}): RecommendGoods => ({
  id,
  goodsName: `好物${id}`,
  goodsDesc: '描述',
  goodsImage: `/img/${id}.svg`,
  goodsCarousel: `/img/${id}-1.svg,/img/${id}-2.svg`,
  goodsThirdLink: `https://shop.example.com/g/${id}?a=1&b=2`,
  isLike: 0,
  likeNum: 9,
  isCollection: 1,
  collectNum: 4,
  ...extra,
})

/**
 * On a goods page, like is button 0, collect 1 and share 2; refresh sits apart from them.
 */
const ALL_BUTTONS = { showLikeBut: true, showCollectionBut: true, showShareFriendBut: true, showRefreshBut: true }

let server: FakeServer
let time: ReturnType<typeof useFakeTime>
beforeEach(() => {
  // The clock is replaced before mounting, so the component's timers run on fake time.
  time = useFakeTime()
  server = new FakeServer().install()
  // Read before the function is replaced, so the other system values stay and only the two heights
  // are fixed.
  const info = device.getSystemInfo()
  device.getSystemInfo = () => ({ ...info, windowHeight: 800, statusBarHeight: 20 })
})

async function mountFeed(compConfig: Record<string, unknown>, first: RecommendGoods[] = [goods(12), goods(7), goods(30)]) {
  // Page 1 gives the chosen goods; each later page gives one goods with id 100 + page, so page 2
  // brings 102.
  server.on(FEED, (req) => ok({ records: req.params.page === 1 ? first : [goods(100 + Number(req.params.page))], total: 99 }))
  // The merge is shallow: a heightConfig passed in replaces the default whole, so { hasTopBar:
  // true } means no bottom bar.
  const m = mountInPage(GoodsRotation, { compConfig: { heightType: 1, heightConfig: { hasTopBar: true, hasBottomBar: true }, ...compConfig } })
  await settle()
  const pager = () => m.wrapper.findComponent({ name: 'van-swipe' })
  // Emits the pager's own change event in place of a swipe; i is the index of the goods reached.
  return { ...m, pager, turnTo: (i: number) => pager().vm.$emit('change', i) }
}

describe('goods-rotation', () => {
  it.each([
    [{ heightType: 1, heightConfig: { hasTopBar: true, hasBottomBar: true } }, '695px'],
    [{ heightType: 1, heightConfig: { hasTopBar: true } }, '755px'],
    [{ heightType: 2, heightConfig: { height: 300 } }, '300px'],
  ])('sizes the feed by %j', async (compConfig, height) => {
    const { wrapper } = await mountFeed(compConfig)
    // Of the 800px window, the top bar takes 45 (755 left) and the bottom bar 60 more (695 left);
    // type 2 uses the given height as it stands.
    expect((wrapper.find('.goods-rotation').element as HTMLElement).style.height).toBe(height)
  })

  it('loads 5 goods a page and draws their pictures, counters and switches', async () => {
    const { wrapper } = await mountFeed(ALL_BUTTONS, [goods(12), goods(7, { goodsCarousel: null })])
    expect(server.last(FEED)).toMatchObject({ contentType: 'application/json;charset=UTF-8', params: { page: 1, size: 5 } })
    // The ids just seen belong to a refresh and must be absent from the first load.
    expect(server.last(FEED)?.params).not.toHaveProperty('nowLookGoodsIds')
    const pages = wrapper.findAll('.goods-rotation-page')
    expect(pages).toHaveLength(2)
    expect(pages[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['/img/12-1.svg', '/img/12-2.svg'])
    // A null goodsCarousel gives a page without pictures, not an error.
    expect(pages[1].findAll('img')).toHaveLength(0)
    // The 20px is the fixed status bar height.
    expect(pages[0].find('.goods-rotation-actions').attributes('style')).toContain('top: 20px')
    // The share button has no counter, hence the empty third text.
    expect(pages[0].findAll('.goods-rotation-action').map((a) => a.text())).toEqual(['9', '4', ''])
  })

  it('shows only the buttons that are switched on', async () => {
    const { wrapper } = await mountFeed({ showCollectionBut: true })
    expect(wrapper.find('.goods-rotation-page').findAll('.goods-rotation-action').map((a) => a.text())).toEqual(['4'])
    expect(wrapper.find('.goods-rotation-refresh').exists()).toBe(false)
  })

  it('loads the next page 500 ms after the last goods is reached, again when it is reached again', async () => {
    const { turnTo } = await mountFeed({})
    // Index 1 of three goods is not the last, so even 1000 ms later nothing more is loaded.
    turnTo(1)
    await time.advance(1000)
    expect(server.sent(FEED)).toHaveLength(1)
    // Page 2 stays unanswered, so index 2 is still the last goods when it is reached again. That
    // second visit asks for page 3: the page number moves on without waiting for a reply.
    server.hold(FEED)
    turnTo(2)
    await time.advance(499)
    expect(server.sent(FEED)).toHaveLength(1)
    await time.advance(1)
    turnTo(1)
    turnTo(2)
    await time.advance(500)
    expect(server.sent(FEED).map((r) => r.params.page)).toEqual([1, 2, 3])
  })

  it('refreshes with the goods just seen and shows the loading image until 1000 ms after the reply', async () => {
    const { wrapper } = await mountFeed({ showRefreshBut: true })
    // The loading image shows at once, but the request follows 500 ms later, by which time the old
    // goods are gone.
    await wrapper.find('.goods-rotation-refresh svg').trigger('click')
    expect(wrapper.find('.goods-rotation-loading').exists()).toBe(true)
    server.hold(FEED)
    await time.advance(500)
    expect(wrapper.findAll('.goods-rotation-page')).toHaveLength(0)
    // Paging restarts at 1, and the ids seen go out as JSON text in one field.
    expect(server.last(FEED)?.params).toEqual({ page: 1, size: 5, nowLookGoodsIds: '[12,7,30]' })
    server.held[0].answer(ok({ records: [goods(41)], total: 1 }))
    await settle()
    expect(wrapper.findAll('.goods-rotation-page')).toHaveLength(1)
    // The new goods are already drawn; the image stays until a full 1000 ms after the reply.
    await time.advance(999)
    expect(wrapper.find('.goods-rotation-loading').exists()).toBe(true)
    await time.advance(1)
    expect(wrapper.find('.goods-rotation-loading').exists()).toBe(false)
  })

  it('takes a refresh again after a failed load', async () => {
    const { wrapper } = await mountFeed({ showRefreshBut: true })
    server.on(FEED, failure('服务繁忙'))
    await wrapper.find('.goods-rotation-refresh svg').trigger('click')
    // 500 ms until the request plus 1000 ms after its failure, so the image is hidden again.
    await time.advance(1500)
    expect(wrapper.find('.goods-rotation-loading').exists()).toBe(false)
    await wrapper.find('.goods-rotation-refresh svg').trigger('click')
    await time.advance(500)
    // The mount, the failed refresh and the accepted second one make three.
    expect(server.sent(FEED)).toHaveLength(3)
  })

  it.each([
    ['like', 0, LIKE, { goodsId: '12' }, ['10', '4']],
    ['collect', 1, COLLECT, { type: '0', typeId: '12' }, ['9', '3']],
  ])('changes the %s count only after the server has toggled it', async (_what, button, path, params, counts) => {
    const { wrapper } = await mountFeed(ALL_BUTTONS)
    const actions = () => wrapper.find('.goods-rotation-page').findAll('.goods-rotation-action')
    // The failure comes first, to show that the counts do not move ahead of the server's answer.
    server.on(path, failure('请稍后再试'))
    await actions()[button].trigger('click')
    await settle()
    expect(actions().map((a) => a.text()).slice(0, 2)).toEqual(['9', '4'])
    server.on(path, ok(null))
    await actions()[button].trigger('click')
    await settle()
    expect(server.last(path)?.params).toEqual(params)
    expect(actions().map((a) => a.text()).slice(0, 2)).toEqual(counts)
    // A tap on a button must not also count as a tap on the page and open something.
    expect(stack()).toEqual([])
  })

  it('shares a goods to the timeline as a link card', async () => {
    // The bridge fails the share but still records the call, so its arguments can be checked.
    const share = fakeBridge('share', { fail: 'share:fail this service needs the phone app' })
    const { wrapper } = await mountFeed(ALL_BUTTONS)
    await wrapper.find('.goods-rotation-page').findAll('.goods-rotation-action')[2].trigger('click')
    expect(share.calls).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        href: 'https://shop.example.com/g/12?a=1&b=2',
        title: '好物12',
        summary: '描述',
        imageUrl: '/img/12.svg',
      }),
    ])
    // Sharing does not count as a visit.
    expect(server.sent(BROWSE)).toHaveLength(0)
  })

  it('opens the goods page on a tap when so configured', async () => {
    stubPages('pagesshop/goods-detail/goods-detail')
    const { wrapper } = await mountFeed({ clickEventType: 1 })
    await wrapper.find('.goods-rotation-page').trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '12' } }])
  })

  it('records the visit before it opens the outside link, and opens nothing when that fails', async () => {
    stubPages('pagescommon/webpage/webpage')
    const { wrapper } = await mountFeed({ clickEventType: 2 })
    // While the visit cannot be recorded, the link stays closed; the second tap, answered with
    // success, opens it.
    server.on(BROWSE, failure('请先登录'))
    await wrapper.find('.goods-rotation-page').trigger('click')
    await settle()
    expect(stack()).toEqual([])
    server.on(BROWSE, ok(null))
    await wrapper.find('.goods-rotation-page').trigger('click')
    await settle()
    expect(server.last(BROWSE)?.params).toEqual({ goodId: '12' })
    expect(stack()).toEqual([
      { route: 'pagescommon/webpage/webpage', query: { url: encodeURIComponent('https://shop.example.com/g/12?a=1&b=2') } },
    ])
  })
})
