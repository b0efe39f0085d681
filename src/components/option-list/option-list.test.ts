/*
 * Checks that the list draws one row per configured entry and hands the tapped entry to
 * `pageUtil.customClickGoToPage`, and that a missing or malformed list gives no rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import OptionList from './option-list.vue'

describe('option-list', () => {
  it('draws a row per entry and runs the click action of a tapped row', async () => {
    // Stubbed so that the tap neither opens a page nor starts a call; the test looks at the
    // argument alone.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const list = [
      { goodsTypeName: '收货地址', imageUrl: '/img/a.svg', type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/a"}' },
      { goodsTypeName: '客服电话', type: 15, skipUrl: '400-800-1234' },
    ]
    const { wrapper } = mountInPage(OptionList, { compConfig: { list } })
    await settle()
    expect(wrapper.findAll('.option-list__text').map((t) => t.text())).toEqual(['收货地址', '客服电话'])
    // Tapping the second row shows that the entry follows the row and isn't always the first.
    await wrapper.findAll('.option-list__row')[1].trigger('click')
    expect(go).toHaveBeenCalledWith(list[1])
  })

  // The string 'x' matters here: it has a length and can be iterated, so a loop without an array
  // check would draw a row for it.
  it.each([{}, { list: null }, { list: 'x' }])('draws no rows for %j', async (compConfig) => {
    const { wrapper } = mountInPage(OptionList, { compConfig })
    await settle()
    expect(wrapper.findAll('.option-list__row')).toHaveLength(0)
  })
})
