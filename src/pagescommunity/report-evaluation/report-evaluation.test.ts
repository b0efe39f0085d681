/*
 * Drives the report page through its DOM against a scripted server and checks what leaves it:
 * request parameters, toasts and the page stack. A test scripts the two endpoints, opens the page
 * on top of a base page, then clicks and types through helpers that wait for the page to settle
 * before anything is read. Replies can be scripted anew halfway through a test, which is how a
 * failure after a good first load is staged.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { uploadState } from '@/common/upload'
import { SHOP_DICT_PATH as DICT } from '@/common/shop-dict'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommunity/report-evaluation/report-evaluation'
const REPORT = '/zqUser/zqCommunityReport/add'
const REASONS = [
  { id: 11, dictName: '色情低俗' },
  { id: 12, dictName: '虚假宣传' },
]

/**
 * The default stands in only for undefined, so an explicit null gets through as the reply's data;
 * the case of a reply without reasons relies on that.
 */
function server(reasons: unknown = { records: REASONS }): FakeServer {
  return new FakeServer().install().on(DICT, ok(reasons)).on(REPORT, ok())
}

/**
 * The base page is booted first so that going back has somewhere to land: the stack is two deep
 * while the report page is open.
 */
async function openReport(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE + '?id=12')
  return app
}

/**
 * Queried anew on each call, so a check after a click sees the current DOM and not elements kept
 * from before.
 */
const chips = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.report-evaluation__reason')]
/**
 * Gives -1 when no chip is marked, so a comparison with 0 also fails if the choice was lost.
 */
const active = (app: BootedApp) => chips(app).findIndex((c) => c.classList.contains('is-active'))
async function describeIt(app: BootedApp, text: string): Promise<void> {
  const area = app.top().querySelector<HTMLTextAreaElement>('.report-evaluation__desc')!
  area.value = text
  // Setting the value from script fires no event, so the input event has to be dispatched by hand
  // for the page to notice the text.
  area.dispatchEvent(new Event('input'))
  await settle()
}
async function submit(app: BootedApp): Promise<void> {
  app.top().querySelector<HTMLElement>('.report-evaluation__submit')!.click()
  await settle()
}

describe('post report page', () => {
  it('offers the reasons with the first chosen, and again on every show whatever was picked', async () => {
    const s = server()
    const app = await openReport(s)
    expect(s.last(DICT)!.params).toEqual({ page: 1, size: 9999, dictType: 14 })
    expect(chips(app).map((c) => c.textContent)).toEqual(['色情低俗', '虚假宣传'])
    expect(active(app)).toBe(0)
    chips(app)[1].click()
    await settle()
    expect(active(app)).toBe(1)
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    expect(active(app)).toBe(0)
    // Submitting shows that the reset reached the value sent and not just the highlight: id 11
    // goes out although 12 was picked before.
    await describeIt(app, '夸大')
    await submit(app)
    expect(s.last(REPORT)!.params.byDictId).toBe(11)
  })

  it('sends the chosen reason, the text as typed, "[]" without pictures and the post; 500 ms later it goes back', async () => {
    // Installed before the page boots, so the wait before going back runs on the fake clock.
    const time = useFakeTime()
    const s = server()
    const app = await openReport(s)
    chips(app)[1].click()
    await describeIt(app, '  夸大功效 ')
    await submit(app)
    // Pressed again while the page still waits to go back; the single entry expected below shows
    // that the second press sends nothing.
    await submit(app)
    // Both ids read 12 but differ in type: the number is the second reason's id, the string comes
    // from the page's query.
    expect(s.sent(REPORT).map((r) => r.params)).toEqual([{ byDictId: 12, reportDesc: '  夸大功效 ', reportImages: '[]', byPostsId: '12' }])
    expect(feedback.toastTexts()).toEqual(['您的举报已反馈成功！'])
    // Brackets the delay: at 499 ms both pages are still there, one more millisecond leaves the
    // base page alone.
    await time.advance(499)
    expect(stack()).toHaveLength(2)
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('sends the proof pictures as JSON text of the upload control\'s whole list', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    // The reply arrives as JSON text and in a microtask, after the upload call has returned; a.png
    // becomes the address ending in /a.png.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/' + o.filePath)) }))
    const asked: Array<number | undefined> = []
    media.chooseImage = (o) => {
      asked.push(o.count)
      o.success?.({ tempFilePaths: ['a.png', 'b.jpg'], tempFiles: [{ path: 'a.png', size: 1 }, { path: 'b.jpg', size: 1 }] })
    }
    const s = server()
    const app = await openReport(s)
    app.top().querySelector<HTMLElement>('.zq-upload-add')!.click()
    await settle()
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    await describeIt(app, '夸大')
    await submit(app)
    // One entry means the chooser was opened once for both pictures, with a count of 9.
    expect(asked).toEqual([9])
    expect(s.last(REPORT)!.params.reportImages).toBe('["https://f.example.com/a.png","https://f.example.com/b.jpg"]')
  })

  it.each([
    ['no reasons', { records: [] }, '夸大', '请选择举报的类型！'],
    ['a reply without reasons', null, '夸大', '请选择举报的类型！'],
    ['no description', { records: REASONS }, '', '请输入举报内容！'],
  ])('with %s stops at "%s" and sends nothing', async (_case, reasons, text, toast) => {
    const s = server(reasons)
    const app = await openReport(s)
    await describeIt(app, text)
    await submit(app)
    expect(feedback.toastTexts()).toEqual([toast])
    expect(s.sent(REPORT)).toEqual([])
  })

  it('keeps the input after a failed submit, and a failed load of the reasons keeps the choice', async () => {
    const s = server()
    const app = await openReport(s)
    chips(app)[1].click()
    await describeIt(app, '夸大')
    // Scripted only after the first load succeeded, so the reasons are on screen when the reload
    // and the submit fail.
    s.on(REPORT, failure('系统繁忙')).on(DICT, failure('网络开小差'))
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    expect(active(app)).toBe(1)
    await submit(app)
    expect(app.top().querySelector<HTMLTextAreaElement>('.report-evaluation__desc')!.value).toBe('夸大')
    s.on(REPORT, ok())
    await submit(app)
    // The failed attempt and the repeat both count, each with the second reason, so a failure
    // leaves the button usable.
    expect(s.sent(REPORT).map((r) => r.params.byDictId)).toEqual([12, 12])
    expect(feedback.toastTexts()).toEqual(['网络开小差', '系统繁忙', '您的举报已反馈成功！'])
  })
})
