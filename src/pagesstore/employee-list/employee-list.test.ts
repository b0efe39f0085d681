/*
 * Exercises the staff list and the form that adds or edits a member, from taps and typing down to
 * the request parameters. The page under test is opened above a host page, so the page stack
 * reveals where a tap led and whether a save went back. Replies are swapped or held during a test
 * to play refusals, reloads and double taps. Fake time is used where the form waits before
 * leaving.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const LIST_PAGE = '/pagesstore/employee-list/employee-list'
const EDIT_PAGE = '/pagesstore/employee-list-edit/employee-list-edit'
const STAFF = '/zqUser/employee/shopEmployee/'
const LIST = STAFF + 'listZqEmployee'

/**
 * Ids are meant to be single digits: the phone is ten digits plus the id, which gives the eleven
 * the form demands. The month's amount follows the id too, so member 2 shows 21.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  eyName: '员工' + id,
  eyPhone: '1361111000' + id,
  monthOrderNum: id,
  monthOrderPrice: id * 10.5,
  allOrderNum: 9,
  allOrderPrice: 99.9,
  rank: id,
  createAt: 1704067200000,
  ...extra,
})

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(LIST, ok({ records: [member(2), member(1, { monthOrderNum: '3', monthOrderPrice: null })] }))
    .on(STAFF + 'selectIdZqEmployee', (req) => ok(member(Number(req.params.employeeId))))
    .on(STAFF + 'addZqEmployee', ok(null))
    .on(STAFF + 'updateZqEmployee', ok(null))
    .on(STAFF + 'deleteIdZqEmployee', ok(null))
}

async function open(url: string, s: FakeServer = server()): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(url)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll('.employee-card')].map(words)
const tap = async (e: Element | null) => {
  ;(e as HTMLElement).click()
  await settle()
}
/**
 * Fields are found by their placeholder, and the input event is needed because assigning `value`
 * alone tells the page nothing.
 */
async function type(app: BootedApp, placeholder: string, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const back = async () => {
  await navigateBack()
  await settle()
}

describe('staff list', () => {
  it('shows each member with the month’s figures, searches from the keyboard and keeps the word on return', async () => {
    const s = server()
    const app = await open(LIST_PAGE, s)
    expect(s.last(LIST)!.params).toEqual({ page: 1, size: 99, keyWord: '', orderBy: 1 })
    expect(s.last(LIST)!.contentType).toContain('json')
    expect(cards(app)).toEqual(['员工2(13611110002) 本月订单：2，本月金额：￥21', '员工1(13611110001) 本月订单：3，本月金额：￥0'])

    const bar = app.top().querySelector<HTMLInputElement>('.van-search input')!
    bar.value = '员工1'
    bar.dispatchEvent(new Event('input'))
    // Typing a word and tapping the action beside the bar sends no search; the count stays at the
    // one request from opening. The Enter key press below is what starts it.
    await tap(app.top().querySelector('.employee-search-action'))
    expect(s.sent(LIST)).toHaveLength(1)
    bar.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(s.last(LIST)!.params).toMatchObject({ keyWord: '员工1' })

    await tap(app.top().querySelector('.employee-card'))
    expect(stack().at(-1)).toEqual({ route: 'pagesstore/employee-detail/employee-detail', query: { employeeId: '2' } })
    await back()
    // The three requests are the opening, the search and the return. The last one still carries
    // the typed word, so coming back does not reset the search.
    expect(s.sent(LIST)).toHaveLength(3)
    expect(s.last(LIST)!.params).toMatchObject({ keyWord: '员工1' })
    expect(bar.value).toBe('员工1')
  })

  it('the icons open the form and delete after the confirm without reaching the card; the add button opens a new form', async () => {
    const s = server()
    const app = await open(LIST_PAGE, s)
    await tap(app.top().querySelectorAll('.employee-edit')[1])
    // The icon lies inside the card, whose own tap opens the detail page. Exactly two pages above
    // the host prove that the tap did not reach the card as well.
    expect(stack().map((p) => p.route).slice(1)).toEqual(['pagesstore/employee-list/employee-list', 'pagesstore/employee-list-edit/employee-list-edit'])
    expect(stack().at(-1)!.query).toEqual({ employeeId: '1' })
    await back()

    await tap(app.top().querySelector('.employee-delete'))
    expect(stack()).toHaveLength(2)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除？删除后不可恢复', showCancel: true })
    await feedback.answerModal(false)
    expect(s.sent(STAFF + 'deleteIdZqEmployee')).toEqual([])
    // The count is noted here because returning from the form has already reloaded the list; the
    // later check needs to see just one request more.
    const listed = s.sent(LIST).length

    s.on(STAFF + 'deleteIdZqEmployee', failure('员工不存在'))
    await tap(app.top().querySelector('.employee-delete'))
    await feedback.answerModal(true)
    expect(s.last(STAFF + 'deleteIdZqEmployee')!.params).toEqual({ employeeId: '2' })
    // A refused delete leaves both cards in place and shows the server's message.
    expect(cards(app)).toHaveLength(2)
    s.on(STAFF + 'deleteIdZqEmployee', ok(null)).on(LIST, ok({ records: [member(1)] }))
    await tap(app.top().querySelector('.employee-delete'))
    await feedback.answerModal(true)
    // One request more covers both deletes: the refused one caused no reload and the accepted one
    // caused a single reload.
    expect(s.sent(LIST)).toHaveLength(listed + 1)
    expect(cards(app)).toHaveLength(1)
    expect(feedback.toastTexts()).toEqual(['员工不存在'])

    // A null `records` must be treated as an empty list when the page shows again, giving no cards
    // and an empty-state block without text.
    s.on(LIST, ok({ records: null }))
    await tap(app.top().querySelector('.floating-add'))
    expect(stack().at(-1)).toEqual({ route: 'pagesstore/employee-list-edit/employee-list-edit', query: { employeeId: '0' } })
    await back()
    expect(cards(app)).toEqual([])
    expect(app.top().querySelector('.zq-empty')!.textContent!.trim()).toBe('')
  })
})

describe('staff form', () => {
  // The first case breaks both rules and expects the name message, which fixes the order of the
  // checks. The other two phones have 10 and 12 characters, one on either side of the required 11.
  it.each([
    [{ name: '', phone: '136' }, '请先输入员工名称'],
    [{ name: '小王', phone: '1361111000' }, '员工手机不正确'],
    [{ name: '小王', phone: '136111100012' }, '员工手机不正确'],
  ])('refuses %o with "%s" and sends nothing', async ({ name, phone }, message) => {
    const s = server()
    const app = await open(EDIT_PAGE + '?employeeId=0', s)
    await type(app, '请输入员工姓名', name)
    const input = app.top().querySelector<HTMLInputElement>('input[placeholder="请输入员工手机号码"]')!
    // With the attribute gone, the refusal of the twelve-character phone has to come from the
    // page's own check.
    input.removeAttribute('maxlength')
    await type(app, '请输入员工手机号码', phone)
    await tap(app.top().querySelector('.member-save'))
    expect(feedback.toastTexts()).toEqual([message])
    expect(s.requests).toEqual([])
  })

  it('adds a new member with exactly the two fields, once for a double tap, then goes back 1000 ms after "成功"', async () => {
    const time = useFakeTime()
    const s = server().hold(STAFF + 'addZqEmployee')
    // An id that is not a number opens the form for a new member, so no record is requested.
    const app = await open(EDIT_PAGE + '?employeeId=x', s)
    expect(s.sent(STAFF + 'selectIdZqEmployee')).toEqual([])
    // These inputs mark how far the checks go: a name of three spaces counts as filled in, and
    // eleven letters pass as a phone because only the length is tested. Both are sent untrimmed.
    await type(app, '请输入员工姓名', '   ')
    await type(app, '请输入员工手机号码', 'abcdefghijk')
    await tap(app.top().querySelector('.member-save'))
    await tap(app.top().querySelector('.member-save'))
    expect(s.sent(STAFF + 'addZqEmployee').map((r) => r.params)).toEqual([{ eyName: '   ', eyPhone: 'abcdefghijk' }])
    s.held[0].answer(ok(null))
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '成功', icon: 'success' })
    // The save has succeeded but the page is still open during its wait. A tap in this gap must
    // not add the member twice.
    await tap(app.top().querySelector('.member-save'))
    expect(s.sent(STAFF + 'addZqEmployee')).toHaveLength(1)
    // Stepping 999 ms and then 1 ms pins the wait from both sides: still on the form just before
    // 1000 ms, back on the host page at it.
    await time.advance(999)
    expect(stack().at(-1)!.route).toBe('pagesstore/employee-list-edit/employee-list-edit')
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host'])
  })

  it('edits a loaded member by sending his whole record; a refused save stays with the input', async () => {
    const s = server().on(STAFF + 'updateZqEmployee', failure('该手机号已是门店员工'))
    const app = await open(EDIT_PAGE + '?employeeId=3', s)
    expect(s.last(STAFF + 'selectIdZqEmployee')!.params).toEqual({ employeeId: '3' })
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入员工姓名"]')!.value).toBe('员工3')
    await type(app, '请输入员工姓名', '王小三')
    await tap(app.top().querySelector('.member-save'))
    // The update sends the complete loaded record with the changed name, including fields the form
    // does not show, such as the totals and `createAt`.
    expect(s.last(STAFF + 'updateZqEmployee')!.params).toEqual({ ...member(3), eyName: '王小三' })
    expect(feedback.toastTexts()).toEqual(['该手机号已是门店员工'])
    s.on(STAFF + 'updateZqEmployee', ok(null))
    await tap(app.top().querySelector('.member-save'))
    // The refusal released the form, so the second tap is sent as a new request.
    expect(s.sent(STAFF + 'updateZqEmployee')).toHaveLength(2)
  })
})
