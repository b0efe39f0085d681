/*
 * Tests the wheel alone, without a server: a tap merely emits `start`, and the parent answers by
 * calling the exposed `init` with the cell to stop at. The chance is spent when the spin begins,
 * and `end` follows after 5000 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedback, settle, useFakeTime } from '@/test/harness'
import type { LotteryPrize } from '@/types/marketing'
import PtLottery from './pt-lottery.vue'

const prizeList = Array.from({ length: 8 }, (_, i) => ({ id: i, prizeName: `P${i}`, prizeIcon: '' }) as LotteryPrize)

let time: ReturnType<typeof useFakeTime>
beforeEach(() => {
  time = useFakeTime()
})

describe('pt-lottery', () => {
  it('counts its chances and refuses to start without one', async () => {
    const w = mount(PtLottery, { props: { prizeList, times: 1 } })
    expect(w.text()).toContain('剩余1次机会')
    await w.find('.pt-lottery-btn').trigger('click')
    expect(w.emitted('start')).toHaveLength(1)
    w.vm.init(2)
    await settle()
    expect(w.text()).toContain('剩余0次机会')
    await time.advance(5000)
    expect(w.emitted('end')).toHaveLength(1)
    // The spin is over, so the tap is refused for the lack of chances; the count of `start` events
    // stays at 1.
    await w.find('.pt-lottery-btn').trigger('click')
    expect(w.emitted('start')).toHaveLength(1)
    expect(feedback.toastTexts()).toEqual(['您未获得抽奖机会!'])
    w.unmount()
  })

  it('ignores a second spin while it turns and picks a cell itself when none is given', async () => {
    const w = mount(PtLottery, { props: { prizeList, times: 5 } })
    w.vm.init()
    w.vm.init(1)
    await settle()
    const deg = Number(/rotate\((\d+)deg\)/.exec((w.find('.pt-lottery-turn').element as HTMLElement).style.transform)?.[1])
    expect(deg % 45).toBe(0)
    // The picked cell is random, so the test checks a range: cell 7 gives 3240 - 315 = 2925, cell
    // 0 gives 3240.
    expect(deg).toBeGreaterThanOrEqual(360 + 2880 - 7 * 45)
    expect(deg).toBeLessThanOrEqual(360 + 2880)
    // Two calls of `init` cost one chance, 5 to 4, since the second came during the spin.
    expect(w.text()).toContain('剩余4次机会')
    w.unmount()
  })
})
