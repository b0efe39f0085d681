/*
 * Tests the review form of a reservation order, from reading the order to sending the review and
 * going back. The page is opened above a plain test page, so the return after a successful review
 * has somewhere to land. Tests fill in stars, text and pictures through the DOM and then compare
 * the release request's body. Held replies and fake time make visible what happens while a review
 * is out and during the wait that follows it.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { fakePictureUploads } from '@/test/fake-uploads'
import { words } from '@/test/texts'

const PAGE = '/pagesreserve/release-order-comment/release-order-comment'
const DETAIL = '/zqUser/reserve/zqReserveOrderModel/getOrderDetailById'
const RELEASE = '/zqUser/reserve/zqReserveComment/releaseComment'

/**
 * Two ids are in play: the page is opened and reads with the user order's 93903, while the review
 * must name the reservation order, 3903. The reserveType decides whether the project header is
 * drawn: 3 has it, 1 does not.
 */
const detail = (reserveType: number) =>
  ok({
    reserveOrderModel: { id: 3903, reserveType, reserveImage: '/p.png', reserveName: '全身精油SPA', reserveProjectServiceTime: '90分钟', reserveProjectPrice: 258 },
    userOrderModel: { id: 93903, orderCode: 'RO1', orderPrice: 258 },
  })

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE + '?userOrderId=93903')
  return app
}
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
const submit = (app: BootedApp) => tap(q(app, '.release-comment__submit')[0])
/**
 * Rows go effect, technology, service from 0; n is the number of stars, counted from 1, hence n -
 * 1 for the element.
 */
const star = (app: BootedApp, row: number, n: number) => tap(q(app, '.release-comment__score')[row].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1])

describe('review form', () => {
  it('reads the order on load and sends an untouched form as 0 scores, empty text and "[]"', async () => {
    const server = new FakeServer().install().on(DETAIL, detail(3)).on(RELEASE, ok(null))
    const app = await open(server)
    expect(server.last(DETAIL)!.params).toEqual({ userOrderId: '93903' })
    expect(words(q(app, '.release-comment__project')[0])).toBe('全身精油SPA 90分钟 ￥258')
    expect(q(app, '.release-comment__label').map((l) => l.textContent)).toEqual(['项目效果评分', '技术技艺评分', '服务态度评分'])
    await submit(app)
    expect(server.last(RELEASE)!.contentType).toContain('json')
    // The pictures travel as JSON text, so no pictures means the string "[]" and not an empty
    // array.
    expect(server.last(RELEASE)!.params).toEqual({ byReserveOrderId: 3903, scoreEffect: 0, scoreTechnology: 0, scoreService: 0, content: '', images: '[]' })
  })

  it('sends stars, text and the pictures left after a delete; "成功", back after 2000 ms, and no second review meanwhile', async () => {
    // Time is faked before the page opens, so that the 2000 ms wait later runs on the test's
    // clock.
    const time = useFakeTime()
    fakePictureUploads(['https://f.example.com/1.png', 'https://f.example.com/2.png'])
    const server = new FakeServer().install().on(DETAIL, detail(3)).hold(RELEASE)
    const app = await open(server)
    await star(app, 0, 5)
    await star(app, 1, 4)
    await star(app, 2, 3)
    const text = q(app, 'textarea')[0] as HTMLTextAreaElement
    text.value = '手法很好'
    text.dispatchEvent(new Event('input'))
    for (let i = 0; i < 2; i++) await tap(q(app, '.picture-list__add')[0])
    // A tap on a picture asks for its deletion; confirming removes the first of the two, which is
    // why only 2.png is in the body below.
    await tap(q(app, '.picture-list__item')[0])
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗?' })
    await feedback.answerModal(true)

    await submit(app)
    // The first review is still held here, so this second tap must send nothing.
    await submit(app)
    expect(server.sent(RELEASE)).toHaveLength(1)
    expect(server.held[0].req.params).toEqual({ byReserveOrderId: 3903, scoreEffect: 5, scoreTechnology: 4, scoreService: 3, content: '手法很好', images: '["https://f.example.com/2.png"]' })
    server.held[0].answer(ok(null))
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '成功', icon: 'none' })
    // The reply has come but the page is still open for 2000 ms; a tap in that gap must not create
    // a second review.
    await submit(app)
    expect(server.sent(RELEASE)).toHaveLength(1)
    // Checks both sides of the limit: still on the form at 1999 ms, back on the page below at 2000
    // ms.
    await time.advance(1999)
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('draws no project header for a shop-slot order, keeps the form after a refusal and lets it be sent again', async () => {
    const server = new FakeServer().install().on(DETAIL, detail(1)).on(RELEASE, failure('订单使用后才能评价'))
    const app = await open(server)
    expect(q(app, '.release-comment__project')).toHaveLength(0)
    await star(app, 0, 2)
    await submit(app)
    expect(feedback.toastTexts().at(-1)).toBe('订单使用后才能评价')
    server.on(RELEASE, ok(null))
    await submit(app)
    // Two requests with the same 2 stars show that a refusal both frees the button and leaves the
    // scores untouched.
    expect(server.sent(RELEASE).map((r) => r.params.scoreEffect)).toEqual([2, 2])
  })

  it('draws nothing when the order cannot be read', async () => {
    const server = new FakeServer().install().on(DETAIL, failure('订单不存在'))
    const app = await open(server)
    expect(q(app, '.release-comment')).toHaveLength(0)
    // An exact list, so the server's message must appear once and nothing may be added to it.
    expect(feedback.toastTexts()).toEqual(['订单不存在'])
  })
})
