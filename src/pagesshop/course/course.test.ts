/*
 * Drives the course library page through a fake server: category tabs, paging at the bottom, the
 * two-column layout and the membership check before a video opens. Each test builds a server,
 * opens the page and then taps or scrolls as a user would, waiting for replies to settle before it
 * looks at the page. The course data is generated from number ranges, so an id in an expectation
 * tells its category: from 100 up for the first and from 200 up for the second.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { USER_INFO_PATH } from '@/composables/use-signed-in-probe'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/course/course'
const TYPES = '/zqUser/zkChildCom/zkCusCourseType/getCourseTypeList'
const COURSES = '/zqUser/zkChildCom/zkCusCourse/getCourseList'
const VIDEO_PAGE = 'pagesshop/course-details/course-details'

const TYPE_LIST = [
  { id: 1, typeName: '职场技能' },
  { id: 2, typeName: '生活美学' },
]
const course = (id: number) => ({ id, courseName: '会员课' + id, courseCoverUrl: `/m${id}.png` })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

/** Category 1 has 12 courses, category 2 five. */
function coursesOf(type: unknown, page: unknown): unknown[] {
  const all = Number(type) === 1 ? range(100, 12) : range(200, 5)
  // Pages count from 1 with ten courses each: page 2 of category 1 gives the last two, and page 3
  // gives an empty list.
  return all.slice((Number(page) - 1) * 10, Number(page) * 10)
}

/**
 * The default applies just when the argument is left out, so passing null really produces a user
 * without membership.
 */
function server(member: unknown = { id: 1, memberName: '黄金会员' }): FakeServer {
  return new FakeServer()
    .install()
    .on(TYPES, ok(TYPE_LIST))
    .on(COURSES, (req) => ok({ records: coursesOf(req.params.byCourseTypeId, req.params.page) }))
    .on(USER_INFO_PATH, ok({ id: 10002, memberModel: member }))
}

async function open(s: FakeServer): Promise<BootedApp> {
  // The video page is stubbed, so a tap can be followed to its route without loading that page.
  const app = await bootApp(TEST_PAGE, s, { stubs: [VIDEO_PAGE] })
  await app.open(PAGE)
  return app
}

const column = (app: BootedApp, i: number) => [...app.top().querySelectorAll('.member-library__column')[i].querySelectorAll('.member-course-card__name')].map((e) => e.textContent)
/**
 * Reads the cards in document order, which is the whole first column and then the second, not the
 * order the server sent them in.
 */
const names = (app: BootedApp) => [...app.top().querySelectorAll('.member-course-card__name')].map((e) => e.textContent)
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}
async function tapTab(app: BootedApp, i: number): Promise<void> {
  app.top().querySelectorAll<HTMLElement>('.van-tab')[i].click()
  await settle()
}

describe('member course library', () => {
  it('lists the first category in two columns and adds the next page at the bottom', async () => {
    const s = server()
    const app = await open(s)
    expect([...app.top().querySelectorAll('.van-tab')].map((t) => t.textContent)).toEqual(['职场技能', '生活美学'])
    expect(s.last(COURSES)!.contentType).toContain('json')
    expect(s.last(COURSES)!.params).toEqual({ page: 1, size: 10, byCourseTypeId: 1 })
    expect(names(app)).toHaveLength(10)
    await reachBottom()
    expect(names(app)).toHaveLength(12)
    await reachBottom()
    // Page 2 brings two courses, fewer than a full page, and the next scroll still asks for page
    // 3; its empty reply leaves the list at 12.
    expect(s.sent(COURSES).map((r) => r.params.page)).toEqual([1, 2, 3])
    expect(names(app)).toHaveLength(12)
  })

  it('starts a tapped category at page 1 in place of the list, dropping replies for the one left', async () => {
    const s = server()
    const app = await open(s)
    // From here on the replies wait until answered by hand, which lets page 2 of the old category
    // and page 1 of the new one be open at the same time.
    s.hold(COURSES)
    await reachBottom()
    await tapTab(app, 1)
    expect(names(app)).toEqual([])
    // This answer belongs to the category already left. Were it accepted, courses 110 and 111
    // would show up in the columns checked below.
    s.held[0].answer(ok({ records: range(110, 2) }))
    s.held[1].answer(ok({ records: range(200, 5) }))
    await settle()
    expect(s.sent(COURSES).slice(1).map((r) => r.params)).toEqual([
      { page: 2, size: 10, byCourseTypeId: 1 },
      { page: 1, size: 10, byCourseTypeId: 2 },
    ])
    // Courses are dealt out in turn, so the first column gets positions 1, 3 and 5 and the second
    // gets 2 and 4.
    expect(column(app, 0)).toEqual(['会员课200', '会员课202', '会员课204'])
    expect(column(app, 1)).toEqual(['会员课201', '会员课203'])
  })

  it('opens the video page for a member, and tells anyone else "未开通会员，不可观看"', async () => {
    const app = await open(server())
    // Index 1 is the second card of the first column, and the columns alternate, so it is course
    // 102 and not 101.
    app.top().querySelectorAll<HTMLElement>('.member-course-card')[1].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: VIDEO_PAGE, query: { courseId: '102' } })
  })

  // Each row holds a function, so its server is created inside the test that uses it. Holding the
  // user request covers the time when membership is still unknown, which counts as no membership.
  it.each([
    ['without membership', () => server(null)],
    ['as a guest', () => server().on(USER_INFO_PATH, signedOut())],
    ['before the probe has answered', () => server().hold(USER_INFO_PATH)],
  ])('refuses a course %s', async (_case, make) => {
    const app = await open(make())
    app.top().querySelector<HTMLElement>('.member-course-card')!.click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['未开通会员，不可观看'])
    // The route on the stack has no leading slash, hence the slice; an unchanged top page shows
    // that nothing was opened.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  it('asks for no course and shows the empty state without categories', async () => {
    const s = server().on(TYPES, ok([]))
    const app = await open(s)
    // Scrolling to the bottom is tried as well, since paging must not send a request when there is
    // no category to ask for.
    await reachBottom()
    expect(s.sent(COURSES)).toEqual([])
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
