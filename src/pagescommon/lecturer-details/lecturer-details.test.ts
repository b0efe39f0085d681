/*
 * Drives the lecturer page through a booted app and a fake server, checking both the requests it
 * sends and the text it draws. Opening the page reads the lecturer first; the courses and the
 * sign-in probe follow only if that succeeds, and the follow state is read only for a signed-in
 * user. Each test sets up its server replies before opening the page, then acts through clicks or
 * the page's bottom event and lets pending work settle before looking. Replies can be swapped or
 * held later in a test to reach failures and requests still in flight.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { layout } from '@/kit/window'
import { COLLECT_PATHS } from '@/common/collect'
import { USER_INFO_PATH } from '@/composables/use-signed-in-probe'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, signedOut, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/lecturer-details/lecturer-details'
const EDU = '/zqCommon/education/ZqCommonEducationController/'
const DETAILS = EDU + 'getLecturerDetails'
const COURSES = EDU + 'getCourseList'
const COURSE_PAGE = 'pagescommon/course-details/course-details'
/**
 * Must stay longer than 35 characters for the folding test; the cut there falls right after "出发",
 * before the comma.
 */
const INTRO = '十年财务分析工作经验，做过上百份经营报表。讲课喜欢从真实的工作场景出发，先讲为什么，再讲怎么做，让每个函数都能马上用起来。'

const LECTURER = {
  id: 3551,
  lecturerName: '林晓雯',
  lecturerImg: '/l.png',
  lecturerBackground: '/bg.png',
  lecturerSeries: '办公效率系列',
  lecturerScore: '4.8',
  studentNum: 5230,
  affiliatedOrganization: '栖果职业学堂',
  lecturerIntroduce: INTRO,
  lecturerSkill: '表格函数',
}
/**
 * The three scores mix numbers and text and average (4.3 + 4.5 + 4.4) / 3 = 4.4, the figure
 * expected on the tiles.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  courseName: '课程' + id,
  courseImage: `/c${id}.png`,
  coursePriceType: 2,
  coursePrice: 39.9,
  studyPeople: 1650,
  courseDesignScore: 4.3,
  courseQualityScore: '4.5',
  coursePriceRatioScore: 4.4,
  videoNum: 6,
  ...extra,
})
const courses = (n: number) => Array.from({ length: n }, (_, i) => course(i + 1))

/**
 * Default replies describe a signed-in user who does not follow the lecturer yet. Only page 1
 * carries courses and later pages are empty; the comparison is strict, so a page number sent as
 * text would also get an empty list. Tests override single paths with a further `on` or `hold`.
 */
function server(list = courses(2), lecturer: unknown = LECTURER): FakeServer {
  return new FakeServer()
    .install()
    .on(DETAILS, ok(lecturer))
    .on(COURSES, (req) => ok({ records: req.params.page === 1 ? list : [] }))
    .on(USER_INFO_PATH, ok({ id: 10001 }))
    .on(COLLECT_PATHS.show, ok(null))
    .on(COLLECT_PATHS.add, ok({ id: 88, type: 5, typeId: 3551 }))
    .on(COLLECT_PATHS.deleteByList, ok())
}

/**
 * The course page is stubbed so that tapping a tile has somewhere to go without loading the real
 * page.
 */
async function open(s = server(), query = 'lecturerId=3551'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [COURSE_PAGE] })
  await app.open(`${PAGE}?${query}`)
  return app
}

const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent)
/**
 * The selector must match on the top page, otherwise the click throws; with several matches the
 * first is clicked.
 */
async function tap(app: BootedApp, sel: string): Promise<void> {
  one(app, sel)!.click()
  await settle()
}
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('lecturer page', () => {
  it('reads the lecturer, then his first page of courses as JSON and the follow state of a signed-in user', async () => {
    const s = server(courses(2)).on(COLLECT_PATHS.show, ok({ id: 77, type: 5, typeId: 3551 }))
    const app = await open(s)
    expect(s.last(DETAILS)!.params).toEqual({ lecturerId: '3551' })
    expect(s.last(COURSES)!.contentType).toContain('json')
    expect(s.last(COURSES)!.params).toEqual({ page: 1, size: 10, courseState: 1, keyWord: '', firstId: -1, secondId: -1, thridId: -1, lecturerId: '3551' })
    expect(s.last(USER_INFO_PATH)!.params).toEqual({})
    // The ids are expected as text here, as the lecturer id comes from the page's query string.
    expect(s.last(COLLECT_PATHS.show)!.params).toEqual({ type: '5', typeId: '3551' })
    expect(feedback.modals()).toEqual([])
    expect(one(app, '.lecturer-head__background')!.getAttribute('src')).toBe('/bg.png')
    expect(texts(app, '.lecturer-head__value')).toEqual(['4.8', '5230'])
    expect(texts(app, '.lecturer-head__label')).toEqual(['综合评分', '学员'])
    expect(one(app, '.lecturer-head__name')!.textContent).toBe('林晓雯')
    expect(one(app, '.lecturer-head__org')!.textContent).toBe('所属机构栖果职业学堂')
    expect(one(app, '.lecturer-head__follow')!.textContent).toBe('已关注')
    expect(texts(app, '.van-tab')).toEqual(['全部课程'])
    expect(texts(app, '.course-tile__name')).toEqual(['课程1', '课程2'])
    expect(texts(app, '.course-tile__score-text')).toEqual(['4.4分', '4.4分'])
    // The text of neighbouring elements joins without a gap: "￥39.9" followed by "1650人学习".
    expect(texts(app, '.course-tile__foot')[0]).toBe('￥39.91650人学习')
    expect(one(app, '.zq-empty')).toBeNull()
    await tap(app, '.course-tile')
    expect(stack().at(-1)).toEqual({ route: COURSE_PAGE, query: { courseId: '1' } })
  })

  it('draws "免费" for a free course, the default header picture and a no-break space for a missing series', async () => {
    const app = await open(server([course(1, { coursePriceType: 1 })], { ...LECTURER, lecturerBackground: '', lecturerSeries: null }))
    expect(one(app, '.course-tile__free')!.textContent).toBe('免费')
    expect(one(app, '.lecturer-head__background')!.getAttribute('src')).not.toBe('')
    expect(one(app, '.lecturer-head__series')!.textContent).toBe('\u00a0')
  })

  // Three courses are the most that show no load-more control, and four the fewest that do. With
  // none, the empty notice appears instead, its surrounding spaces included in the comparison.
  it.each([
    [0, false, true],
    [3, false, false],
    [4, true, false],
  ])('with %i courses: load-more control %s, " 暂无课程 " %s', async (n, more, empty) => {
    const app = await open(server(courses(n)))
    expect(!!one(app, '.load-more')).toBe(more)
    expect(one(app, '.van-empty__description')?.textContent ?? null).toBe(empty ? ' 暂无课程 ' : null)
  })

  it('asks for the next page at the bottom and from the control, one at a time, and keeps asking after an empty page', async () => {
    const s = server(courses(4))
    const app = await open(s)
    // Holding starts after page 1 has been answered, so held[0], held[1] and held[2] are the
    // requests for pages 2, 3 and 4. The second bottom event sends nothing because page 2 is still
    // out.
    s.hold(COURSES)
    await reachBottom()
    await reachBottom()
    expect(one(app, '.load-more')!.textContent).toBe('正在加载...')
    expect(s.sent(COURSES).map((r) => r.params.page)).toEqual([1, 2])
    s.held[0].answer(ok({ records: [] }))
    await settle()
    expect(one(app, '.load-more')!.textContent).toBe('没有更多了')
    // The control still works after "没有更多了": this tap asks for page 3, whose single course brings
    // the list from 4 to 5.
    await tap(app, '.lecturer-details__more')
    s.held[1].answer(ok({ records: [course(9)] }))
    await settle()
    expect(texts(app, '.course-tile__name')).toHaveLength(5)
    await reachBottom()
    s.held[2].answer(failure('网络繁忙'))
    await settle()
    expect(s.sent(COURSES).map((r) => r.params.page)).toEqual([1, 2, 3, 4])
    expect(one(app, '.load-more')!.textContent).toBe('加载更多')
  })

  it('follows and stops following, ignoring taps while a request is out', async () => {
    const s = server().hold(COLLECT_PATHS.add)
    const app = await open(s)
    expect(one(app, '.lecturer-head__follow')!.textContent).toBe('+关注')
    // The add request is held, so the second tap arrives while the first is unanswered and must
    // not send another.
    await tap(app, '.lecturer-head__follow')
    await tap(app, '.lecturer-head__follow')
    expect(s.sent(COLLECT_PATHS.add).map((r) => r.params)).toEqual([{ type: '5', typeId: '3551' }])
    expect(feedback.loadingShown()).toBe(false)
    s.held[0].answer(ok({ id: 88, type: 5, typeId: 3551 }))
    await settle()
    expect(one(app, '.lecturer-head__follow')!.textContent).toBe('已关注')
    // A refused removal must leave the button at "已关注", since the state changes only on success.
    s.on(COLLECT_PATHS.deleteByList, failure('操作失败'))
    await tap(app, '.lecturer-head__follow')
    expect(one(app, '.lecturer-head__follow')!.textContent).toBe('已关注')
    s.on(COLLECT_PATHS.deleteByList, ok())
    await tap(app, '.lecturer-head__follow')
    // Removal goes by the id of the follow record, 88 from the add reply, not by the lecturer's id
    // 3551. The page therefore has to keep that reply to be able to undo the follow.
    expect(s.last(COLLECT_PATHS.deleteByList)!.params).toEqual({ id: '88' })
    expect(one(app, '.lecturer-head__follow')!.textContent).toBe('+关注')
  })

  it('asks a guest nothing on opening, and prompts for sign-in only when "+关注" is tapped', async () => {
    // Both the probe and the add request answer as signed out. The probe's answer must stay silent
    // and stop the follow state from being asked for; the same answer to a tap brings up the
    // sign-in dialog.
    const s = server().on(USER_INFO_PATH, signedOut()).on(COLLECT_PATHS.add, signedOut())
    const app = await open(s)
    expect(s.sent(COLLECT_PATHS.show)).toEqual([])
    expect([feedback.modals(), feedback.toastTexts()]).toEqual([[], []])
    await tap(app, '.lecturer-head__follow')
    expect(feedback.modals().map((m) => m.content)).toEqual(['需要登录才可操作，是否现在登录？'])
  })

  // The last column is the number of lecturer requests: a failing read is still sent once, while
  // an empty id sends none.
  it.each([
    ['the lecturer cannot be read', failure('讲师不存在'), 'lecturerId=3551', 1],
    ['there is no lecturer id', ok(LECTURER), 'lecturerId=', 0],
  ])('asks for no courses and no follow state when %s', async (_case, lecturerReply, query, asked) => {
    const s = server().on(DETAILS, lecturerReply)
    const app = await open(s, query)
    expect([s.sent(DETAILS).length, s.sent(COURSES).length, s.sent(USER_INFO_PATH).length]).toEqual([asked, 0, 0])
    // Scrolling must not start the course list either, as there is no lecturer to list courses
    // for.
    await reachBottom()
    expect(s.sent(COURSES)).toEqual([])
    expect(one(app, '.van-empty__description')!.textContent).toBe(' 暂无课程 ')
    expect(app.top().textContent).not.toContain('undefined')
  })

  it('folds an introduction drawn taller than 32 px: 35 characters and "[展开全部]", then "[收起]"', async () => {
    // Fake time and the measured height are both set before the page opens, so its timers and its
    // measurement use them. A height of 33 is just over the 32 px limit, and advancing 500 ms lets
    // the delayed folding happen.
    const time = useFakeTime()
    layout.rect = async () => ({ id: '', dataset: {}, top: 0, bottom: 33, left: 0, right: 0, width: 300, height: 33 })
    const app = await open()
    await time.advance(500)
    expect(one(app, '.lecturer-head__intro')!.textContent).toBe(Array.from(INTRO).slice(0, 35).join('') + '[展开全部]')
    await tap(app, '.lecturer-head__fold')
    expect(one(app, '.lecturer-head__intro')!.textContent).toBe(INTRO + '[收起]')
  })
})
