/*
 * Runs the goods page against a fake server and checks what it requests, draws and opens. A case
 * shapes the goods reply and the display settings, replaces or holds single answers by path, and
 * then opens the page; answers must be in place before the opening, because the page sends its
 * requests during it. After each tap or released answer the case settles before it reads the DOM,
 * the recorded requests, the toasts or the page stack. Reopening is played by putting another page
 * on top and going back, which makes the goods page show again.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { network } from '@/kit/network'
import { askShare } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { TEST_PAGE, failure, fakeBridge, feedback, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import { PATHS, goodsServer, openGoods, singleDetail, skuDetail, tap, texts } from './goods-detail.fixtures'

const BROWSE = '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse'

describe('goods page loading', () => {
  it('asks for the goods only after the display settings, then the collect record and the cart', async () => {
    // Holding the settings request leaves it unanswered until the test releases it through
    // `held[0]`, which opens a window for checking what has not been sent yet.
    const server = goodsServer(singleDetail()).hold(PATHS.pageInfo)
    const app = await openGoods(server)
    expect(server.paths()).toEqual(expect.arrayContaining([PATHS.pageInfo, PATHS.homeConfig]))
    // Zero goods requests at this point prove the order: both settings requests are already out,
    // and the goods request is still waiting for the page settings.
    expect(server.sent(PATHS.detail)).toHaveLength(0)
    // The release is a failure on purpose. The goods request has to follow it all the same, so the
    // page waits for the settings to end, not to succeed.
    server.held[0].answer(failure('配置缺失'))
    await settle()
    expect(server.last(PATHS.pageInfo)!.params).toEqual({ pageUrl: '/pagesshop/goods-detail/goods-detail' })
    expect(server.last(PATHS.detail)!.params).toEqual({ shopGoodId: '5' })
    // The list is cut after the goods request and filtered to two paths. The exact comparison then
    // fixes their order and also that each goes out once, while other requests in between do not
    // matter.
    const after = server.paths().slice(server.paths().indexOf(PATHS.detail) + 1)
    expect(after.filter((p) => p === PATHS.showCollect || p === PATHS.cart)).toEqual([PATHS.showCollect, PATHS.cart])
    expect(server.last(PATHS.showCollect)!.params).toEqual({ type: '0', typeId: '5' })
    expect(app.top().textContent).toContain('挂耳咖啡')
  })

  // The guest's reply carries a message, "请先登录", yet the expected toast list is empty: a refused
  // history record must not disturb somebody who is just looking at a goods.
  it.each([
    ['a user', ok(null), []],
    ['a guest, told nothing', { status: 2001, code: 2001, msg: '请先登录', data: null }, []],
  ])('notes the visit of %s for the browsing history once the goods is there', async (_case, reply, toasts) => {
    const server = goodsServer(singleDetail()).on(BROWSE, reply as ReturnType<typeof ok>)
    await openGoods(server)
    // Comparing the whole list of sent records, not the last one, also catches a visit that is
    // noted twice.
    expect(server.sent(BROWSE).map((r) => r.params)).toEqual([{ goodId: '5' }])
    expect(feedback.toastTexts()).toEqual(toasts)
    expect(feedback.modals()).toEqual([])
  })

  it('goes on with the defaults when the display settings get no answer', async () => {
    // `noAnswer` differs from a failure reply: no response body exists at all, so the page has to
    // go on from the error path of the request.
    const server = goodsServer(singleDetail()).on(PATHS.pageInfo, { noAnswer: true })
    const app = await openGoods(server)
    expect(app.top().textContent).toContain('挂耳咖啡')
    // With the defaults the comment tab is present and the "产品规格" tab is not.
    expect(texts(app, '.van-tab').map((t) => t.trim())).toEqual(['商品详情', '商品评论'])
  })

  it('draws nothing before the goods arrives, and only its bar after a failed goods request', async () => {
    const server = goodsServer(singleDetail()).hold(PATHS.detail)
    const app = await openGoods(server)
    // The root element exists from the start but stays without children, so no half-filled goods
    // can flash up while the request is held.
    expect(app.top().querySelector('.goods-detail')!.children).toHaveLength(0)
    server.held[0].answer(failure('商品已下架'))
    await settle()
    expect(feedback.toastTexts()).toContain('商品已下架')
    // The navigation bar has to survive the failure, while the buying bar, which needs a goods,
    // stays away.
    expect(app.top().querySelector('.capsule-nav-bar')).not.toBeNull()
    expect(app.top().querySelector('.goods-bottom-bar')).toBeNull()
  })

  it('asks again for a goods that failed to come when the page shows again', async () => {
    // The first goods request dies during the opening. The good answer is registered afterwards,
    // so only a new request can bring the goods in.
    const server = goodsServer(singleDetail()).on(PATHS.detail, { noAnswer: true })
    const app = await openGoods(server)
    server.on(PATHS.detail, ok(singleDetail()))
    // Covering the page and returning to it triggers its show step without building the page anew.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // Two requests are expected in all: the one that failed on opening and one more on the return.
    expect(server.sent(PATHS.detail)).toHaveLength(2)
    expect(app.top().textContent).toContain('挂耳咖啡')
  })

  // The scene is encoded a second time because its own "&" would otherwise split the page query.
  // Decoded, "t=2&id=77" gives the pairs t/2 and id/77, so 77 replaces 5; "t=2" alone is one pair,
  // gives null, and 5 stays.
  it.each([
    ['a first value 1 keeps shopGoodId', 'shopGoodId=5&scene=' + encodeURIComponent('t=1&id=77'), '5'],
    ['a first value 2 opens that goods', 'shopGoodId=5&scene=' + encodeURIComponent('t=2&id=77'), '77'],
    ['a scene without two pairs is ignored', 'shopGoodId=5&scene=' + encodeURIComponent('t=2'), '5'],
  ])('a launch scene: %s', async (_case, query, id) => {
    const server = goodsServer(singleDetail())
    await openGoods(server, query)
    expect(server.last(PATHS.detail)!.params.shopGoodId).toBe(id)
  })

  it('reads the user quietly on every show; a guest is no member', async () => {
    // The goods has a file from the start, so the missing download entry in the first half can
    // come from the user alone.
    const server = goodsServer(singleDetail({}, { goodsFiles: '[{"annexUrl":"https://f/1.zip"}]' })).on(PATHS.user, signedOut())
    const app = await openGoods(server)
    expect(server.last(PATHS.user)).toBeDefined()
    // A signed-out reply to this background read must not raise a sign-in dialog.
    expect(feedback.modals()).toHaveLength(0)
    expect(app.top().textContent).not.toContain('文件下载')
    // Only the user reply changes here. The download entry that appears after the return therefore
    // shows that the user is read again on show and that the page redraws from it.
    server.on(PATHS.user, ok({ id: 3, zwMemberName: '黄金会员' }))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(server.sent(PATHS.user)).toHaveLength(2)
    expect(app.top().textContent).toContain('文件下载')
  })
})

describe('goods page display', () => {
  // The third column says whether the plain detail title is drawn. It takes the place of the tabs
  // when both optional tabs are off, since a single tab would offer no choice.
  it.each([
    [{ showGoodSpecsDetailTab: false, showComment: false }, [], true],
    [{ showGoodSpecsDetailTab: true, showComment: true }, ['商品详情', '产品规格', '商品评论'], false],
    [{ showGoodSpecsDetailTab: true, showComment: false }, ['商品详情', '产品规格'], false],
  ])('settings %j give the tabs %j', async (config, tabs, title) => {
    const app = await openGoods(goodsServer(singleDetail(), config))
    expect(texts(app, '.van-tab').map((t) => t.trim())).toEqual(tabs)
    expect(app.top().querySelector('.detail-title') !== null).toBe(title)
  })

  // The video adds a slide of its own: the same goods has two slides without it and three with it.
  // An `autoplay` of 0 keeps the carousel still, so a playing video is not moved away.
  it.each([
    ['with a video it does not turn by itself and starts with the video', '/v/g.mp4', 0, 3],
    ['without a video it turns every 2000 ms', null, 2000, 2],
  ])('the carousel %s', async (_c, goodsVideo, autoplay, slides) => {
    const app = await openGoods(goodsServer(singleDetail({}, { goodsVideo })))
    // Reading the component's props checks the timing without waiting for real turns.
    const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay, duration: 1000, showIndicators: true })
    expect(app.top().querySelectorAll('.goods-carousel .van-swipe-item')).toHaveLength(slides)
    expect(app.top().querySelector('.goods-carousel .van-swipe-item video') !== null).toBe(goodsVideo !== null)
  })

  it('draws the comment list anew on its tab', async () => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '商品评论', '.van-tabs')
    await settle()
    expect(app.top().querySelector('.goods-detail-commen')!.textContent).toContain('暂无评论')
  })

  // State 3 leaves the place after the label empty although a price of 6 is present, so the state
  // decides and not the price. State 2 prints the price with its currency sign.
  it.each([
    [1, 0, '免运费'],
    [2, 6, '￥6'],
    [3, 6, ''],
  ])('postage state %i shows "%s" after the courier label', async (postageState, postagePrice, shown) => {
    const app = await openGoods(goodsServer(singleDetail({}, { postageState, postagePrice })))
    const row = texts(app, '.row').find((t) => t.includes('发货'))!
    // Template whitespace is folded to single blanks first. The expected text is trimmed as well,
    // because for state 3 it would otherwise end in the blank before the empty value.
    expect(row.replace(/\s+/g, ' ').trim()).toBe(`发货云南 | 快递： ${shown}`.trim())
  })

  it('shows null counts as 0, the market price and the points', async () => {
    // A null sales count has to come out as 0 and not as an empty place or the word null; the
    // points arrive as text and are shown with a plus sign.
    const app = await openGoods(goodsServer(singleDetail({}, { saleNum: null, goodsSellingIntegral: '20' })))
    const text = app.top().textContent!
    expect(text).toContain('已售 0')
    expect(text).toContain('原价￥69')
    expect(text).toContain('+20积分')
  })

  it('keeps the presale tag without the name, the deposit tag only with it', async () => {
    const detail = singleDetail({}, { goodsType: 3, goodsDepositState: 1 })
    const shown = await openGoods(goodsServer(detail))
    expect(shown.top().textContent).toContain('可定金')
    // The first page is unmounted before the second one opens, so the two settings are compared on
    // separate pages.
    shown.wrapper.unmount()
    const hidden = await openGoods(goodsServer(detail, { showGoodsName: false }))
    expect(hidden.top().textContent).toContain('预售商品')
    expect(hidden.top().textContent).not.toContain('可定金')
  })

  it('hides the group-buy component and the flash-sale bar with the upper block', async () => {
    // The reply carries group-buy data and the query below asks for a flash sale, so both blocks
    // have a reason to appear. Their absence can then be put down to `showHead` alone.
    const detail = singleDetail({ zqMarketCollageGoodsModel: { collageUserNum: 2 }, collageList: [{ id: 1, collageRecords: [] }] })
    const app = await openGoods(goodsServer(detail, { showHead: false }), 'shopGoodId=5&orderType=3&seckillId=8')
    expect(app.top().querySelector('.goods-detail-collage')).toBeNull()
    expect(app.top().querySelector('.goods-detail-seckill')).toBeNull()
  })

  it('shows a configurable goods with no cart entry, no market price and one "配置商品 " button', async () => {
    const app = await openGoods(goodsServer(singleDetail({}, { goodsAttrType: 2 })))
    expect(app.top().textContent).not.toContain('购物车')
    expect(app.top().textContent).not.toContain('原价')
    // The label is compared with its trailing blank, since `texts` is not trimmed here; the exact
    // list also shows that the usual two buying buttons are gone.
    expect(texts(app, '.goods-bottom-bar .buttons button')).toEqual(['配置商品 '])
    tap(app, '配置商品')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/goods-select-option/goods-select-option', query: { shopGoodId: '5' } })
  })

  // The first cart has two lines under one shop and one under another, which makes 3. Adding up
  // the units would give 15, so the numbers keep the two ways of counting apart.
  it.each([
    ['counts cart lines, not units', ok([{ id: 2, goodList: [{ id: 1, buyNum: 5 }, { id: 4, buyNum: 5 }] }, { id: 3, goodList: [{ id: 5, buyNum: 5 }] }]), ['3']],
    ['shows no badge on an empty cart', ok([{ id: 2, goodList: [] }]), []],
    ['shows no badge to a guest', signedOut(), []],
  ])('%s', async (_case, cart, badges) => {
    const app = await openGoods(goodsServer(singleDetail()).on(PATHS.cart, cart))
    expect([...app.top().querySelectorAll('.goods-bottom-bar .van-badge')].map((b) => b.textContent)).toEqual(badges)
  })

  it.each([
    ['店铺', []],
    ['客服', ['pagescommunity/customer-service/customer-service']],
  ])('shows the %s entry: shop 0 opens nothing, the contact entry the app\'s own customer service', async (entry, opened) => {
    const app = await openGoods(goodsServer(singleDetail({}, { byShopId: 0 }), { showBottomShop: true }))
    // Both target pages are registered, also for the shop case. A wrong navigation would thus land
    // on the stack and be seen.
    stubPages('pagescommunity/customer-service/customer-service', 'pagesshop/shop-details/shop-details')
    tap(app, entry, '.entries')
    await settle()
    // The first stack entry is the goods page itself and is cut off, which leaves what the tap
    // opened.
    expect(stack().slice(1).map((p) => p.route)).toEqual(opened)
  })

  it('shows the chosen SKU row and opens the popup from it without changing the order type', async () => {
    const app = await openGoods(goodsServer(skuDetail()))
    // A SKU is already chosen before any tap: the page starts on the first value of each
    // attribute.
    expect(app.top().textContent).toContain('已选：黑-M')
    tap(app, '选择', '.rows')
    await settle()
    // The cart button is the sign that the order type is still the normal one; in a group buy the
    // popup offers "立即拼团" instead.
    expect(app.top().querySelector('.sku-popup')!.textContent).toContain('加入购物车')
  })
})

describe('collect and files', () => {
  it('adds the collect record, then deletes it by its id; taps while a request is out are ignored', async () => {
    // The add request stays open, so the second tap below falls into the time in which a request
    // is out.
    const server = goodsServer(singleDetail()).hold(PATHS.addCollect)
    const app = await openGoods(server)
    tap(app, '收藏', '.entries')
    tap(app, '收藏', '.entries')
    await settle()
    expect(server.sent(PATHS.addCollect)).toHaveLength(1)
    expect(server.last(PATHS.addCollect)!.params).toEqual({ type: '0', typeId: '5' })
    // The record id 33 in this reply is what the later delete has to send. The goods id 5 would be
    // the wrong key there.
    server.held[0].answer(ok({ id: 33, type: 0, typeId: 5 }))
    await settle()
    expect(app.top().querySelector('.entry.collected')).not.toBeNull()
    server.on(PATHS.deleteCollect, ok(null))
    tap(app, '收藏', '.entries')
    await settle()
    expect(server.last(PATHS.deleteCollect)!.params).toEqual({ id: '33' })
    expect(app.top().querySelector('.entry.collected')).toBeNull()
  })

  // The files field is JSON text. Neither an empty text, which is not valid JSON, nor an empty
  // array may lead to a download entry or to an error.
  it.each([
    ['""', '', false],
    ['"[]"', '[]', false],
    ['two files', '[{"annexUrl":"https://f/1.zip"},{"annexUrl":"https://f/2.zip"}]', true],
  ])('goods files %s offer a download to a member: %s', async (_c, goodsFiles, offered) => {
    const copied: string[] = []
    // The replacement records the copied text and calls `success` itself, because the toast
    // expected below depends on that callback.
    device.setClipboardData = (o) => {
      copied.push(o.data)
      o.success?.()
    }
    const server = goodsServer(singleDetail({}, { goodsFiles })).on(PATHS.user, ok({ id: 3, zwMemberName: '黄金会员' }))
    const app = await openGoods(server)
    expect(app.top().textContent!.includes('文件下载')).toBe(offered)
    if (!offered) return
    tap(app, '文件下载')
    await settle()
    // All file addresses go to the clipboard in a single copy, joined by commas.
    expect(copied).toEqual(['https://f/1.zip,https://f/2.zip'])
    expect(feedback.toastTexts()).toContain('文件路径已复制到剪切板，请前往浏览器下载')
  })
})

describe('sharing', () => {
  it('"分享海报" closes the panel and shows the poster overlay; a tap on the layer hides it', async () => {
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '分享')
    await settle()
    // The panel stays in the DOM and is switched by its display style, so its state is read from
    // there. The poster layer is taken out of the DOM when hidden and is checked by presence.
    expect(app.top().querySelector<HTMLElement>('.share-panel')!.style.display).not.toBe('none')
    tap(app, '分享海报', '.share-panel')
    await settle()
    expect(app.top().querySelector<HTMLElement>('.share-panel')!.style.display).toBe('none')
    // The overlay does not wait for a finished picture: it opens with one poster element in its
    // empty form.
    expect([...app.top().querySelectorAll('.poster-layer .poster')].map((p) => p.className)).toEqual(['poster poster-empty'])
    app.top().querySelector<HTMLElement>('.poster-layer')!.click()
    await settle()
    expect(app.top().querySelector('.poster-layer')).toBeNull()
  })

  it('in the phone app "分享到微信" shares a card of the goods and leaves the panel open', async () => {
    // The picture download is answered at once with a local path, so the test needs no network
    // before the share call is made.
    network.downloadFile = (o) => o.success?.({ statusCode: 200, tempFilePath: 'blob:g#/g.svg' })
    const shared = fakeBridge('share', { success: {} })
    const app = await openGoods(goodsServer(singleDetail()))
    tap(app, '分享')
    await settle()
    tap(app, '分享到微信', '.share-panel')
    await settle()
    expect(shared.calls).toEqual([expect.objectContaining({ title: '挂耳咖啡', summary: '深烘' })])
    // This branch does not touch the panel flag, unlike the web build, where the same button
    // closes the panel and shows a guide.
    expect(app.top().querySelector<HTMLElement>('.share-panel')!.style.display).not.toBe('none')
  })

  // The invite path carries the sharer's id in `i`; a guest has none and is sent as 0.
  it.each([
    ['the signed-in sharer', ok({ id: 10001 }), 'pages/index/index?t=1&i=10001'],
    ['a guest', signedOut(), 'pages/index/index?t=1&i=0'],
  ])('answers a chat share with the invite card of %s', async (_c, user, path) => {
    await openGoods(goodsServer(singleDetail()).on(PATHS.user, user))
    // The share question goes to the context of the top page, as it would when the user opens the
    // share menu there. The answer is about the shop's invitation, not about the goods.
    expect(askShare(topPage()!.ctx, { from: 'menu' })).toEqual({ title: '栖果', imageUrl: '/img/p.svg', path })
  })
})
