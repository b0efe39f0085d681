/*
 * Tests the comment page against a fake server, in both its forms: goods reviews by default and
 * course comments with `?type=2`. Each test registers replies, boots the app through `open`, and
 * then reads the rendered cards or the requests the server recorded. Replies are looked up at
 * request time, so registering a path again midway changes what the next load receives. The
 * deletion tests also use fake time, because the list reloads after a delay.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagescommon/my-comment/my-comment'
const GOODS = '/zqUser/shopBase/zqShopSpecial/getCommentList'
const COURSES = '/zqUser/education/ZqUserEducationController/getMyCourseComment'
const DELETE = '/zqUser/education/ZqUserEducationController/delCourseComment'
const COURSE_PAGE = 'pagescommon/course-details/course-details'

/**
 * The spread comes last, so a test overrides just the fields it cares about. `createAt` is in
 * milliseconds here, while the course fixture gives a date string.
 */
const review = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goodsImage: 'https://f.example.com/g.png',
  goodsName: '海南贵妃芒',
  avgScore: 4.5,
  createAt: new Date('2024-03-05T10:00:00').getTime(),
  content: '很甜',
  reply: '',
  likeNum: 0,
  images: '',
  ...fields,
})
const courseComment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  byCourseId: 3501,
  courseImage: 'https://f.example.com/c.png',
  courseName: '表格函数',
  createAt: '2024-03-01 09:30:00',
  commentContent: '讲得细',
  commentDesignScore: 5,
  commentQualityScore: 4,
  commentPriceRatioScore: 4,
  ...fields,
})
/**
 * Wraps rows the way both list endpoints reply, under `records`.
 */
const page = (rows: unknown[]) => ok({ records: rows })

async function open(server: FakeServer, query = ''): Promise<BootedApp> {
  // The course page is a stub, enough to check the route and query it is opened with.
  const app = await bootApp(TEST_PAGE, server, { stubs: [COURSE_PAGE] })
  await app.open(PAGE + query)
  return app
}
const cards = (app: BootedApp, kind: 'goods' | 'course') => [...app.top().querySelectorAll<HTMLElement>(`.${kind}-comment`)]
/**
 * Reads each star's share as text with three decimals, so the expected values below are strings
 * and not numbers.
 */
const fills = (card: HTMLElement) => [...card.querySelectorAll('.star-rating__star')].map((s) => s.getAttribute('data-fill'))

describe('my goods reviews', () => {
  it('shows each review with its stars, date, text, reply, usefulness and pictures, as far as it has them', async () => {
    // The first review has a blank entry between two pictures and the second has nothing but
    // blanks, which covers both skipping a gap and leaving the picture block out altogether.
    const server = new FakeServer()
      .install()
      .on(GOODS, page([review(1, { reply: '谢谢支持', likeNum: 3, images: 'https://f.example.com/1.png, ,https://f.example.com/2.png' }), review(2, { images: ' , ,', content: '' })]))
    const app = await open(server)
    expect(server.last(GOODS)!.params).toEqual({ page: '1', size: '10' })
    const [full, bare] = cards(app, 'goods')
    expect(words(full)).toBe('海南贵妃芒 2024年03月05日 很甜 商家回复：谢谢支持 👍 3人觉得有用')
    // An average of 4.5 fills four stars and half of the fifth.
    expect(fills(full)).toEqual(['1.000', '1.000', '1.000', '1.000', '0.500'])
    expect([...full.querySelectorAll('.img-boxs__tile')].map((i) => i.getAttribute('src'))).toEqual(['https://f.example.com/1.png', 'https://f.example.com/2.png'])
    expect(words(bare)).toBe('海南贵妃芒 2024年03月05日')
    expect(bare.querySelector('.img-boxs')).toBeNull()
  })

  // Each row gives the longest list without the bar and the shortest with it: 3 and 4 for goods, 4
  // and 5 for courses. The limits differ, so one shared threshold would fail a row.
  it.each([
    ['goods reviews', '', GOODS, [review(1), review(2), review(3)], [review(1), review(2), review(3), review(4)]],
    ['course comments', '?type=2', COURSES, [1, 2, 3, 4].map((i) => courseComment(i)), [1, 2, 3, 4, 5].map((i) => courseComment(i))],
  ])('shows the load-more bar for %s only past a few rows', async (_kind, query, path, few, more) => {
    const server = new FakeServer().install().on(path, page(few))
    expect((await open(server, query)).top().querySelector('.load-more')).toBeNull()
    server.on(path, page(more))
    // The app is opened afresh, so the longer list arrives as a first page and not as an addition
    // to the short one.
    const app = await open(server, query)
    expect(app.top().querySelector('.load-more')!.textContent).toBe('加载更多')
  })

  it('asks for the next page at the bottom of the page and by the bar, and tells the end', async () => {
    const server = new FakeServer().install().on(GOODS, page([1, 2, 3, 4].map((i) => review(i))))
    const app = await open(server)
    // Registered after the first page has loaded, so only page 2 comes back empty. That marks the
    // end while the four cards already shown must stay.
    server.on(GOODS, page([]))
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.last(GOODS)!.params).toMatchObject({ page: '2' })
    expect(app.top().querySelector('.load-more')!.textContent).toBe('没有更多了')
    expect(cards(app, 'goods')).toHaveLength(4)
  })

  it.each([['?type=3'], ['?type=abc']])('loads nothing for %s and shows the empty state', async (query) => {
    const server = new FakeServer().install()
    const app = await open(server, query)
    // Looks only at the two list paths, so other requests made while the app starts do not matter.
    expect(server.paths().filter((p) => p === GOODS || p === COURSES)).toEqual([])
    expect(app.top().querySelector('.zq-empty')!.textContent).toContain('您暂时还没有评价哦~')
  })

  it('shows the empty state for a reply without a list', async () => {
    const app = await open(new FakeServer().install().on(GOODS, ok(null)))
    expect(app.top().querySelector('.zq-empty')!.textContent).toContain('您暂时还没有评价哦~')
  })
})

describe('my course comments', () => {
  it('fills the stars to the mean of the three scores and opens the course from the top line', async () => {
    // The second comment has one score that is not a number, and that empties all its stars
    // instead of averaging the remaining two.
    const server = new FakeServer().install().on(COURSES, page([courseComment(7), courseComment(8, { commentQualityScore: '好' })]))
    const app = await open(server, '?type=2')
    const [card, unscored] = cards(app, 'course')
    expect(words(card)).toBe('表格函数 2024-03-01 讲得细')
    // (5 + 4 + 4) / 3 is 4.333, so four stars are full and the fifth is filled to 0.333.
    expect(fills(card)).toEqual(['1.000', '1.000', '1.000', '1.000', '0.333'])
    expect(fills(unscored)).toEqual(['0.000', '0.000', '0.000', '0.000', '0.000'])
    card.querySelector<HTMLElement>('.course-comment__head')!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: COURSE_PAGE, query: { courseId: '3501' } })
  })

  it('deletes after "确定删除吗", one request at a time, and reloads the list 600 ms later', async () => {
    // Switched on before the app opens, so the reload delay set later runs on the fake clock.
    const time = useFakeTime()
    const server = new FakeServer().install().on(COURSES, page([courseComment(7), courseComment(8)])).hold(DELETE)
    const app = await open(server, '?type=2')
    // A function and not a stored element, because the cards may be drawn again between taps.
    const trash = () => cards(app, 'course')[0].querySelector<HTMLElement>('.course-comment__trash')!
    trash().click()
    await settle()
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗' })
    // Tapping the bin must not also open the course, so the top page is still this one.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    await feedback.answerModal(false)
    expect(server.sent(DELETE)).toEqual([])

    trash().click()
    await settle()
    await feedback.answerModal(true)
    // Tapped while the confirmed deletion is still held: no second dialog may open and no second
    // request may go out.
    trash().click()
    await settle()
    expect(feedback.openModals()).toBe(0)
    expect(server.sent(DELETE).map((r) => r.params)).toEqual([{ commentId: '7' }])

    // The shorter list is registered before the deletion is answered, so the reload is bound to
    // find it.
    server.on(COURSES, page([courseComment(8)]))
    server.held[0].answer(ok())
    await settle()
    expect(feedback.toastTexts()).toEqual(['删除成功'])
    // Still the first load alone: the success message comes at once, the reload only after the
    // delay.
    expect(server.sent(COURSES)).toHaveLength(1)
    await time.advance(600)
    expect(server.last(COURSES)!.params).toMatchObject({ page: '1' })
    expect(cards(app, 'course')).toHaveLength(1)
  })

  it('leaves the list as it was when the deletion is refused', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(COURSES, page([courseComment(7)])).on(DELETE, failure('评论不存在'))
    const app = await open(server, '?type=2')
    cards(app, 'course')[0].querySelector<HTMLElement>('.course-comment__trash')!.click()
    await settle()
    await feedback.answerModal(true)
    // Waits beyond the 600 ms of a successful deletion, so a reload wrongly started after the
    // refusal would be counted below.
    await time.advance(1000)
    expect(feedback.toastTexts()).toEqual(['评论不存在'])
    expect(server.sent(COURSES)).toHaveLength(1)
    expect(cards(app, 'course')).toHaveLength(1)
  })
})
