/*
 * Checks how the block arranges configured buttons in rows of two and passes a tapped one on to
 * the shared click handler in `pageUtil`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import AdvertisingSpaceTwo from './advertising-space-two.vue'

const button = (n: number) => ({ title: `按钮${n}`, type: 3, skipUrl: `https://b${n}.example.com` })

describe('advertising-space-two', () => {
  // Three buttons leave the second row half filled, six are cut to the first four, and none gives
  // no row at all.
  it.each([
    [3, [['按钮1', '按钮2'], ['按钮3']]],
    [6, [['按钮1', '按钮2'], ['按钮3', '按钮4']]],
    [0, []],
  ])('lays %i buttons out as %j', async (n, rows) => {
    const customList = Array.from({ length: n }, (_, i) => button(i + 1))
    const { wrapper } = mountInPage(AdvertisingSpaceTwo, { compConfig: { bgImage: '/img/bg.svg', customList } })
    await settle()
    expect(wrapper.find('.ad-two__picture').attributes('src')).toBe('/img/bg.svg')
    expect(wrapper.findAll('.ad-two__row').map((r) => r.findAll('button').map((b) => b.text()))).toEqual(rows)
  })

  it('runs the click action of a tapped button', async () => {
    // The mock keeps the tap from navigating, so just the hand-over of the whole button entry is
    // observed.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const { wrapper } = mountInPage(AdvertisingSpaceTwo, { compConfig: { customList: [button(1), button(2)] } })
    await settle()
    await wrapper.findAll('button')[1].trigger('click')
    expect(go).toHaveBeenCalledWith(button(2))
  })
})
