/*
 * Runs the post editor from opening to saving in a booted app, with the server, location, media
 * and upload calls replaced by fakes. `server()` answers the requests the editor makes, and single
 * tests hold or replace one reply to fix the order in which replies arrive. `openEditor` puts the
 * editor above a test page, then the helpers tap and type in the DOM. Results are read from the
 * bodies sent to `SAVE_PATH`, the toasts and the route stack. Tests that follow the page change
 * after a save switch to fake time first, because that change waits 500 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { uploadState } from '@/common/upload'
import { SHOP_DICT_PATH } from '@/common/shop-dict'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { BOUGHT_GOODS_PATH } from '../select-product/use-bought-goods'
import { CATEGORIES_PATH, DRAFT_PATH, GOODS_PATH, SAVE_PATH, USER_PATH } from './use-post-editor'

const EDITOR = '/pagescommunity/release/release'
const PICKER = 'pagescommunity/select-product/select-product'
const HOMEPAGE = 'pagescommunity/personal-homepage/personal-homepage'

/**
 * The second category has no children, which is the case where no second level can be chosen. The
 * draft's category 32 sits under 3.
 */
const TREE = [
  { id: 3, typeName: '居家数码', children: [{ id: 31, typeName: '家居好物' }, { id: 32, typeName: '数码配件' }] },
  { id: 4, typeName: '晒单分享', children: [] },
]
const SUGGESTIONS = [
  { id: 1, dictName: '好物推荐' },
  { id: 9, dictName: '数码控' },
]
/**
 * Goods 7 is also what the `goodsId=7` tests link, and 37 is what the draft links, so the picker's
 * choice meets goods that are already known. One price is a string on purpose of shape: numbers
 * and strings both occur.
 */
const BOUGHT = [
  { byGoodsId: 4, goodsName: '阳光玫瑰青提 2斤', goodsImage: '/g4.svg', buyPrice: 45.9 },
  { byGoodsId: 7, goodsName: '每日坚果 30袋装', goodsImage: '/g7.svg', buyPrice: '89' },
  { byGoodsId: 37, goodsName: '真无线降噪蓝牙耳机', goodsImage: '/g37.svg', buyPrice: 199 },
]
/**
 * Pictures and video are JSON text inside strings, and the topics are one string with a blank
 * after the comma; the tests below depend on both forms.
 */
const DRAFT = {
  id: 35,
  postsCategoryId: 32,
  postsTitle: '耳机开箱',
  postsRichText: '续航不错',
  postsLabels: '数码控, 开箱',
  postsImages: '["/a.png","/b.jpg","/c.webp"]',
  postsVideo: '["/v.mp4"]',
  zqShopGoodsModels: [{ byGoodsId: 37, goodsName: '真无线降噪蓝牙耳机', goodsImage: '/g37.svg' }],
}

/**
 * The default is no draft. The goods reply echoes the id asked for, and bought goods exist on page
 * 1 alone, so a request for a further page gets an empty list.
 */
function server(draft: unknown = null): FakeServer {
  return new FakeServer()
    .install()
    .on(DRAFT_PATH, ok(draft))
    .on(SHOP_DICT_PATH, ok({ records: SUGGESTIONS }))
    .on(CATEGORIES_PATH, ok(TREE))
    .on(USER_PATH, ok({ id: 10001, nickname: '林小栖' }))
    .on(GOODS_PATH, (req) => ok({ zqShopGoodsModel: { id: Number(req.params.shopGoodId), goodsName: '每日坚果 30袋装', goodsImage: '/g7.svg' } }))
    .on(BOUGHT_GOODS_PATH, (req) => ok({ records: req.params.page === 1 ? BOUGHT : [] }))
    .on(SAVE_PATH, ok(0))
}

// `geo` and `pageUtil` are shared module state: a picker callback left by one test would still be
// set in the next. The fixed position is the one expected in the saved body.
beforeEach(() => {
  geo.getLocation = (o) => o.success?.({ longitude: 113.9, latitude: 22.5 })
  pageUtil.selectGoodsCallBack = null
})

/**
 * The editor is opened above a test page, so leaving it has a page to return to. The default
 * server is built afresh on each call.
 */
async function openEditor(s = server(), query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [HOMEPAGE] })
  await app.open(EDITOR + query)
  return app
}

const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent ?? '')
async function tap(app: BootedApp, sel: string, i = 0): Promise<void> {
  const el = all(app, sel)[i]
  // Names the selector, which tells more than an error about clicking undefined.
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await settle()
}
async function type(app: BootedApp, sel: string, value: string): Promise<void> {
  const el = app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const saved = (s: FakeServer) => s.sent(SAVE_PATH).map((r) => r.params)
const linked = (app: BootedApp) => texts(app, '.linked-goods__name')

/** Picks a category in the popup: the first column at `first`, then confirm. */
async function pickCategory(app: BootedApp, first: number): Promise<void> {
  await tap(app, '.release__category')
  const column = document.querySelectorAll('.van-picker-column')[0]
  ;(column.querySelectorAll('.van-picker-column__item')[first] as HTMLElement).click()
  // Lets the second column follow the new first-level choice before it is confirmed.
  await settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('post editor: opening', () => {
  it('with no draft keeps every default and asks suggestions, categories, location and user on each show', async () => {
    const s = server()
    const app = await openEditor(s)
    expect(s.last(DRAFT_PATH)!.params).toEqual({})
    expect(s.last(SHOP_DICT_PATH)!.params).toEqual({ page: 1, size: 9, dictType: 13 })
    expect(s.last(CATEGORIES_PATH)!.params).toEqual({ page: 1, size: 999 })
    expect(s.sent(USER_PATH)).toHaveLength(1)
    expect(s.sent(GOODS_PATH)).toHaveLength(0)
    expect(texts(app, '.post-topics__suggestion')).toEqual([' #好物推荐', ' #数码控'])
    expect(all(app, '.post-topics__chip')).toHaveLength(0)
    expect(all(app, '.linked-goods__card')).toHaveLength(0)
    expect(texts(app, '.release__category-name')).toEqual([''])
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    // The draft is asked for once and not on the second show, unlike the three requests below it.
    expect(s.sent(DRAFT_PATH)).toHaveLength(1)
    expect([s.sent(SHOP_DICT_PATH).length, s.sent(CATEGORIES_PATH).length, s.sent(USER_PATH).length]).toEqual([2, 2, 2])
  })

  it('brings a draft back: text, topics as they split, goods, pictures then the video, and the category once the categories arrive', async () => {
    // Holding the categories makes the draft arrive first, so its category id has no name to show
    // yet.
    const s = server(DRAFT).hold(CATEGORIES_PATH)
    const app = await openEditor(s)
    expect((app.top().querySelector('.release__title') as HTMLInputElement).value).toBe('耳机开箱')
    expect((app.top().querySelector('.release__text') as HTMLTextAreaElement).value).toBe('续航不错')
    // The topics are split at the comma and not trimmed: '数码控, 开箱' gives '数码控' and ' 开箱', hence
    // the blank after the second '#'.
    expect(texts(app, '.post-topics__chip')).toEqual(['#数码控', '# 开箱'])
    expect(linked(app)).toEqual(['真无线降噪蓝牙耳机'])
    // The add tile is left out, and a tile without an image is written as 'video', so one list
    // checks both the kinds and their order.
    expect(all(app, '.zq-upload-tile:not(.zq-upload-add)').map((t) => t.querySelector('img')?.getAttribute('src') ?? 'video')).toEqual([
      '/a.png',
      '/b.jpg',
      '/c.webp',
      'video',
    ])
    expect(texts(app, '.release__category-name')).toEqual([''])
    s.held[0].answer(ok(TREE))
    await settle()
    expect(texts(app, '.release__category-name')).toEqual(['居家数码-数码配件'])
  })

  it.each([
    ['media that does not parse and goods that are not a list', { ...DRAFT, postsImages: '[broken', postsVideo: 7, zqShopGoodsModels: 'x' }],
    ['no goods list at all', { ...DRAFT, postsImages: '', postsVideo: null, zqShopGoodsModels: null }],
  ])('reads a draft with %s as empty lists that link nothing', async (_case, draft) => {
    const s = server(draft)
    const app = await openEditor(s)
    expect(all(app, '.zq-upload-tile:not(.zq-upload-add)')).toHaveLength(0)
    expect(linked(app)).toEqual([])
    await tap(app, '.release__publish')
    // Category, title and text still come from the draft, so publishing gets as far as the media
    // check; that also shows the broken fields did not stop the rest from loading.
    expect(feedback.toastTexts()).toEqual(['请上传至少一张图片或视频'])
  })
})

describe('post editor: saving', () => {
  it('checks a post for review in order and sends nothing until it is complete', async () => {
    const s = server()
    const app = await openEditor(s)
    // Each tap on publish stops at the first missing thing, and the step after it supplies just
    // that, so the four toasts give the order of the checks.
    await tap(app, '.release__publish')
    await pickCategory(app, 0)
    await tap(app, '.release__publish')
    // A single blank is enough to pass the title check: the next toast already asks for the text.
    await type(app, '.release__title', ' ')
    await tap(app, '.release__publish')
    await type(app, '.release__text', ' ')
    await tap(app, '.release__publish')
    expect(feedback.toastTexts()).toEqual(['请选择二级分类！', '请输入标题', '请输入内容', '请上传至少一张图片或视频'])
    expect(saved(s)).toEqual([])
  })

  it('saves an empty draft without checks, says "保存成功！" and 500 ms later shows the community tab', async () => {
    const time = useFakeTime()
    const s = server()
    const app = await openEditor(s)
    const tabs: number[] = []
    // Records the tab index the editor hands over instead of switching a real tab.
    pageUtil.naviHomeCallback = (i) => tabs.push(i)
    await tap(app, '.release__draft')
    // The whole body is compared, so an added or dropped field fails here. Unset ids are empty
    // strings, empty media are the text '[]', and `postsState` is 1 for a draft, against 2 for a
    // post sent for review.
    expect(saved(s)).toEqual([
      {
        id: '',
        postsType: 1,
        postsCategoryId: '',
        postsTitle: '',
        postsCover: '',
        postsRichText: '',
        postsVideo: '[]',
        postsImages: '[]',
        postsState: 1,
        postsLabels: '',
        byShopGoodsId: '',
        postsLocationLat: 113.9,
        postsLocationLng: 22.5,
        upload: [],
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ])
    expect(feedback.toastTexts()).toEqual(['保存成功！'])
    // Nothing at 499 ms and the tab at 500 ms pins the delay exactly.
    await time.advance(499)
    expect(tabs).toEqual([])
    await time.advance(1)
    expect(tabs).toEqual([2])
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('submits the loaded draft with its id, goods, media and topics, then relaunches at the user’s homepage', async () => {
    const time = useFakeTime()
    const s = server(DRAFT).on(SAVE_PATH, ok(35))
    const app = await openEditor(s)
    await tap(app, '.release__publish')
    // `upload` repeats the draft's media as one list, pictures first and the video last. The
    // topics go back with their blank, so loading and saving leaves the string as it was.
    expect(saved(s)[0]).toMatchObject({
      id: 35,
      postsCategoryId: 32,
      postsState: 2,
      byShopGoodsId: '37',
      postsImages: '["/a.png","/b.jpg","/c.webp"]',
      postsVideo: '["/v.mp4"]',
      postsLabels: '数码控, 开箱',
      upload: ['/a.png', '/b.jpg', '/c.webp', '/v.mp4'],
    })
    expect(feedback.toastTexts()).toEqual(['帖子已发布，待后台审核。'])
    await time.advance(500)
    // The id is the one from the user reply. A single entry in the stack shows that the test page
    // below was closed too.
    expect(stack()).toEqual([{ route: HOMEPAGE, query: { id: '10001' } }])
  })

  it('ignores taps while the save is out; a failed save keeps everything for another try', async () => {
    const s = server().hold(SAVE_PATH)
    const app = await openEditor(s)
    await type(app, '.release__title', '标题')
    await tap(app, '.release__draft')
    // The first save is still held, so this tap must not send a second one.
    await tap(app, '.release__draft')
    expect(saved(s)).toHaveLength(1)
    s.held[0].answer(failure('保存失败'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['保存失败'])
    expect((app.top().querySelector('.release__title') as HTMLInputElement).value).toBe('标题')
    await tap(app, '.release__draft')
    expect(saved(s)).toHaveLength(2)
  })

  // The request id belongs to one submission and not to one tap. It is kept while the outcome is
  // unknown and replaced once the server has answered, even with a refusal; the four sends
  // therefore carry ids A, A, A, B.
  it('sends a retry after a lost reply with the same request id, and a new submission after an answer with another', async () => {
    const time = useFakeTime()
    const s = server(DRAFT).hold(SAVE_PATH)
    const app = await openEditor(s)
    const ids = () => saved(s).map((b) => b.requestId)
    await tap(app, '.release__publish')
    s.held[0].answer({ noAnswer: true })
    await settle()
    await tap(app, '.release__publish')
    // An HTML error page is no readable answer, so it counts like a lost reply and the id stays.
    s.held[1].answer({ raw: '<html>502 Bad Gateway</html>' })
    await settle()
    await tap(app, '.release__publish')
    expect(new Set(ids()).size).toBe(1)
    // A refusal in the server's own reply form ends the submission, so the next tap starts one
    // with a new id.
    s.held[2].answer(failure('请输入标题'))
    await settle()
    await tap(app, '.release__publish')
    expect(ids()[3]).not.toBe(ids()[0])
    s.held[3].answer(ok(35))
    await time.advance(500)
    expect(stack().map((p) => p.route)).toEqual([HOMEPAGE])
  })

  it('opened by a link, a saved draft leaves for the community tab of a new entry page', async () => {
    const time = useFakeTime()
    const s = server()
    // The editor is the first page here, with nothing below to go back to, so the tab index
    // travels in the query of a new entry page.
    const app = await bootApp(EDITOR, s, { stubs: [HOMEPAGE, 'pages/index/index'] })
    expect(stack().map((p) => p.route)).toEqual(['pagescommunity/release/release'])
    await tap(app, '.release__draft')
    await time.advance(500)
    expect(stack()).toEqual([{ route: 'pages/index/index', query: { showIndex: '2' } }])
  })

  it('adds pictures and videos as the upload control reports them; a cancelled choice adds nothing', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    // Answers in a microtask, after the call has returned, with the reply as JSON text; the
    // address is built from the file path, so the saved picture can be traced to 'p.png'.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/' + o.filePath)) }))
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['p.png'], tempFiles: [{ path: 'p.png', size: 1 }] })
    // A cancelled choice reaches the page as a failure, and the saved video list must stay empty
    // after it.
    media.chooseVideo = (o) => o.fail?.({ errMsg: 'chooseVideo:fail cancel' })
    const s = server()
    const app = await openEditor(s)
    await tap(app, '.zq-upload-add')
    await feedback.answerActionSheet(0)
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    await tap(app, '.zq-upload-add')
    await feedback.answerActionSheet(1)
    await feedback.answerActionSheet(1)
    await tap(app, '.release__draft')
    // The new picture appears in `postsImages` while `upload` stays empty; in the test of the
    // loaded draft, `upload` holds the media that came with the draft.
    expect(saved(s)[0]).toMatchObject({ postsImages: '["https://f.example.com/p.png"]', postsVideo: '[]', upload: [] })
  })
})

describe('post editor: topics and category', () => {
  it('adds a suggestion once, and a typed topic trimmed without ","; a blank one not at all', async () => {
    const s = server()
    const app = await openEditor(s)
    await tap(app, '.post-topics__suggestion', 1)
    await tap(app, '.post-topics__suggestion', 1)
    // '  好, 用 ' loses its comma and outer blanks and becomes '好 用'; '' and ' , ' have nothing left
    // and add no topic. The comma has to go because the saved topics are joined with it.
    for (const typed of ['  好, 用 ', '', ' , ', '好用']) {
      await tap(app, '.post-topics__custom')
      expect(document.querySelector('.zq-alert__title')!.textContent).toBe('自定义话题')
      const area = document.querySelector<HTMLTextAreaElement>('.zq-alert textarea')!
      area.value = typed
      area.dispatchEvent(new Event('input'))
      await settle()
      ;(document.querySelector('.zq-alert__button--confirm') as HTMLElement).click()
      await settle()
    }
    expect(texts(app, '.post-topics__chip')).toEqual(['#数码控', '#好 用', '#好用'])
    await tap(app, '.release__draft')
    expect(saved(s)[0].postsLabels).toBe('数码控,好 用,好用')
  })

  it('files the post under the second-level category; a first level without children clears it', async () => {
    const s = server()
    const app = await openEditor(s)
    await tap(app, '.release__category')
    // A function and not a value, so each call reads the columns as they are drawn at that moment.
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('选择帖子分类')
    expect(columns()).toEqual([['居家数码', '晒单分享'], ['家居好物', '数码配件']])
    ;(document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(texts(app, '.release__category-name')).toEqual(['居家数码-数码配件'])
    // Position 1 is the category without children: confirming it drops the earlier choice 32
    // instead of keeping it, and the saved id below is empty again.
    await pickCategory(app, 1)
    expect(columns()[1]).toEqual([])
    expect(texts(app, '.release__category-name')).toEqual([''])
    expect(feedback.toastTexts()).toEqual(['请选择二级分类'])
    await tap(app, '.release__draft')
    expect(saved(s)[0].postsCategoryId).toBe('')
  })

  it('without categories offers an empty second column that says "请选择二级分类"', async () => {
    const app = await openEditor(server().on(CATEGORIES_PATH, ok([])))
    await tap(app, '.release__category')
    // Both columns are still drawn with no items, so the popup can be confirmed and has to cope
    // with no choice.
    expect([...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)).toEqual([0, 0])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['请选择二级分类'])
  })
})

describe('post editor: linked goods', () => {
  it('links the goods of the query once, on every show; a reply without goods links nothing', async () => {
    const s = server()
    const app = await openEditor(s, '?goodsId=7')
    expect(s.last(GOODS_PATH)!.params).toEqual({ shopGoodId: '7' })
    // The second show asks for goods 7 again while it is already linked; one name in the list
    // proves it was not added twice.
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    expect(linked(app)).toEqual(['每日坚果 30袋装'])
    s.on(GOODS_PATH, ok({ attrModels: [] }))
    // The card is removed first, otherwise the old link would hide whether the reply without goods
    // added something.
    await tap(app, '.linked-goods__close')
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    expect(linked(app)).toEqual([])
  })

  it('keeps the goods of the query when a draft that arrives after it brings its own goods', async () => {
    // With the draft held, the goods of the query are linked first. The late draft must join them
    // and not replace the list: its goods 37 come before 7.
    const s = server(DRAFT).hold(DRAFT_PATH)
    const app = await openEditor(s, '?goodsId=7')
    expect(linked(app)).toEqual(['每日坚果 30袋装'])
    s.held[0].answer(ok(DRAFT))
    await settle()
    expect(linked(app)).toEqual(['真无线降噪蓝牙耳机', '每日坚果 30袋装'])
  })

  it('keeps the links when the picker is left by the back key, and takes its choice on "保存", the query goods kept', async () => {
    const s = server()
    const app = await openEditor(s, '?goodsId=7')
    await tap(app, '.linked-goods__row')
    expect(stack().at(-1)!.route).toBe(PICKER)
    // Leaving by the back key hands no choice over, so the link made from the query must still
    // stand.
    await navigateBack()
    await settle()
    expect(linked(app)).toEqual(['每日坚果 30袋装'])

    await tap(app, '.linked-goods__row')
    // Rows 2 and 0 are goods 37 and 4, tapped in that order. They come back as 4, 37, the order of
    // the bought list, followed by the kept goods 7.
    await tap(app, '.select-product__row', 2)
    await tap(app, '.select-product__row', 0)
    await tap(app, '.select-product__save')
    expect(stack().at(-1)!.route).toBe(EDITOR.slice(1))
    expect(linked(app)).toEqual(['阳光玫瑰青提 2斤', '真无线降噪蓝牙耳机', '每日坚果 30袋装'])
    await tap(app, '.linked-goods__close', 1)
    await tap(app, '.release__draft')
    // Position 1 was goods 37, so 4 and 7 remain, joined by a comma in the order shown.
    expect(saved(s)[0].byShopGoodsId).toBe('4,7')
  })
})
