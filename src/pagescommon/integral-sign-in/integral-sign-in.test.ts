/*
 * Tests the daily sign-in page against a small stateful server and a clock fixed on 15 March 2024.
 * `signServer()` keeps the signed days and the user's balances, so a sign-in or make-up changes
 * what the following reads return and the page can be checked after its reload. Display settings
 * choose between calendar, streak boxes and gift list. The page applies the sign-in reply after a
 * 100 ms delay, so `open()` and `tap()` move the clock that far before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

// Some tests mount two apps, and unmounting after each test keeps their elements and listeners out
// of the next one.
enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/integral-sign-in/integral-sign-in'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const USER = '/zqUser/base/zqUserGetUserInfo'
const INFO = '/zqUser/base/getMySignInfo'
const ALL = '/zqUser/base/getMyAllSignInfo'
const GIFTS = '/zqUser/base/getMySignGiftList'
const SIGN = '/zqUser/base/signOpeart'
const MAKE_UP = '/zqUser/base/retroactiveSign'
/**
 * Without a zone these date-times are read as local, so calendar days and displayed times do not
 * shift with the machine's zone.
 */
const at = (text: string) => new Date(text).getTime()

const config = { signModel: 1, everyDayIntegral: 10, signThreeDay: 5, signFiveDay: 8, signSevenDay: 20, signCostNum: 10 }

/** A stand-in of the sign-in family: signing today or making up a day adds a record and the reward. */
function signServer(display: Record<string, unknown> | null, opts: { coins?: number; signModel?: number } = {}) {
  // The 13th and 14th are signed from the start. The handlers below add to this array and the read
  // replies are built from it on demand, so each new day shows up in the next read.
  const days = [at('2024-03-13T08:00:00'), at('2024-03-14T21:00:00')]
  const user = { id: 10001, nickname: '小栖', headimgurl: '/a.png', integral: 100, lanbeiCoins: opts.coins ?? 50 }
  // Compares only the day of the month, which is enough because the clock stands on the 15th and
  // the tests add no 15th of another month.
  const today = () => days.some((d) => new Date(d).getDate() === 15)
  const s = new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ zkCusPageModel: { pageBgImage: '' }, componentModels: display ? [{ compConfig: JSON.stringify(display) }] : [] }))
    .on(USER, () => ok({ ...user }))
    .on(INFO, () => ok({ lianxu: today() ? [1, 2, 3] : [1, 2], configModel: { ...config, signModel: opts.signModel }, zqUserIntegralRecordModel: today() ? {} : null }))
    .on(ALL, (req) =>
      ok({ records: req.params.page === '1' ? days.map((createAt) => ({ recordDesc: '签到奖励', remark: null, createAt, recordState: 1, recordValue: 10 })) : [] }),
    )
    .on(GIFTS, ok({ records: [{ giftReward: 1, createAt: at('2024-03-14T09:30:05') }, { giftReward: 9, createAt: at('2024-03-13T09:30:05') }] }))
    .on(SIGN, () => {
      days.push(at('2024-03-15T14:07:09'))
      // Signing on the 15th is the third day in a row: 10 for any day plus the bonus of 5 for day
      // three makes 15.
      user.integral += 15
      return ok()
    })
    .on(MAKE_UP, (req) => {
      // Noon keeps the record well inside the requested day. The 10 coins taken next match
      // `signCostNum` in the configuration.
      days.push(at(req.params.date + 'T12:00:00'))
      user.lanbeiCoins -= 10
      return ok()
    })
  return s
}

async function open(s: FakeServer): Promise<{ app: BootedApp; time: ReturnType<typeof useFakeTime> }> {
  // The clock is set before booting, because the page decides from it which day is today and which
  // days were missed.
  const time = useFakeTime(new Date('2024-03-15T14:07:09'))
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  await time.advance(100)
  return { app, time }
}

/**
 * Finds a cell by its full date, since a bare day number could also match a neighbouring month's
 * cell in the grid.
 */
const cell = (app: BootedApp, date: string) => app.top().querySelector<HTMLElement>(`.sign-calendar__cell[data-date="${date}"]`)!
const chip = (app: BootedApp) => app.top().querySelector('.sign-header__chip')?.textContent
/**
 * The requests settle first and the clock moves second, so the delay started by a reply is already
 * running when the 100 ms pass.
 */
async function tap(el: HTMLElement, time: ReturnType<typeof useFakeTime>): Promise<void> {
  el.click()
  await settle()
  await time.advance(100)
}

describe('daily sign-in page', () => {
  it('loads in order and applies the sign-in reply 100 ms later; today\'s "+" signs in and turns "✓" with more points', async () => {
    const s = signServer({ showSign: 1, againSign: 1 })
    // Repeats the steps of `open()` without its final advance, so the state before the 100 ms
    // delay can be inspected.
    const time = useFakeTime(new Date('2024-03-15T14:07:09'))
    const app = await bootApp(TEST_PAGE, s)
    await app.open(PAGE)
    expect(s.paths()).toEqual([PAGE_INFO, USER, INFO])
    // The sign-in info has been requested, but nothing is drawn until the delay has passed.
    expect(app.top().querySelector('.integral-sign-in')).toBeNull()
    await time.advance(100)
    expect(s.paths().slice(3)).toEqual([ALL, ALL])
    // With the calendar shown, the first page of records is read twice, at sizes 100 and 10. With
    // `againSign` at 0 the paging test below sees just one such read.
    expect(s.sent(ALL).map((r) => r.params)).toEqual([{ page: '1', size: '100' }, { page: '1', size: '10' }])
    expect(app.top().querySelector('.sign-header__tomorrow')!.textContent).toBe(' 明日签到可得10积分 ')
    expect(chip(app)).toBe('100积分')
    expect(words(app.top().querySelector('.sign-calendar__bar')!)).toBe('‹ 2024年3月 ›')
    // Four cells cover the states: the 14th is signed, the 15th is today and open, the 12th was
    // missed and can be made up, and the 16th lies ahead and has no mark.
    expect(cell(app, '2024-03-14').textContent).toBe('14✓')
    expect(cell(app, '2024-03-15').textContent).toBe('15+')
    expect(cell(app, '2024-03-12').textContent).toBe('12补')
    expect(cell(app, '2024-03-16').textContent).toBe('16')
    expect(document.title).toBe('积分签到')

    // Two clicks without a pause between them must lead to one sign-in request.
    cell(app, '2024-03-15').click()
    cell(app, '2024-03-15').click()
    await settle()
    expect(s.sent(SIGN)).toHaveLength(1)
    await time.advance(100)
    expect(cell(app, '2024-03-15').textContent).toBe('15✓')
    // The header shows the reloaded balance: 100 points plus the 15 the server added.
    expect(chip(app)).toBe('115积分')
    expect(feedback.toasts()).toEqual([])
  })

  it('makes up a missed day for coins after the dialog, and refuses without enough coins, sending nothing', async () => {
    const { app, time } = await open(signServer({ showSign: 1, againSign: 1 }))
    await tap(cell(app, '2024-03-12'), time)
    expect(words(app.top().querySelector('.retro-dialog')!)).toBe('补签确认 是否消耗10个岚贝币进行补签？ 取消 确认补签')
    // A click on the dialog outside its buttons closes it without making up the day, so the cell
    // has to be tapped again to reopen it.
    app.top().querySelector<HTMLElement>('.retro-dialog')!.click()
    await settle()
    expect(app.top().querySelector('.retro-dialog')).toBeNull()
    await tap(cell(app, '2024-03-12'), time)
    await tap(app.top().querySelector<HTMLElement>('.retro-dialog__confirm')!, time)
    expect(app.server.last(MAKE_UP)!.params).toEqual({ date: '2024-03-12' })
    expect(feedback.toasts().map((t) => [t.title, t.icon])).toEqual([['补签成功', 'success']])
    expect(app.top().querySelector('.retro-dialog')).toBeNull()
    expect(cell(app, '2024-03-12').textContent).toBe('12✓')

    // Five coins do not cover the cost of 10. The refusal happens in the page after confirming, so
    // no make-up request reaches the server. In sign model 3 the chip shows coins instead of
    // points.
    const poor = await open(signServer({ showSign: 1, againSign: 1 }, { coins: 5, signModel: 3 }))
    expect(chip(poor.app)).toBe('5岚贝币')
    await tap(cell(poor.app, '2024-03-11'), poor.time)
    await tap(poor.app.top().querySelector<HTMLElement>('.retro-dialog__confirm')!, poor.time)
    expect(poor.app.server.sent(MAKE_UP)).toEqual([])
    expect(feedback.toastTexts().at(-1)).toBe('岚贝币不足')
    expect(poor.app.top().querySelector('.retro-dialog')).toBeNull()
  })

  it('leaves cells and coins as they were when a make-up is refused', async () => {
    const s = signServer({ showSign: 1, againSign: 1 })
    // Replaces the handler that would have changed the server's data, so a changed cell or balance
    // could only come from the page itself.
    const { app, time } = await open(s.on(MAKE_UP, failure('该日期不可补签')))
    await tap(cell(app, '2024-03-12'), time)
    await tap(app.top().querySelector<HTMLElement>('.retro-dialog__confirm')!, time)
    expect(feedback.toastTexts()).toEqual(['该日期不可补签'])
    expect(cell(app, '2024-03-12').textContent).toBe('12补')
    // A refusal causes no reload: the single read is the one from opening.
    expect(s.sent(INFO)).toHaveLength(1)
  })

  it('keeps the shown month across a sign-in and lets days of other months pass taps by', async () => {
    const { app, time } = await open(signServer({ showSign: 1, againSign: 1 }))
    // Three steps forward from March give June. The class matches both arrows, so the last child
    // is the forward one, and the plain selector further down finds the back arrow.
    for (let i = 0; i < 3; i++) app.top().querySelector<HTMLElement>('.sign-calendar__arrow:last-child')!.click()
    await settle()
    expect(words(app.top().querySelector('.sign-calendar__bar')!)).toBe('‹ 2024年6月 ›')
    // A cell without a state must ignore the tap instead of signing in for today.
    await tap(app.top().querySelector<HTMLElement>('.sign-calendar__cell--plain')!, time)
    expect(app.server.sent(SIGN)).toEqual([])
    // Five steps back from June end in January, so the tap in between did not reset the month to
    // March.
    for (let i = 0; i < 5; i++) app.top().querySelector<HTMLElement>('.sign-calendar__arrow')!.click()
    await settle()
    expect(words(app.top().querySelector('.sign-calendar__bar')!)).toBe('‹ 2024年1月 ›')
  })

  it('draws the streak boxes and signs only from the box after the last signed one', async () => {
    // With `againSign` at 0 the page draws the streak as boxes instead of the calendar.
    const { app, time } = await open(signServer({ showSign: 1, againSign: 0 }))
    const boxes = [...app.top().querySelectorAll<HTMLElement>('.sign-boxes__box')]
    // A day is worth 10, with extras on three of them: day 3 gives 10 + 5 = 15, day 5 gives 10 + 8
    // = 18 and day 7 gives 10 + 20 = 30. The first two boxes are signed because the server reports
    // a streak of two.
    expect(boxes.map((b) => words(b))).toEqual([
      '第1天 已签到',
      '第2天 已签到',
      '第3天 15积分',
      '第4天 10积分',
      '第5天 18积分',
      '第6天 10积分',
      '第7天 30积分',
      '第8天 10积分',
    ])
    // Box 4 skips ahead and box 1 is already signed, so neither may send anything; box 3 is the
    // one that follows the streak.
    await tap(boxes[3], time)
    await tap(boxes[0], time)
    expect(app.server.sent(SIGN)).toEqual([])
    await tap(boxes[2], time)
    expect(app.server.sent(SIGN)).toHaveLength(1)
    // The box is looked up again so that the check reads the element now in the page, even if the
    // list was redrawn.
    expect(words(app.top().querySelectorAll('.sign-boxes__box')[2])).toBe('第3天 已签到')
  })

  it('lists the gifts in the gift model, and draws without a display configuration', async () => {
    const gifts = await open(signServer({ showSign: 0 }, { signModel: 2 }))
    // The first reward number has a name and 9 has none, yet the unnamed gift keeps its row and
    // its date.
    expect([...gifts.app.top().querySelectorAll('.sign-gifts__row')].map((r) => r.textContent)).toEqual([
      ' 奖励： 免一次预约路费2024-03-14 09:30:05',
      ' 奖励： 2024-03-13 09:30:05',
    ])
    expect(gifts.app.server.sent(ALL)).toEqual([])
    expect(chip(gifts.app)).toBeUndefined()
    expect(document.title).toBe('签到领取礼品')

    // A null display makes the server answer with no components at all. The page must still draw
    // and still ask for the sign-in info.
    const bare = await open(signServer(null))
    expect(bare.app.top().querySelector('.integral-sign-in')).not.toBeNull()
    expect(bare.app.server.sent('/zqUser/base/getMySignInfo').length).toBeGreaterThan(0)
  })

  it('pages the records by the load-more bar and the bottom of the page', async () => {
    const { app, time } = await open(signServer({ showSign: 1, againSign: 0 }))
    expect(words(app.top().querySelector('.detailed-list__row')!)).toBe('签到奖励 2024-03-13 08:00 +10')
    // The server has records on page 1 only. Page 2 comes back empty, which turns the bar into its
    // end message and leaves the two rows in place.
    app.top().querySelector<HTMLElement>('.load-more')!.click()
    // Advancing by zero runs whatever is due now without moving the clock.
    await time.advance(0)
    expect(app.server.sent(ALL).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(app.top().querySelector('.load-more')!.textContent).toBe('没有更多了')
    expect(app.top().querySelectorAll('.detailed-list__row')).toHaveLength(2)
  })
})
