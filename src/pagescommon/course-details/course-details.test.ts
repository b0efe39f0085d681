/*
 * Exercises the course page end to end: a fake server supplies the course, its videos, watch
 * records and comments, and the cases tap elements or emit player events and then check the drawn
 * page, the requests sent and the page stack. Most behaviour hangs on one path: choosing a
 * catalogue row loads that video's comments, tapping the cover asks for a watch record, and the
 * reply starts the player. Position reports from the player then feed both the stored progress and
 * the time attached to a bullet comment. Cases with delays install the fake clock before the app
 * is booted.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { layout } from '@/kit/window'
import KitVideoPlayer from '@/kit/KitVideoPlayer.vue'
import { COLLECT_PATHS } from '@/common/collect'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { COURSE_DETAILS, VIDEO_WATCH, VIDEO_WATCH_UPDATE } from './use-course-detail'
import { COURSE_COMMENTS } from './use-course-comments'
import { VIDEO_COMMENTS, VIDEO_COMMENT_ADD } from './use-video-comments'

const PAGE = '/pagescommon/course-details/course-details'
const RATE = 'pagescommon/class-rate/class-rate'
const ORDER = 'pagescommon/course-order/course-order'
const ORDER_DETAIL = 'pagescommon/course-order-detail/course-order-detail'
const LECTURER = 'pagescommon/lecturer-details/lecturer-details'

/**
 * The rows cover the price cases on a paid course: row 0 is free, row 1 has a 30 s trial, rows 2
 * and 3 have none (0 and null), and row 4 has an unknown type. Some numbers are given as strings,
 * so the page has to convert them before comparing.
 */
const VIDEOS = [
  { id: 11, videoTitle: '先做一页草稿', videoPriceType: 1, videoSeconds: 600, videoFreeSeconds: null, videoCover: '/c11.png', videoUrl: '/v11.mp4' },
  { id: 12, videoTitle: '对齐与留白', videoPriceType: 2, videoSeconds: '600', videoFreeSeconds: 30, videoCover: '/c12.png', videoUrl: '/v12.mp4' },
  { id: 13, videoTitle: '三种配色', videoPriceType: '2', videoSeconds: 600, videoFreeSeconds: 0, videoCover: '/c13.png' },
  { id: 14, videoTitle: '字体', videoPriceType: 2, videoSeconds: 600, videoFreeSeconds: null, videoCover: '/c14.png' },
  { id: 15, videoTitle: '图表', videoPriceType: 3, videoSeconds: 600, videoFreeSeconds: 30, videoCover: '/c15.png', videoUrl: '/v15.mp4' },
]
const INTRO = '从版式、配色到动画节奏，用六个真实案例讲清楚一份好看又好懂的演示文稿是怎么做出来的。每个案例都从一页草稿改到成品，附带练习文件。'

/**
 * The first argument overrides fields inside zqCourseModel, the second replaces whole top-level
 * parts. The merge is shallow: detail({}, { zqUserOrderModel: paid }) swaps the complete order and
 * leaves the course as it is.
 */
function detail(course: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    zqCourseModel: {
      id: 3502,
      courseName: '零基础演示设计',
      courseImage: '/course.png',
      coursePriceType: 2,
      coursePrice: 49.9,
      studyPeople: 1204,
      courseDesignScore: 5,
      courseQualityScore: '4',
      coursePriceRatioScore: 4,
      courseIntroduce: INTRO,
      courseDetail: '<p>六个<b>案例</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
      ...course,
    },
    zqCourseLecturerModel: { id: 3552, lecturerName: '周墨', lecturerImg: '/l.png', lecturerScore: 4.6, lecturerSkill: '演示设计/版式' },
    zqCourseVideoModels: VIDEOS,
    zqUserModel: { id: 10001 },
    zqUserOrderModel: null,
    ...extra,
  }
}

/**
 * createAt is 2024-03-01 00:00 UTC in milliseconds, whereas video comments carry a date string.
 * The tag in commentContent has to appear on the page as literal characters.
 */
const COMMENT = { headimgurl: '/a.png', nickname: '阿泽', createAt: 1709251200000, commentDesignScore: 5, commentQualityScore: 4, commentPriceRatioScore: 4, commentContent: '<b>很好</b>' }
/**
 * A null collectId means the user has not liked the comment; the like case counts up from
 * collectNum 3.
 */
const videoComment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimgurl: '/u.png',
  nickname: '米粒',
  createAt: '2024-03-01 10:00:00',
  text: '弹幕' + id,
  videoTime: id,
  collectId: null,
  collectNum: 3,
  ...extra,
})

/**
 * Default replies for a complete visit. Video comments are read from one path in two ways, told
 * apart by size: 9999 fetches the bullets and gets two rows, the paged list gets one. A case that
 * registers a path again replaces its reply.
 */
function server(d: unknown = detail()): FakeServer {
  return new FakeServer()
    .install()
    .on(COURSE_DETAILS, ok(d))
    .on(COURSE_COMMENTS, ok({ records: [COMMENT] }))
    .on(VIDEO_COMMENTS, (req) => ok({ records: req.params.size === '9999' ? [videoComment(1), videoComment(2)] : [videoComment(1)] }))
    .on(VIDEO_WATCH, ok({ id: 71, seen: 0 }))
    .on(VIDEO_WATCH_UPDATE, ok())
    .on(VIDEO_COMMENT_ADD, ok())
    .on(COLLECT_PATHS.add, ok({ id: 901, type: 4, typeId: 1 }))
    .on(COLLECT_PATHS.deleteByList, ok())
}

/**
 * The pages reachable from here are stubbed, so a case can check where a tap leads by route and
 * query without running those pages.
 */
function open(s = server(), query = 'courseId=3502'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, s, { stubs: [RATE, ORDER, ORDER_DETAIL, LECTURER] })
}

const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent ?? '')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  const el = all(app, sel)[i]
  // Without this a tap on a missing element would fail with no hint of which selector found
  // nothing.
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await settle()
}
const section = (app: BootedApp, i: number) => click(app, '.course-details__section', i)
/**
 * The event goes to whichever page is on top of the stack, so the course page must be there when
 * this is called.
 */
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}
/** Chooses the catalogue row and taps the play button. */
async function play(app: BootedApp, row: number): Promise<void> {
  // The rows belong to section 1, and the app stays in that section afterwards. Cases about
  // sections 0 or 2 have to switch themselves.
  await section(app, 1)
  await click(app, '.course-catalogue__row', row)
  await click(app, '.course-media__video-cover')
}
function player(app: BootedApp): VueWrapper {
  return app.wrapper.findComponent(KitVideoPlayer) as VueWrapper
}
/**
 * Playback is simulated by emitting the component's own event. t is in seconds and the duration is
 * fixed at 600, also for the trial.
 */
async function playerAt(app: BootedApp, t: number): Promise<void> {
  player(app).vm.$emit('timeupdate', { currentTime: t, duration: 600 })
  await settle()
}
/**
 * The log keeps growing, so callers compare the count before and after a step instead of expecting
 * zero.
 */
const loadings = () => feedback.log().filter((e) => e.kind === 'loading').length
/**
 * Gives the label text, 'lock' for a row with a lock, or an empty string for a row with neither,
 * which is how a video of unknown price type shows.
 */
const labels = (app: BootedApp) =>
  all(app, '.course-catalogue__row').map((r) => r.querySelector('.course-catalogue__label')?.textContent ?? (r.querySelector('.course-catalogue__lock') ? 'lock' : ''))

describe('course page: the course', () => {
  it('asks for the course and page 1 of its comments, and draws section 0', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(COURSE_DETAILS)!.params).toEqual({ courseId: '3502' })
    expect(s.last(COURSE_COMMENTS)!.params).toEqual({ courseId: '3502', page: '1', size: '10' })
    expect(one(app, '.course-media__cover')!.getAttribute('src')).toBe('/course.png')
    expect(texts(app, '.course-details__section')).toEqual(['课程简介', '课程目录'])
    expect(one(app, '.course-intro__price')!.textContent).toBe('￥49.9')
    // The score is the mean of the three course scores: (5 + 4 + 4) / 3 = 4.33, drawn as 4.3. The
    // quality score arrives as the string '4', so adding without conversion would give a wrong
    // sum.
    expect(one(app, '.course-intro__score')!.textContent).toBe('1204人学习 | 4.3分')
    expect(one(app, '.lecturer-box__heading')!.textContent).toBe(' 授课老师 ')
    // Of the lecturer's name the first character is kept and followed by 老师.
    expect(texts(app, '.lecturer-box__name, .lecturer-box__score-text, .lecturer-box__skill')).toEqual(['周老师', '4.6 分', '演示设计/版式'])
    // The course detail is drawn as markup, so its bold tag survives, unlike the same tag in a
    // comment below.
    expect(one(app, '.course-intro__detail .zq-rich-text__content')!.innerHTML).toContain('<b>案例</b>')
    expect(one(app, '.course-comment-list__heading')!.textContent).toBe(' 课程评论 ')
    expect(texts(app, '.course-comment-list__text')).toEqual(['<b>很好</b>'])
    expect(texts(app, '.course-comment-list__date')).toEqual(['2024-03-01'])
    expect(one(app, '.load-more')).not.toBeNull()
    expect(one(app, '.course-bottom-bar__rate')!.textContent).toBe(' 课程评价 ')
  })

  it('shows a free course as free, without lecturer, comment heading or load-more bar when it has none', async () => {
    const s = server(detail({ coursePriceType: 1 }, { zqCourseLecturerModel: null })).on(COURSE_COMMENTS, ok({ records: [] }))
    const app = await open(s)
    expect(one(app, '.course-intro__free')!.textContent).toBe('免费')
    expect([one(app, '.lecturer-box'), one(app, '.course-comment-list'), one(app, '.load-more')]).toEqual([null, null, null])
  })

  it.each([
    ['without courseId', ''],
    ['with a courseId that is not a whole number', 'courseId=3.5'],
    ['with a courseId that is text', 'courseId=abc'],
  ])('sends nothing %s and stays empty under its title', async (_case, query) => {
    const s = server()
    const app = await open(s, query)
    // The check covers the whole request log, so neither the course nor its comments may be asked
    // for with an unusable id.
    expect(s.requests).toEqual([])
    expect(one(app, '.kit-title-text')!.textContent).toBe('课程详情')
    expect(one(app, '.course-media')).toBeNull()
  })

  it.each([
    ['a refusal', failure('课程不存在')],
    ['a reply that is no envelope', { raw: '<html>502</html>' }],
    ['a reply without the course', ok({ zqCourseVideoModels: VIDEOS })],
  ])('stays empty after %s', async (_case, reply) => {
    const app = await open(server().on(COURSE_DETAILS, reply))
    expect(one(app, '.course-media')).toBeNull()
  })

  it('draws a course of missing fields without throwing, with the empty catalogue', async () => {
    // The id is a string, the order is text instead of an object, and scores, videos, user and
    // lecturer are absent. The page has to fall back to zeros and an empty list instead of
    // throwing.
    const app = await open(server({ zqCourseModel: { id: '3502', coursePriceType: null }, zqUserOrderModel: 'none' }))
    expect(one(app, '.course-intro__score')!.textContent).toBe('0人学习 | 0.0分')
    await section(app, 1)
    expect(one(app, '.course-catalogue .van-empty')).not.toBeNull()
    expect(all(app, '.course-catalogue__row')).toEqual([])
  })
})

describe('course page: who may watch what', () => {
  // orderState 2 is the paid state; the cases below change it to 1 for an order still waiting for
  // payment.
  const paid = { id: 91822, orderCode: 'CO1', orderPrice: 49.9, orderState: 2, createAt: 1, payTime: 2 }
  // Columns are the reply, the labels of rows 0 to 4, and whether the buy bar shows. Free courses
  // and paid orders open all five rows, even the one of unknown type. A paid order counts only if
  // the reply also has a user; otherwise the rows fall back to their own price type and trial
  // length.
  it.each([
    ['a free course', detail({ coursePriceType: 1 }), [' 观看 ', ' 观看 ', ' 观看 ', ' 观看 ', ' 观看 '], false],
    ['a paid course without order', detail(), [' 观看 ', ' 可试看 ', 'lock', 'lock', ''], true],
    ['a paid course whose order waits for payment', detail({}, { zqUserOrderModel: { ...paid, orderState: 1 } }), [' 观看 ', ' 可试看 ', 'lock', 'lock', ''], true],
    ['a paid order in a reply without user', detail({}, { zqUserModel: null, zqUserOrderModel: paid }), [' 观看 ', ' 可试看 ', 'lock', 'lock', ''], true],
    ['a paid course the user paid for', detail({}, { zqUserOrderModel: paid }), [' 观看 ', ' 观看 ', ' 观看 ', ' 观看 ', ' 观看 '], false],
  ])('%s: labels and buy bar', async (_case, d, shown, buyBar) => {
    const app = await open(server(d))
    await section(app, 1)
    expect(labels(app)).toEqual(shown)
    // The title is prefixed with its position from 1 and three non-breaking spaces.
    expect(texts(app, '.course-catalogue__title')[0]).toBe('1\u00a0\u00a0\u00a0先做一页草稿')
    expect(one(app, '.course-bottom-bar__buy') !== null).toBe(buyBar)
    if (buyBar) expect(one(app, '.course-bottom-bar__total')!.textContent).toBe('课程总价：￥49.9')
  })

  it.each([
    ['the locked video', 2],
    ['a video of unknown price type', 4],
  ])('plays nothing of %s: the toast, and no watch record asked for', async (_case, row) => {
    const s = server()
    const app = await open(s)
    await play(app, row)
    expect(feedback.toastTexts()).toEqual(['要购买才可以观看哦'])
    // The refusal comes before any request, so no watch record is created for a video that may not
    // be seen.
    expect(s.sent(VIDEO_WATCH)).toEqual([])
    expect(one(app, '.course-media__video-cover')).not.toBeNull()
  })

  // Columns are row, stored position, expected start and expected length. For 600 s, 597 leaves 3
  // s and resumes there, while 598 leaves 2 s and starts over. Positions outside the video also
  // start from 0. The trial row has its 30 free seconds as length instead of 600.
  it.each([
    ['the trial, up to its length', 1, 0, 0, 30],
    ['a free video in full', 0, 597, 597, 600],
    ['a video watched to within 2 s of its end, from 0', 0, 598, 0, 600],
    ['a position past the length, from 0', 0, 900, 0, 600],
    ['a negative position, from 0', 0, -5, 0, 600],
  ])('plays %s', async (_case, row, seen, start, duration) => {
    const s = server().on(VIDEO_WATCH, ok({ id: 71, seen }))
    const app = await open(s)
    await section(app, 1)
    await click(app, '.course-catalogue__row', row)
    // Counted after the row is chosen, because that choice sends requests of its own; the
    // comparison then covers just the tap on the cover.
    const shown = loadings()
    await click(app, '.course-media__video-cover')
    expect(s.last(VIDEO_WATCH)!.params).toEqual({ courseVideoId: String(VIDEOS[row].id) })
    expect(loadings()).toBe(shown)
    expect(player(app).props()).toMatchObject({ src: VIDEOS[row].videoUrl, initialTime: start, duration, danmuBtn: true, enableDanmu: true, autoplay: true, objectFit: 'cover' })
    // Two bullets come from the read with size 9999; the paged list would have given one.
    expect((player(app).props() as { danmuList: unknown[] }).danmuList).toHaveLength(2)
  })

  it('keeps the cover when the watch record fails, and plays on the next tap', async () => {
    const s = server().on(VIDEO_WATCH, failure('网络繁忙'))
    const app = await open(s)
    await play(app, 0)
    expect(one(app, '.course-media__video-cover')).not.toBeNull()
    // The first failure must leave the cover usable, so the same tap now gets a record and starts
    // the player.
    s.on(VIDEO_WATCH, ok({ id: 71, seen: 0 }))
    await click(app, '.course-media__video-cover')
    expect(player(app).exists()).toBe(true)
  })

  it('closes the player for the next video chosen, and drops a watch record of a video no longer chosen', async () => {
    // Held requests stay unanswered until the case answers them by index, which lets a reply
    // arrive after the user has moved on.
    const s = server().hold(VIDEO_WATCH)
    const app = await open(s)
    await play(app, 0)
    await click(app, '.course-media__video-cover')
    // play() has already tapped the cover once, so the second tap while that request is out adds
    // none.
    expect(s.held).toHaveLength(1)
    await click(app, '.course-catalogue__row', 1)
    // This record belongs to video 11, but video 12 is chosen by now. Using it would start a
    // player with the wrong record, so the cover of 12 has to stay.
    s.held[0].answer(ok({ id: 71, seen: 0 }))
    await settle()
    expect(player(app).exists()).toBe(false)
    expect(one(app, '.course-media__cover')!.getAttribute('src')).toBe('/c12.png')
    await click(app, '.course-media__video-cover')
    s.held[1].answer(ok({ id: 72, seen: 12 }))
    await settle()
    // The stored position 12 lies within the 30 s trial, so playback resumes there.
    expect(player(app).props()).toMatchObject({ src: '/v12.mp4', initialTime: 12, duration: 30 })
    await click(app, '.course-catalogue__row', 0)
    expect(player(app).exists()).toBe(false)
    // The third section appears once a video has been chosen; before that the page has two.
    expect(texts(app, '.course-details__section')).toEqual(['课程简介', '课程目录', '视频评论'])
    // Each choice reads page 1 of the list and then the bullets, also when video 11 is chosen a
    // second time.
    expect(s.sent(VIDEO_COMMENTS).map((r) => [r.params.videoId, r.params.page, r.params.size])).toEqual([
      ['11', '1', '10'],
      ['11', '1', '9999'],
      ['12', '1', '10'],
      ['12', '1', '9999'],
      ['11', '1', '10'],
      ['11', '1', '9999'],
    ])
  })
})

describe('course page: watch progress', () => {
  it('stores the position once it moved 2 s or more, in whole seconds, without the busy indicator', async () => {
    const s = server()
    const app = await open(s)
    await play(app, 0)
    const shown = loadings()
    // Movement is measured from the whole second stored last. 1.9 is too close to 0; 2.7 stores 2;
    // 3.2 is 1.2 away and skipped; 4 is exactly 2 away and stored, which it would not be if
    // measured from 2.7. Going back from 300 to 100 counts as movement too.
    for (const t of [0, 1.9, 2.7, 3.2, 4, 300.5, 100]) await playerAt(app, t)
    expect(s.sent(VIDEO_WATCH_UPDATE).map((r) => r.params)).toEqual([
      { courseVideoWatchId: '71', seen: '2' },
      { courseVideoWatchId: '71', seen: '4' },
      { courseVideoWatchId: '71', seen: '300' },
      { courseVideoWatchId: '71', seen: '100' },
    ])
    expect(loadings()).toBe(shown)
  })

  it('starts again at 0 after storing a position near the end, and keeps a position whose request failed', async () => {
    const s = server()
    const app = await open(s)
    await play(app, 0)
    // 598 is within 2 s of the end, so after storing it the remembered position returns to 0. That
    // is why 599, just one second later, is sent as well.
    for (const t of [598, 599]) await playerAt(app, t)
    expect(s.sent(VIDEO_WATCH_UPDATE).map((r) => r.params.seen)).toEqual(['598', '599'])
    s.on(VIDEO_WATCH_UPDATE, failure('网络繁忙'))
    // The failed request for 10 still moves the remembered position to 10: 11 is then too close,
    // and 12 is sent. Without that, 11 would be sent too.
    for (const t of [10, 11, 12]) await playerAt(app, t)
    expect(s.sent(VIDEO_WATCH_UPDATE).map((r) => r.params.seen)).toEqual(['598', '599', '10', '12'])
  })
})

describe('course page: introduction fold', () => {
  // Makes any measurement report the given height, since the fold depends on how tall the
  // introduction is drawn.
  const measured = (height: number) => {
    layout.rect = async () => ({ id: '', dataset: {}, top: 0, bottom: height, left: 0, right: 0, width: 300, height })
  }

  it('folds an introduction drawn taller than 32 px at 500 ms: 54 characters and "[展开]", then "[收起]"', async () => {
    const time = useFakeTime()
    measured(33)
    const app = await open()
    expect(one(app, '.course-intro__fold')).toBeNull()
    await time.advance(500)
    // Array.from splits by code point, so the 54 are counted in whole characters and not in UTF-16
    // units.
    expect(one(app, '.course-intro__text')!.textContent).toBe(Array.from(INTRO).slice(0, 54).join('') + '[展开]')
    await click(app, '.course-intro__fold')
    expect(one(app, '.course-intro__text')!.textContent).toBe(INTRO + '[收起]')
    await click(app, '.course-intro__fold')
    expect(one(app, '.course-intro__fold')!.textContent).toBe('[展开]')
  })

  it('leaves it whole at 32 px, or when the course came after the measurement', async () => {
    const time = useFakeTime()
    // Exactly 32 px is not taller than the limit, so nothing folds.
    measured(32)
    const app = await open()
    await time.advance(500)
    expect(one(app, '.course-intro__text')!.textContent).toBe(INTRO)
    measured(80)
    // With the course reply held, the measurement at 500 ms finds no introduction. The height of
    // 80 would fold it if it were measured again later, so the last check shows that it is not.
    const late = await open(server().hold(COURSE_DETAILS))
    await time.advance(500)
    late.server.held[0].answer(ok(detail()))
    await time.advance(1000)
    expect(one(late, '.course-intro__fold')).toBeNull()
  })
})

describe('course page: bottom bar', () => {
  // The last two columns are the route opened and the toast, one of them null. A paid course needs
  // a paid order before it can be rated; a free one can be rated even without a user.
  it.each([
    ['a paid course without order', detail(), null, '要购买才可以评论哦'],
    ['a paid course the user paid for', detail({}, { zqUserOrderModel: { id: 1, orderState: 2 } }), RATE, null],
    ['a free course for a user who is not signed in', detail({ coursePriceType: 1 }, { zqUserModel: null }), RATE, null],
  ])('" 课程评价 " on %s', async (_case, d, opened, toast) => {
    const app = await open(server(d))
    await click(app, '.course-bottom-bar__rate')
    expect(stack().at(-1)!.route).toBe(opened ?? PAGE.slice(1))
    if (opened) expect(stack().at(-1)!.query).toEqual({ courseId: '3502' })
    expect(feedback.toastTexts()).toEqual(toast ? [toast] : [])
  })

  it('opens the order page from "立即购买" and the lecturer page from the lecturer box', async () => {
    const app = await open()
    await click(app, '.lecturer-box')
    expect(stack().at(-1)).toEqual({ route: LECTURER, query: { lecturerId: '3552' } })
    await navigateBack()
    await settle()
    // Section 0 offers the rating button in the bottom bar, so the buy button is looked for in
    // section 1.
    await section(app, 1)
    await click(app, '.course-bottom-bar__buy')
    expect(stack().at(-1)).toEqual({ route: ORDER, query: { courseId: '3502' } })
  })

  // An existing order is reopened only when it is in state 1 and the reply has a user, and then by
  // its own id. The other two cases go to the order page with the courseId.
  it.each([
    ['an order of the user that waits for payment opens that order', { zqUserOrderModel: { id: 91821, orderState: 1 } }, ORDER_DETAIL, { orderId: '91821' }],
    ['a cancelled order leaves the order page to make a new one', { zqUserOrderModel: { id: 91821, orderState: 4 } }, ORDER, { courseId: '3502' }],
    ['an unpaid order in a reply without user leaves the order page', { zqUserModel: null, zqUserOrderModel: { id: 91821, orderState: 1 } }, ORDER, { courseId: '3502' }],
  ])('"立即购买" with %s', async (_case, extra, route, query) => {
    const s = server(detail({}, extra))
    const app = await open(s)
    await section(app, 1)
    await click(app, '.course-bottom-bar__buy')
    expect(stack().at(-1)).toEqual({ route, query })
    // Tapping buy just navigates; this page must not create an order by itself.
    expect(s.requests.map((r) => r.path)).not.toContain('/zqUser/education/ZqUserEducationController/createCourseOrder')
  })
})

describe('course page: the end of a trial', () => {
  it('says "试看结束，购买后观看完整视频" when the trial ends, until it plays again or another video is chosen; a full video’s end says nothing', async () => {
    const app = await open()
    // Read afresh on each call, with null when the notice is not drawn.
    const notice = () => one(app, '.course-media__trial-over')?.textContent ?? null
    await play(app, 1)
    expect(notice()).toBeNull()
    player(app).vm.$emit('ended')
    await settle()
    expect(notice()).toBe('试看结束，购买后观看完整视频')
    player(app).vm.$emit('play')
    await settle()
    expect(notice()).toBeNull()
    // Brings the notice back, so that choosing another row has something to clear.
    player(app).vm.$emit('ended')
    await settle()
    await click(app, '.course-catalogue__row', 0)
    await click(app, '.course-media__video-cover')
    expect(notice()).toBeNull()
    // Row 0 is a free video played in full, so the same event must not ask for a purchase.
    player(app).vm.$emit('ended')
    await settle()
    expect(notice()).toBeNull()
  })
})

describe('course page: comment lists', () => {
  it('pages the course comments in section 0 only, goes on after an empty page, and starts again on every show', async () => {
    const s = server()
    const app = await open(s)
    await reachBottom()
    s.on(COURSE_COMMENTS, ok({ records: [] }))
    await reachBottom()
    expect(one(app, '.load-more--nomore')).not.toBeNull()
    // The empty page turned the bar to its "no more" look, yet reaching the bottom still asks for
    // page 4.
    await reachBottom()
    expect(s.sent(COURSE_COMMENTS).map((r) => r.params.page)).toEqual(['1', '2', '3', '4'])
    await play(app, 0)
    // The app is in section 1 here, so this must request nothing; the next page asked for from
    // section 0 is 5, not 6.
    await reachBottom()
    await section(app, 0)
    s.on(COURSE_COMMENTS, ok({ records: [COMMENT] }))
    await reachBottom()
    expect(s.sent(COURSE_COMMENTS).map((r) => r.params.page)).toEqual(['1', '2', '3', '4', '5'])
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.last(COURSE_COMMENTS)!.params.page).toBe('1')
    // A single comment shows that returning to the page replaced the list instead of adding page 1
    // to what was loaded before.
    expect(texts(app, '.course-comment-list__text')).toEqual(['<b>很好</b>'])
  })

  // The bar needs more than five video comments, unlike the course comments, where one is enough
  // to draw it.
  it.each([
    [0, true, false],
    [5, false, false],
    [6, false, true],
  ])('with %i comments of the video: empty state %s, load-more bar %s', async (n, empty, bar) => {
    const rows = Array.from({ length: n }, (_, i) => videoComment(i + 1))
    const app = await open(server().on(VIDEO_COMMENTS, ok({ records: rows })))
    await play(app, 0)
    await section(app, 2)
    expect(one(app, '.video-comment-list .van-empty') !== null).toBe(empty)
    if (empty) expect(one(app, '.van-empty__description')!.textContent).toBe('暂无评论')
    expect(one(app, '.video-comment-list .load-more') !== null).toBe(bar)
    expect(texts(app, '.video-comment-list__text')).toEqual(rows.map((r) => r.text))
  })

  it('pages the video comments in section 2, each list on its own counter, and nothing in section 1', async () => {
    const s = server()
    const app = await open(s)
    await reachBottom()
    await play(app, 0)
    await reachBottom()
    await section(app, 2)
    await reachBottom()
    await reachBottom()
    // Bullet reads use the same path and page 1, so they are filtered out by size before the
    // counter is checked.
    const pages = s.sent(VIDEO_COMMENTS).filter((r) => r.params.size === '10').map((r) => r.params.page)
    expect(pages).toEqual(['1', '2', '3'])
    // Page 2 comes from the first reachBottom in section 0; the later ones in sections 1 and 2
    // leave this counter alone.
    expect(s.sent(COURSE_COMMENTS).map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('likes a comment and takes the like back once the server agreed; a failure or a second tap changes nothing', async () => {
    const s = server().hold(COLLECT_PATHS.add)
    const app = await open(s)
    await play(app, 0)
    await section(app, 2)
    await click(app, '.video-comment-list__like')
    // The first request is still held, so this tap is dropped. The count stays at 3 because the
    // page waits for the server before changing it.
    await click(app, '.video-comment-list__like')
    expect(s.sent(COLLECT_PATHS.add).map((r) => r.params)).toEqual([{ type: '4', typeId: '1' }])
    expect(one(app, '.video-comment-list__count')!.textContent).toBe('3')
    // The id in this reply has to be kept: taking the like back later sends 901, not the comment's
    // own id.
    s.held[0].answer(ok({ id: 901, type: 4, typeId: 1 }))
    await settle()
    expect([one(app, '.video-comment-list__count')!.textContent, one(app, '.video-comment-list__like.is-liked') !== null]).toEqual(['4', true])
    s.on(COLLECT_PATHS.deleteByList, failure('操作失败'))
    await click(app, '.video-comment-list__like')
    // A refused removal leaves both the like and the count, so the next tap tries the removal
    // again.
    expect(one(app, '.video-comment-list__count')!.textContent).toBe('4')
    s.on(COLLECT_PATHS.deleteByList, ok())
    await click(app, '.video-comment-list__like')
    expect(s.last(COLLECT_PATHS.deleteByList)!.params).toEqual({ id: '901' })
    expect([one(app, '.video-comment-list__count')!.textContent, one(app, '.video-comment-list__like.is-liked')]).toEqual(['3', null])
  })
})

describe('course page: bullet comments', () => {
  async function typeBullet(app: BootedApp, text: string): Promise<void> {
    const area = one(app, '.course-bottom-bar__input textarea') as HTMLTextAreaElement
    area.value = text
    area.dispatchEvent(new Event('input'))
    await settle()
  }

  it('asks for text, sends position 0 before playing, then reads the bullets and comments again 600 ms later', async () => {
    const time = useFakeTime()
    const s = server()
    const app = await open(s)
    await section(app, 1)
    // The row is chosen but not played, so there is no position yet and the bullet goes out with
    // videoTime 0.
    await click(app, '.course-catalogue__row', 1)
    await section(app, 2)
    await click(app, '.course-bottom-bar__send')
    expect([feedback.toastTexts(), s.sent(VIDEO_COMMENT_ADD)]).toEqual([['请输入内容'], []])
    await typeBullet(app, '  讲得好 ')
    await click(app, '.course-bottom-bar__send')
    // The text keeps its outer spaces, and the JSON body carries numbers where the form requests
    // carry strings.
    expect(s.last(VIDEO_COMMENT_ADD)!.params).toEqual({ byVideoId: 12, videoTime: 0, commentContent: '  讲得好 ' })
    expect(s.last(VIDEO_COMMENT_ADD)!.contentType).toContain('json')
    expect(feedback.toastTexts().at(-1)).toBe('发送成功')
    expect((one(app, '.course-bottom-bar__input textarea') as HTMLTextAreaElement).value).toBe('')
    // Taken after the send, so the slice further down holds only what the delayed reload asks for:
    // the bullets first, then page 1 of the list.
    const before = s.sent(VIDEO_COMMENTS).length
    await time.advance(599)
    expect(s.sent(VIDEO_COMMENTS)).toHaveLength(before)
    await time.advance(1)
    expect(s.sent(VIDEO_COMMENTS).slice(before).map((r) => [r.params.size, r.params.page])).toEqual([
      ['9999', '1'],
      ['10', '1'],
    ])
  })

  it('sends the stored position while playing, ignores taps while one is out, and keeps the text after a failure', async () => {
    const s = server().hold(VIDEO_COMMENT_ADD)
    const app = await open(s)
    await play(app, 0)
    await playerAt(app, 37.6)
    // 38.4 is just 1.4 s past the stored 37, so it is not stored, and the bullet is sent with 37.
    await playerAt(app, 38.4)
    await section(app, 2)
    await typeBullet(app, '记笔记')
    await click(app, '.course-bottom-bar__send')
    await click(app, '.course-bottom-bar__send')
    expect(s.sent(VIDEO_COMMENT_ADD).map((r) => r.params.videoTime)).toEqual([37])
    s.held[0].answer(failure('内容不合规'))
    await settle()
    expect((one(app, '.course-bottom-bar__input textarea') as HTMLTextAreaElement).value).toBe('记笔记')
    // Leaving section 2 and coming back checks that the text outlives the switch and is not lost
    // with the input box.
    await section(app, 0)
    await section(app, 2)
    expect((one(app, '.course-bottom-bar__input textarea') as HTMLTextAreaElement).value).toBe('记笔记')
    await click(app, '.course-bottom-bar__send')
    // The second request shows that a failure ends the waiting state; otherwise this tap would be
    // ignored like the earlier double tap.
    expect(s.sent(VIDEO_COMMENT_ADD)).toHaveLength(2)
  })
})
