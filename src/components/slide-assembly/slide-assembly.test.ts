/*
 * Checks the watched-course strip in two parts: the percentage function alone, then the component
 * mounted in a page with a fake server behind it. Before each test the server is signed in and
 * holds two courses, and the pages a tap may open are stubbed. The `draw` helper mounts and waits
 * for the first load, and its `show` repeats the load as a return to the page would. Results are
 * read from the DOM, the request log, the toasts and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import type { CourseWatchRecord, SlideAssemblyConfig } from '@/types/decor'
import SlideAssembly from './slide-assembly.vue'
import { watchedPercent } from './progress'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const WATCHED = '/zqUser/education/ZqUserEducationController/getCourseVideoWatch'
const COURSE_PAGE = 'pagescommon/course-details/course-details'
const STUDY_PAGE = 'pagescommon/my-study/my-study'

const course = (courseId: number, videoWatch: number, videoSeconds: number): CourseWatchRecord => ({
  courseId,
  courseImage: `/img/c${courseId}.svg`,
  courseName: `课程${courseId}`,
  videoNum: 12,
  videoWatch,
  videoSeconds,
})
/**
 * The list sits one level deeper, under `result`. The total defaults to the number of rows but can
 * be set apart from it.
 */
const watched = (rows: CourseWatchRecord[], total = rows.length) => ok({ result: { records: rows, total } })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  server.on(USER, ok({ id: 15 }))
  // 450 of 1200 seconds is 37.5%, and 1200 of 1200 is 100.0%.
  server.on(WATCHED, watched([course(1, 450, 1200), course(2, 1200, 1200)]))
  stubPages(COURSE_PAGE, STUDY_PAGE)
})

async function draw(compConfig: SlideAssemblyConfig = { cTitle: '继续学习', cTitleShow: 1, cLineShow: 1, type: 1 }) {
  const m = mountInPage(SlideAssembly, { compConfig })
  await settle()
  const show = async () => {
    // Calls the method the component exposes, because no real page is there to fire the show
    // event.
    m.wrapper.findComponent(SlideAssembly).vm.onShowEvent()
    await settle()
  }
  // `cards` is a function so that each call reads the DOM afresh; a stored list would go stale
  // after a reload.
  return { ...m, show, cards: () => m.wrapper.findAll('.slide-assembly__card') }
}

describe('watchedPercent', () => {
  // Numeric strings count as numbers: 90 of 3600 is 2.5%. A zero or null length gives "0.0" and
  // never a division by zero.
  it.each([
    [450, 1200, '37.5'],
    [1200, 1200, '100.0'],
    [0, 0, '0.0'],
    ['90', '3600', '2.5'],
    [10, null, '0.0'],
  ])('%s of %s seconds is %s', (w, s, want) => {
    expect(watchedPercent(w, s)).toBe(want)
  })
})

describe('slide-assembly', () => {
  it('probes quietly, then loads the first ten watched courses and draws their progress', async () => {
    const { wrapper, cards } = await draw()
    expect(server.paths()).toEqual([USER, WATCHED])
    // Page and size go out as strings, which this strict comparison holds fixed.
    expect(server.last(WATCHED)?.params).toEqual({ page: '1', size: '10' })
    expect(cards().map((c) => c.find('.slide-assembly__percent').text())).toEqual(['37.5%', '100.0%'])
    expect(cards()[0].find('.slide-assembly__count').text()).toBe('12节课程')
    expect(wrapper.find('.slide-assembly__title').text()).toBe('继续学习(共2节课程)')
  })

  it('counts the reply total in the heading while drawing only the rows it got', async () => {
    server.on(WATCHED, watched([course(1, 1, 2)], 14))
    const { wrapper, cards } = await draw()
    expect(cards()).toHaveLength(1)
    expect(wrapper.find('.slide-assembly__title').text()).toBe('继续学习(共14节课程)')
  })

  it.each([
    [{ cTitle: '学习', cTitleShow: 0, cLineShow: 0 }, '学习', false],
    [{ cTitle: '学习', cTitleShow: 1, cLineShow: 1 }, '学习(共2节课程)', true],
  ])('%j heads with %s, progress bars %s', async (cfg, title, bars) => {
    const { wrapper } = await draw(cfg)
    expect(wrapper.find('.slide-assembly__title').text()).toBe(title)
    expect(wrapper.find('.slide-assembly__progress').exists()).toBe(bars)
  })

  it('draws nothing for a guest, without prompt or toast, and loads again on show', async () => {
    server.on(USER, signedOut())
    server.on(WATCHED, signedOut())
    const d = await draw()
    // On mounting, the user probe comes first, and its signed-out answer keeps the course request
    // from being sent.
    expect(server.paths()).toEqual([USER])
    await d.show()
    // Showing the page does request the courses, yet the signed-out reply stays silent: no strip,
    // no modal, no toast.
    expect(server.sent(WATCHED)).toHaveLength(1)
    expect(d.wrapper.find('.slide-assembly').exists()).toBe(false)
    expect(feedback.modals()).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual([])
  })

  it('replaces the rows on show and keeps them when a load fails', async () => {
    const d = await draw()
    server.on(WATCHED, watched([course(3, 0, 100)]))
    await d.show()
    expect(d.cards()).toHaveLength(1)
    // The row on screen survives the failure, and the server's own message is shown as a toast.
    server.on(WATCHED, failure('服务繁忙'))
    await d.show()
    expect(d.cards()).toHaveLength(1)
    expect(feedback.toastTexts()).toEqual(['服务繁忙'])
  })

  it('opens the course of a tapped card', async () => {
    const { cards } = await draw()
    await cards()[1].trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: COURSE_PAGE, query: { courseId: '2' } }])
  })

  // Type 1 does nothing, type 2 follows skipUrl, and type 3 only shows a toast. The stack records
  // the route without the leading slash of pageUrl.
  it.each([
    [1, [], []],
    [2, [{ route: STUDY_PAGE, query: {} }], []],
    [3, [], ['未支持']],
  ])('"查看更多" with type %i', async (type, pages, toasts) => {
    const { wrapper } = await draw({ type, skipUrl: '{"pageIndependentState":1,"pageUrl":"/pagescommon/my-study/my-study"}' })
    await wrapper.find('.slide-assembly__more').trigger('click')
    await settle()
    expect(stack()).toEqual(pages)
    expect(feedback.toastTexts()).toEqual(toasts)
  })
})
