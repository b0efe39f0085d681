/*
 * Checks the study record page against a fake server: the three figures at the top, the course
 * cards below them and the paging at the bottom of the page. Every test opens the page through the
 * same helper, which loads page 1, and then changes or holds the scripted reply before asking for
 * more. The order matters, because the later assertions compare with the figures and page number
 * left by the first reply.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/my-study/my-study'
const WATCH = '/zqUser/education/ZqUserEducationController/getCourseVideoWatch'
const COURSE_PAGE = 'pagescommon/course-details/course-details'

const record = (courseId: number) => ({ courseId, courseImage: `/c${courseId}.png`, courseName: '课程' + courseId, videoNum: 8, videoWatch: 95, videoSeconds: 480 })
/**
 * The overrides are spread last, so a test can replace studyDays, watch or watchToDay without
 * repeating the rest of the reply. The records are typed unknown so that a value other than an
 * array can be sent.
 */
const page = (records: unknown, figures: Record<string, unknown> = {}) => ok({ studyDays: 3, watch: 90, watchToDay: 45, result: { records, total: 9 }, ...figures })

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [COURSE_PAGE] })
  await app.open(PAGE)
  return app
}

const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent)
const figures = (app: BootedApp) => texts(app, '.my-study__value')
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('study records', () => {
  it('shows the figures in minutes and the watched courses; a card opens its course', async () => {
    const s = new FakeServer().install().on(WATCH, page([record(3501), record(3503)]))
    const app = await open(s)
    expect(s.last(WATCH)!.params).toEqual({ page: '1', size: '10' })
    expect(texts(app, '.my-study__label')).toEqual(['今日学习/min', '连续学习/day', '累计学习/min'])
    // Minutes are seconds over 60 with two decimals: 45 gives 0.75 and 90 gives 1.50. The days
    // pass through unchanged.
    expect(figures(app)).toEqual(['0.75', '3', '1.50'])
    expect(texts(app, '.my-study__name')).toEqual(['课程3501', '课程3503'])
    expect(texts(app, '.my-study__count')).toEqual([' 8节课程 ', ' 8节课程 '])
    ;(app.top().querySelectorAll<HTMLElement>('.my-study__card')[1]).click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: COURSE_PAGE, query: { courseId: '3503' } })
  })

  it('keeps the minutes shown when a reply has none, shows 0 days for null, and keeps asking at the bottom after an empty page', async () => {
    const s = new FakeServer().install().on(WATCH, page([record(1)]))
    const app = await open(s)
    // Both a zero and a null leave the minutes as they were, while null days turn into 0. The
    // total stays 9, yet the empty page alone brings up the end text.
    s.on(WATCH, page([], { studyDays: null, watch: 0, watchToDay: null }))
    await reachBottom()
    expect(figures(app)).toEqual(['0.75', '0', '1.50'])
    expect(texts(app, '.load-more__text')).toEqual(['没有更多了'])
    // Records that are not an array add no card, and the page number still moves on, so the tap
    // below asks for page 4.
    s.on(WATCH, page('none'))
    await reachBottom()
    ;(app.top().querySelector<HTMLElement>('.my-study__more')!).click()
    await settle()
    expect(s.sent(WATCH).map((r) => r.params.page)).toEqual(['1', '2', '3', '4'])
    expect(texts(app, '.my-study__name')).toEqual(['课程1'])
  })

  it('ignores the bottom while a page is out, and leaves everything as it was after a failure', async () => {
    const s = new FakeServer().install().on(WATCH, page([record(1)]))
    const app = await open(s)
    s.hold(WATCH)
    await reachBottom()
    // The second event finds page 2 still pending and sends nothing, leaving two requests in all.
    await reachBottom()
    expect(s.sent(WATCH)).toHaveLength(2)
    s.held[0].answer(failure('网络繁忙'))
    await settle()
    await reachBottom()
    // Page 2 appears twice because a failed load does not use up its number. Otherwise the retry
    // would skip ten records.
    expect(s.sent(WATCH).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(figures(app)).toEqual(['0.75', '3', '1.50'])
  })

  it('shows the zero figures and the sign-in prompt to a guest', async () => {
    const s = new FakeServer().install().on(WATCH, signedOut())
    const app = await open(s)
    // A plain 0 is the starting value; a calculated zero would carry decimals.
    expect(figures(app)).toEqual(['0', '0', '0'])
    expect(feedback.modals().map((m) => m.content)).toEqual(['需要登录才可操作，是否现在登录？'])
  })
})
