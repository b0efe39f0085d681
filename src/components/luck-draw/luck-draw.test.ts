/*
 * Plays the prize wheel from loading its prizes to reporting a draw, with the server and the clock
 * under the test's control. A tap sends the draw request, the reply decides where the wheel stops,
 * the toast comes after the 5000 ms turn and `lotterySuccess` 1000 ms after the toast. Three
 * things can hold a tap back: the 2000 ms throttle shared by all wheels, an open draw request and
 * a turning wheel. The tests choose their times so that one of these can be seen apart from the
 * others.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import type { LotteryPrize } from '@/types/marketing'
import LuckDraw from './luck-draw.vue'

const PRIZES = '/zqCommon/market/ZqCommonMarketController/getPrizeByActivityId'
const DRAW = '/zqUser/market/ZqUserMarketController/luckSraw'

/**
 * Ids start at 101 so that an id can't pass for a position: id 104 sits in cell 3. The last cell
 * has `prizeType` 0 and stands for no prize.
 */
const prizes: LotteryPrize[] = Array.from({ length: 8 }, (_, i) => ({
  id: 101 + i,
  byActivityId: 7,
  prizeName: i === 7 ? '谢谢参与' : `奖品${i}`,
  prizeImage: `/img/p${i}.svg`,
  prizeType: i === 7 ? 0 : 1,
}))

let server: FakeServer
let time: ReturnType<typeof useFakeTime>
beforeEach(() => {
  time = useFakeTime()
  server = new FakeServer().install().on(PRIZES, ok(prizes))
})

async function mountDraw(compConfig: Record<string, unknown> = { eventType: 1, activityId: 7 }) {
  const m = mountInPage(LuckDraw, { compConfig })
  await settle()
  // `mountInPage` wraps the block in a page, so the block itself has to be looked up to read the
  // events it emits.
  const block = m.wrapper.findComponent(LuckDraw)
  return {
    ...m,
    block,
    // Settling after the click lets the draw reply arrive and the new angle reach the element
    // before a test reads it.
    tap: () => m.wrapper.find('.pt-lottery-btn').trigger('click').then(() => settle()),
    angle: () => (m.wrapper.find('.pt-lottery-turn').element as HTMLElement).style.transform,
  }
}

describe('loading', () => {
  it.each([[{ eventType: 3 }], [{}]])('loads and draws nothing for %j', async (compConfig) => {
    const { wrapper } = await mountDraw(compConfig)
    expect(server.sent(PRIZES)).toHaveLength(0)
    expect(wrapper.find('.luck-draw').exists()).toBe(false)
  })

  it('asks for the configured activity and draws its prizes with the first at the top', async () => {
    const { wrapper } = await mountDraw({ eventType: 1, activityId: 7, marginTop: 40 })
    expect(server.last(PRIZES)?.params).toEqual({ activityId: '7' })
    const labels = wrapper.findAll('.pt-lottery-label')
    expect(labels).toHaveLength(8)
    expect((labels[0].element as HTMLElement).style.transform).toBe('rotate(0turn)')
    // Eight cells split one turn, so cell 2 sits at 2/8 = 0.25 turn.
    expect((labels[2].element as HTMLElement).style.transform).toBe('rotate(0.25turn)')
    expect(labels[1].find('img').attributes('src')).toBe('/img/p1.svg')
    expect(wrapper.text()).toContain('我的中奖记录')
    expect(wrapper.text()).not.toContain('次机会')
  })

  it('asks for the current activity with -1 and draws for the activity of the first prize', async () => {
    server.on(DRAW, ok(prizes[0]))
    const { tap } = await mountDraw({ eventType: 2 })
    // Without a configured activity, -1 asks for the current one. The draw can't reuse it and
    // takes 7 from `byActivityId` of the first prize.
    expect(server.last(PRIZES)?.params).toEqual({ activityId: '-1' })
    await tap()
    expect(server.last(DRAW)?.params).toEqual({ activityId: '7' })
  })

  it('stays empty when the reply has no prize list', async () => {
    server.on(PRIZES, ok(null))
    const { wrapper } = await mountDraw()
    expect(wrapper.find('.luck-draw').exists()).toBe(false)
  })
})

describe('drawing', () => {
  it('turns to the drawn prize, tells the result after 5000 ms and reports the draw 1000 ms later', async () => {
    server.on(DRAW, ok(prizes[3]))
    const d = await mountDraw()
    await d.tap()
    // A spin adds eight full turns (2880) to a base of 360 and goes back 45 degrees per cell: 360
    // + 2880 - 3 * 45 = 3105, which brings cell 3 to the top.
    expect(d.angle()).toBe('rotate(3105deg)')
    expect((d.wrapper.find('.pt-lottery-turn').element as HTMLElement).style.transition).toBe('transform 5000ms ease')
    await time.advance(4999)
    // The toast has to wait for the 5000 ms transition to end, or it would give away the prize
    // while the wheel still turns.
    expect(feedback.toastTexts()).toEqual([])
    await time.advance(1)
    expect(feedback.toasts()).toEqual([expect.objectContaining({ title: '恭喜你，抽中奖品3', icon: 'none' })])
    await time.advance(999)
    expect(d.block.emitted('lotterySuccess')).toBeUndefined()
    await time.advance(1)
    expect(d.block.emitted('lotterySuccess')).toHaveLength(1)

    // 6000 ms have passed since the first tap, so both throttle and spin are over. The angle keeps
    // growing instead of starting again: 360 + 2 * 2880 - 5 * 45 = 5895.
    server.on(DRAW, ok(prizes[5]))
    await d.tap()
    expect(d.angle()).toBe('rotate(5895deg)')
  })

  it('stops with the first prize at the top when it is drawn', async () => {
    server.on(DRAW, ok(prizes[0]))
    const d = await mountDraw()
    await d.tap()
    // Cell 0 needs no step back, so the wheel ends on nine whole turns: 3240 = 9 * 360.
    expect(d.angle()).toBe('rotate(3240deg)')
  })

  // Cell 7 gets the consolation text because of its `prizeType` 0. A real prize with an empty name
  // is still announced, with the general word 奖品 in place of the name.
  it.each([
    ['a cell without prize', prizes[7], '很遗憾，你没有中奖'],
    ['a prize without name', { ...prizes[2], prizeName: '' }, '恭喜你，抽中奖品'],
  ])('tells %s', async (_what, drawn, text) => {
    server.on(DRAW, ok(drawn))
    const d = await mountDraw()
    await d.tap()
    await time.advance(5000)
    expect(feedback.toastTexts()).toEqual([text])
  })

  it('does not turn when the server draws nothing', async () => {
    server.on(DRAW, ok(null))
    const d = await mountDraw()
    await d.tap()
    expect(feedback.toastTexts()).toEqual(['抽奖出现错误，请联系工作人员'])
    expect(d.angle()).toBe('rotate(0deg)')
    // 6000 ms is when a real spin would have reported (5000 + 1000), so silence up to here means
    // no report was planned.
    await time.advance(6000)
    expect(d.block.emitted('lotterySuccess')).toBeUndefined()
  })

  it('tells a prize that is not on the wheel at once, without turning', async () => {
    // Id 999 matches no cell, so there is no angle to turn to. The toast skips the 5000 ms wait,
    // but the report still follows 1000 ms later.
    server.on(DRAW, ok({ ...prizes[1], id: 999, prizeName: '神秘大奖' }))
    const d = await mountDraw()
    await d.tap()
    expect(d.angle()).toBe('rotate(0deg)')
    expect(feedback.toastTexts()).toEqual(['恭喜你，抽中神秘大奖'])
    await time.advance(1000)
    expect(d.block.emitted('lotterySuccess')).toHaveLength(1)
  })

  it('shows a refused draw and takes taps again 2000 ms after the tap', async () => {
    server.on(DRAW, failure('今日抽奖次数已用完'))
    const d = await mountDraw()
    await d.tap()
    expect(feedback.toastTexts()).toEqual(['今日抽奖次数已用完'])
    expect(d.angle()).toBe('rotate(0deg)')
    await time.advance(1999)
    // The ignored tap at 1999 ms must not prolong the closed time: the gap runs from the first
    // tap, and the next tap at 2000 ms is taken.
    await d.tap()
    expect(server.sent(DRAW)).toHaveLength(1)
    await time.advance(1)
    await d.tap()
    expect(server.sent(DRAW)).toHaveLength(2)
  })

  it('sends nothing for a tap while the wheel turns', async () => {
    server.on(DRAW, ok(prizes[4]))
    const d = await mountDraw()
    await d.tap()
    // At 2500 ms the 2000 ms throttle is already open, so it is the turning wheel that holds this
    // tap back; at 5000 ms it has stopped and the next tap counts.
    await time.advance(2500)
    await d.tap()
    expect(server.sent(DRAW)).toHaveLength(1)
    await time.advance(2500)
    await d.tap()
    expect(server.sent(DRAW)).toHaveLength(2)
  })

  it('sends one draw while a draw request is out', async () => {
    server.hold(DRAW)
    const d = await mountDraw()
    await d.tap()
    // The throttle has run out by now and nothing turns, so only the unanswered request can be
    // stopping the second draw.
    await time.advance(2000)
    await d.tap()
    expect(server.sent(DRAW)).toHaveLength(1)
  })

  it('closes the start buttons of every wheel for 2000 ms after a taken tap', async () => {
    server.on(DRAW, ok(prizes[1]))
    // Both wheels read the same module-level closing time, so a tap on one closes the other. After
    // 2000 ms `b` may draw although `a` is still turning, because the spin lock belongs to a
    // single wheel.
    const a = await mountDraw()
    const b = await mountDraw()
    await a.tap()
    await b.tap()
    expect(server.sent(DRAW)).toHaveLength(1)
    await time.advance(2000)
    await b.tap()
    expect(server.sent(DRAW)).toHaveLength(2)
  })

  it('stops its timers when it is removed during a spin', async () => {
    server.on(DRAW, ok(prizes[1]))
    const d = await mountDraw()
    await d.tap()
    d.wrapper.unmount()
    // 7000 ms goes past both the toast at 5000 and the report at 6000, so a timer left running
    // would have shown its toast.
    await time.advance(7000)
    expect(feedback.toastTexts()).toEqual([])
  })

  it('opens the own winning record', async () => {
    stubPages('pagescommon/my-winning-record/my-winning-record')
    const { wrapper } = await mountDraw()
    await wrapper.find('.luck-draw-record').trigger('click')
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pagescommon/my-winning-record/my-winning-record'])
  })
})
