/*
 * Checks that the block pairs its flat text fields into boxes, a bold line over a small one:
 * `textEdit` with `textEdit2`, then 3 with 4 and 5 with 6.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import AdvantageDisplay from './advantage-display.vue'

describe('advantage-display', () => {
  it('draws the heading over three boxes in order, and empty boxes without a configuration', async () => {
    const teamState = { btnIcon: '/a.svg', textEdit: '正品', textEdit2: '官方直供', textEdit3: '快速', textEdit4: '当日达', textEdit5: '放心', textEdit6: '七天退换' }
    const { wrapper } = mountInPage(AdvantageDisplay, { compConfig: { teamState } })
    await settle()
    expect(wrapper.find('.advantage__heading').text()).toBe('为什么选择我们')
    expect(wrapper.findAll('.advantage__box').map((b) => [b.find('.advantage__bold').text(), b.find('.advantage__small').text()])).toEqual([
      ['正品', '官方直供'],
      ['快速', '当日达'],
      ['放心', '七天退换'],
    ])
    // Without `teamState` the boxes must still be drawn, so missing texts may not throw.
    const bare = mountInPage(AdvantageDisplay, { compConfig: {} })
    await settle()
    expect(bare.wrapper.findAll('.advantage__box')).toHaveLength(3)
  })
})
