/*
 * Checks how the topic page turns the id in its query into one request and the reply into course
 * tiles. `open` boots the app with the course page stubbed, so tapping a tile can be followed on
 * the page stack, and `texts` collects the drawn text by selector. Failed, listless and id-less
 * cases must all end with no tile.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/special-course-list/special-course-list'
const INFO = '/zqCommon/education/ZqCommonEducationController/getInfoBySpecialId'
const COURSE_PAGE = 'pagescommon/course-details/course-details'

/**
 * `extra` is spread last, so it can override any default field, as the free course does with its
 * price.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  courseName: '课程' + id,
  courseImage: `/c${id}.png`,
  coursePriceType: 2,
  coursePrice: 99,
  studyPeople: '3561',
  courseDesignScore: 4.9,
  courseQualityScore: 4.8,
  coursePriceRatioScore: 4.6,
  ...extra,
})

/**
 * The page takes the topic id from the query key `apecialId` and sends it on as `id`.
 */
async function open(s: FakeServer, query = 'apecialId=1'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [COURSE_PAGE] })
  await app.open(`${PAGE}?${query}`)
  return app
}

const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent)

describe('topic course list', () => {
  it('lists the topic’s courses under "课程专题"; a card opens its course', async () => {
    const s = new FakeServer().install().on(INFO, ok({ zqCourseModels: [course(3503), course(3501, { coursePriceType: 1, coursePrice: 0 })], zqCourseSpecialModel: { id: 1 } }))
    const app = await open(s)
    expect(s.last(INFO)!.params).toEqual({ id: '1' })
    expect(texts(app, '.van-tab')).toEqual(['课程专题'])
    expect(texts(app, '.course-tile__name')).toEqual(['课程3503', '课程3501'])
    expect(texts(app, '.course-tile__score-text')).toEqual(['4.8分', '4.8分'])
    // `textContent` joins neighbouring elements without a gap: "￥99" and "3561人学习" read as
    // "￥993561人学习". Price type 1 shows "免费" instead of a price.
    expect(texts(app, '.course-tile__foot')).toEqual(['￥993561人学习', '免费3561人学习'])
    app.top().querySelector<HTMLElement>('.course-tile')!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: COURSE_PAGE, query: { courseId: '3503' } })
  })

  it.each([
    ['the topic cannot be read', new FakeServer().on(INFO, failure('专题不存在')), 'apecialId=1', 1],
    ['the reply holds no list', new FakeServer().on(INFO, ok({ zqCourseModels: null })), 'apecialId=1', 1],
    ['there is no topic id', new FakeServer(), 'apecialId=', 0],
  ])('shows nothing under the tab when %s', async (_case, s, query, asked) => {
    // The table's servers are built while tests are being collected, so each is installed here,
    // when its own case runs.
    const app = await open(s.install(), query)
    expect(s.sent(INFO)).toHaveLength(asked)
    expect(app.top().querySelectorAll('.course-tile')).toHaveLength(0)
  })
})
