/*
 * Drives the course rating page in a booted app against a fake server. The page is opened on top
 * of a test page, so a successful save shows as the stack shrinking from two entries to one. The
 * helpers act on elements of the top page and wait for settle(), after which the cases read the
 * recorded requests and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/class-rate/class-rate'
const ADD = '/zqUser/education/ZqUserEducationController/addCourseComment'

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(`${PAGE}?courseId=3501`)
  return app
}

const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * Assigning the value alone goes unnoticed by Vue; the input event makes the component read it.
 */
async function type(app: BootedApp, text: string): Promise<void> {
  const area = one(app, '.class-rate__text textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
async function save(app: BootedApp): Promise<void> {
  one(app, '.class-rate__save')!.click()
  await settle()
}
/** Taps the n-th star (from 1) of a score row. */
async function star(app: BootedApp, row: number, n: number): Promise<void> {
  // Rows count from 0 but stars from 1, so star(app, 2, 5) taps item 4 of the third row.
  app.top().querySelectorAll('.class-rate__row')[row].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].click()
  await settle()
}

describe('course rating', () => {
  it('draws three score rows of five stars at 1, the text box and the button', async () => {
    const app = await open(new FakeServer().install())
    const rows = [...app.top().querySelectorAll('.class-rate__row')]
    expect(rows.map((r) => r.querySelector('.class-rate__label')!.textContent)).toEqual(['课程设计评分：', '课程质量评分：', '课程性价比评分：'])
    expect(rows.map((r) => [r.querySelectorAll('.van-rate__item').length, r.querySelectorAll('.van-rate__icon--full').length])).toEqual([
      [5, 1],
      [5, 1],
      [5, 1],
    ])
    expect((one(app, '.class-rate__text textarea') as HTMLTextAreaElement).placeholder).toBe('请输入评价内容')
    await type(app, '好'.repeat(1000))
    // Of 1000 characters typed 999 remain, so the box cuts off what exceeds its limit.
    expect((one(app, '.class-rate__text textarea') as HTMLTextAreaElement).value).toHaveLength(999)
    expect(one(app, '.class-rate__save')!.textContent).toBe(' 发表评价 ')
  })

  it('asks for a text first and sends nothing', async () => {
    const s = new FakeServer().install()
    const app = await open(s)
    await save(app)
    expect(feedback.toastTexts()).toEqual(['请输入评价'])
    expect(s.sent(ADD)).toEqual([])
  })

  it('sends the scores and text as JSON, then goes back 600 ms after "发表成功", ignoring taps meanwhile', async () => {
    const time = useFakeTime()
    const s = new FakeServer().install().on(ADD, ok())
    const app = await open(s)
    await star(app, 0, 4)
    await star(app, 2, 5)
    // A single space counts as text: the check does not trim, and the space is sent unchanged.
    await type(app, ' ')
    await save(app)
    await save(app)
    expect(s.sent(ADD)).toHaveLength(1)
    expect(s.last(ADD)!.contentType).toContain('json')
    // The query's courseId goes out as a number. Row 1 was never tapped, so its score is the
    // initial 1.
    expect(s.last(ADD)!.params).toEqual({ byCourseId: 3501, commentDesignScore: 4, commentQualityScore: 1, commentPriceRatioScore: 5, commentContent: ' ' })
    expect(feedback.toastTexts()).toEqual(['发表成功'])
    await time.advance(599)
    // One millisecond before leaving, a third tap must still send nothing.
    await save(app)
    expect([stack().length, s.sent(ADD).length]).toEqual([2, 1])
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('keeps scores and text after a refusal, and may send again', async () => {
    const s = new FakeServer().install().on(ADD, failure('要购买才可以评论哦'))
    const app = await open(s)
    await star(app, 1, 3)
    await type(app, '很实用')
    await save(app)
    expect(feedback.toastTexts()).toEqual(['要购买才可以评论哦'])
    expect((one(app, '.class-rate__text textarea') as HTMLTextAreaElement).value).toBe('很实用')
    expect(stack()).toHaveLength(2)
    await save(app)
    // Two equal requests show that a refusal neither resets the score nor leaves the button
    // blocked.
    expect(s.sent(ADD).map((r) => r.params.commentQualityScore)).toEqual([3, 3])
  })
})
