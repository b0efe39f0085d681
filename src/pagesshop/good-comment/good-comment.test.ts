/*
 * Drives the order review page through its DOM: the page opens with an order id, loads the order
 * from a fake server, and small helpers type texts, tap stars, add photos and press submit.
 * Chooser and upload are replaced by functions that answer with numbered paths, so the tests can
 * name the exact addresses they expect. The counter behind those numbers is shared by the photo
 * tests and goes back to 0 after each one. The cases cover drawing the form, limits on photos, the
 * order in which missing input is reported, and what is sent and shown after submitting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { media, previewState } from '@/kit/media'
import { network } from '@/kit/network'
import { uploadState } from '@/common/upload'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/good-comment/good-comment'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const DETAIL = SHOP + 'getOrderDetails'
const SUBMIT = SHOP + 'submitOrderComment'
const MY_COMMENTS = 'pagescommon/my-comment/my-comment'

const goodsLine = (id: number, goodsAttrValue: string | null = null) => ({ id, byGoodsId: 100 + id, goodsName: '商品' + id, goodsImage: '/g.svg', goodsAttrValue, buyPrice: 19.9, buyNum: 1 })
/**
 * The user order (91902) and the shop order (81902) have different ids, so the submit test can
 * tell which of them is sent as byUserOrderId.
 */
const order = (lines: unknown[] = [goodsLine(1, '红色-L'), goodsLine(2), goodsLine(3)]) => ({
  zqUserOrderModel: { id: 91902 },
  zqShopOrderModel: { id: 81902, byUserId: 10001, orderStatus: 4 },
  zqShopOrderGoodsModels: lines,
})

/**
 * SUBMIT succeeds by default; a test that needs another answer sets it on the returned server
 * before the page opens.
 */
const server = (reply: unknown = order()) => new FakeServer().install().on(DETAIL, ok(reply)).on(SUBMIT, ok(null))
const open = (s: FakeServer) => bootApp(`${PAGE}?orderId=91902`, s, { stubs: [MY_COMMENTS] })
const page = (app: BootedApp) => app.top().querySelector<HTMLElement>('.good-comment')!
const lines = (app: BootedApp) => [...page(app).querySelectorAll<HTMLElement>('.comment-line')]
/**
 * Throws on a missing element, so a wrong selector stops the test here instead of looking like a
 * tap that had no effect.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand to let the
 * page read the text.
 */
async function write(app: BootedApp, i: number, text: string): Promise<void> {
  const area = lines(app)[i].querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
/** Row 0 "商家描述", 1 "服务态度", 2 "物流速度"; star 1 to 5. */
const star = (app: BootedApp, row: number, n: number) => tap(page(app).querySelectorAll('.score-row')[row].querySelectorAll('.score-row__star')[n - 1])
/**
 * A class selector matches the whole class name, so outline icons (van-icon-star-o) are not
 * counted as filled.
 */
const filled = (app: BootedApp, row: number) => page(app).querySelectorAll('.score-row')[row].querySelectorAll('.van-icon-star').length
const submit = (app: BootedApp) => tap(page(app).querySelector('.good-comment__submit'))
const photos = (app: BootedApp, i: number) => [...lines(app)[i].querySelectorAll('.comment-line__photo img')].map((img) => img.getAttribute('src'))

/** Server uploads answer at once, one address per chosen file; files are numbered across a test. */
let chosen = 0
// The expected addresses begin at p1.jpg in each test, which holds only if the counter restarts.
afterEach(() => (chosen = 0))
/**
 * Gives back count paths whatever options the page passes, so a test can offer more photos than a
 * line may still take.
 */
function chooserGives(count: number): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  // The body is JSON text, not an object, and it comes in a microtask, after uploadFile has
  // returned. The file p1.jpg gets the address /up/p1.jpg.
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('/up/' + o.filePath)) }))
  media.chooseImage = (o) => {
    const paths = Array.from({ length: count }, () => `p${++chosen}.jpg`)
    o.success?.({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })
  }
}
/**
 * Pass firstTime for the first call of a test: the album question then follows the action sheet
 * and has to be answered before the upload can go on. Later calls in the same test raise no second
 * question.
 */
async function addPhotos(app: BootedApp, i: number, count: number, firstTime = false): Promise<void> {
  chooserGives(count)
  await tap(lines(app)[i].querySelector('.comment-line__add'))
  await feedback.answerActionSheet(1)
  if (firstTime) await feedback.answerModal(true)
  await settle()
}

describe('goods review: the form', () => {
  it('draws nothing until the order arrives, then one form per goods line', async () => {
    const s = new FakeServer().install().hold(DETAIL)
    const app = await open(s)
    expect(page(app).children).toHaveLength(0)
    // The id is text because it comes from the page's query.
    expect(s.held[0].req.params).toEqual({ id: '91902' })
    s.held[0].answer(ok(order()))
    await settle()
    expect(lines(app)).toHaveLength(3)
    expect(lines(app)[0].textContent).toContain('红色-L')
    expect(lines(app)[1].querySelector('.comment-line__attr')).toBeNull()
    expect(lines(app)[0].querySelector('textarea')!.placeholder).toBe('想说些什么，可以评论您购买的商品品质，服务态度，以及需要改进的地方发表看法')
  })

  it('draws no form lines for an order without goods lines', async () => {
    // The key after the spread overrides the one from order(), so the list is undefined rather
    // than empty. The shop score section must still be drawn.
    const app = await open(server({ ...order(), zqShopOrderGoodsModels: undefined }))
    expect(lines(app)).toHaveLength(0)
    expect(page(app).textContent).toContain('店铺评分')
  })

  it('sets a score to the tapped star: the third, then the first, leaves 1', async () => {
    const app = await open(server())
    await star(app, 0, 3)
    expect(filled(app, 0)).toBe(3)
    // A lower star after a higher one has to reduce the score; a page that only raised it would
    // still show 3 here.
    await star(app, 0, 1)
    expect(filled(app, 0)).toBe(1)
    expect([filled(app, 1), filled(app, 2)]).toEqual([0, 0])
  })
})

describe('goods review: photos', () => {
  it('asks for the album once, uploads, and keeps at most 9 on a line', async () => {
    const app = await open(server())
    await addPhotos(app, 0, 8, true)
    expect(feedback.modals()[0]).toMatchObject({ title: '"栖果"想访问你的相册', confirmText: '允许', cancelText: '不允许' })
    expect(feedback.log()).toContainEqual({ kind: 'loading', title: '上传中...', mask: false })
    expect(photos(app, 0)).toHaveLength(8)
    // 8 photos plus 3 make 11, so only the first of the new ones (p9) is kept and p10 and p11 are
    // dropped without a toast.
    await addPhotos(app, 0, 3)
    // Still the one question from the first call: the consent is remembered.
    expect(feedback.modals()).toHaveLength(1)
    expect(photos(app, 0)).toEqual(Array.from({ length: 9 }, (_, i) => `/up/p${i + 1}.jpg`))
    // On a full line the toast appears instead, and the count stays at 9.
    await addPhotos(app, 0, 1)
    expect(feedback.toastTexts()).toEqual(['上传图片不得超过9张'])
    expect(photos(app, 0)).toHaveLength(9)
    expect(photos(app, 1)).toHaveLength(0)
  })

  it('previews a photo among its line’s photos, and its delete mark removes it at once without a preview', async () => {
    const app = await open(server())
    await addPhotos(app, 1, 2, true)
    await tap(lines(app)[1].querySelectorAll('.comment-line__photo')[1])
    expect(previewState).toMatchObject({ show: true, urls: ['/up/p1.jpg', '/up/p2.jpg'], start: 1 })
    // Closed by hand, so that the last check can tell whether the tap on the delete mark opened
    // the preview again.
    previewState.show = false
    // This finds the first mark of the line, so p1.jpg goes and p2.jpg stays.
    await tap(lines(app)[1].querySelector('.comment-line__delete'))
    expect(photos(app, 1)).toEqual(['/up/p2.jpg'])
    expect(previewState.show).toBe(false)
    // The single modal is the album question, which shows that deleting asks for no confirmation.
    expect(feedback.modals()).toHaveLength(1)
  })

  it('adds nothing when the upload fails, and the indicator comes down', async () => {
    const app = await open(server())
    chooserGives(1)
    // Has to come after chooserGives, which installs an upload that succeeds. For the same reason
    // addPhotos cannot be used here, since it calls chooserGives itself.
    network.uploadFile = (o) => queueMicrotask(() => o.fail?.({ errMsg: 'uploadFile:fail' }))
    await tap(lines(app)[0].querySelector('.comment-line__add'))
    await feedback.answerActionSheet(0)
    await feedback.answerModal(true)
    await settle()
    expect(photos(app, 0)).toHaveLength(0)
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('goods review: submitting', () => {
  // Each case lists [row, star] pairs. The messages fix the order of the checks: description,
  // logistics, service, then texts. With only the description scored, both other scores are
  // missing and logistics is named, although service is the row above it.
  it.each([
    ['no score at all', [], '请对商品描述打分'],
    ['only the description scored', [[0, 4]], '请对物流服务打分'],
    ['description and service scored', [[0, 4], [1, 5]], '请对物流服务打分'],
    ['description and logistics scored', [[0, 4], [2, 5]], '请对服务态度打分'],
    ['every score but an empty text', [[0, 4], [1, 5], [2, 3]], '请填写评价'],
  ])('with %s says so and sends nothing', async (_case, stars, message) => {
    const s = server()
    const app = await open(s)
    for (const [row, n] of stars) await star(app, row, n)
    // Only two of the three lines get a text, so the last case fails on the third line. In the
    // other cases a text is missing too, but the scores are reported first.
    await write(app, 0, '好')
    await write(app, 1, '好')
    await submit(app)
    expect(feedback.toastTexts()).toEqual([message])
    expect(s.sent(SUBMIT)).toHaveLength(0)
  })

  it('sends one line per goods with the same scores, once, then is replaced by my comments 1000 ms later', async () => {
    const time = useFakeTime()
    // Holding the answer keeps the first request pending while submit is tapped again.
    const s = server().hold(SUBMIT)
    const app = await open(s)
    await addPhotos(app, 0, 2, true)
    for (const [i, t] of ['很新鲜', '一般', '还行'].entries()) await write(app, i, t)
    await star(app, 0, 5)
    await star(app, 1, 4)
    await star(app, 2, 3)
    await submit(app)
    await submit(app)
    expect(s.sent(SUBMIT)).toHaveLength(1)
    // The lines arrive as params under the keys 0, 1 and 2; Object.values gives them back in that
    // order.
    const sent = Object.values(s.sent(SUBMIT)[0].params)
    // toEqual ignores the order of keys in an object, so the field order is compared as a list of
    // names.
    expect(Object.keys(sent[0] as object)).toEqual([
      'byShopGoodsIds',
      'byUserOrderId',
      'byUserId',
      'isPublic',
      'content',
      'imagesList',
      'scoreSimilar',
      'scoreLogistics',
      'scoreService',
      'visitors',
      'like_num',
      'images',
    ])
    // The rows were tapped 5, 4 and 3, which become scoreSimilar 5, scoreService 4 and
    // scoreLogistics 3 on each line. Photos are sent twice, as imagesList and joined by commas as
    // images; a line without photos sends an empty list and an empty text.
    expect(sent).toEqual([
      { byShopGoodsIds: 101, byUserOrderId: 91902, byUserId: 10001, isPublic: -1, content: '很新鲜', imagesList: ['/up/p1.jpg', '/up/p2.jpg'], scoreSimilar: 5, scoreLogistics: 3, scoreService: 4, visitors: 0, like_num: 0, images: '/up/p1.jpg,/up/p2.jpg' },
      expect.objectContaining({ byShopGoodsIds: 102, content: '一般', imagesList: [], images: '', scoreSimilar: 5, scoreLogistics: 3, scoreService: 4 }),
      expect.objectContaining({ byShopGoodsIds: 103, content: '还行', scoreSimilar: 5, scoreLogistics: 3, scoreService: 4 }),
    ])
    s.held[0].answer(ok(null))
    await settle()
    expect(feedback.toastTexts()).toEqual(['提交成功'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await time.advance(999)
    expect(stack().at(-1)!.route).toBe('pagesshop/good-comment/good-comment')
    await time.advance(1)
    // The review page is gone from the stack, so going back cannot lead to a form that was already
    // sent.
    expect(stack()).toEqual([{ route: MY_COMMENTS, query: {} }])
  })

  it('keeps everything after a refusal, so it can be sent again', async () => {
    const s = server().on(SUBMIT, failure('网络繁忙'))
    const app = await open(s)
    for (const i of [0, 1, 2]) await write(app, i, '好')
    for (const row of [0, 1, 2]) await star(app, row, 5)
    await submit(app)
    expect(feedback.toastTexts()).toEqual(['网络繁忙'])
    expect(lines(app)[0].querySelector('textarea')!.value).toBe('好')
    // A failed answer has to lift the block on repeated taps, or this second request would not go
    // out.
    await submit(app)
    expect(s.sent(SUBMIT)).toHaveLength(2)
  })
})
