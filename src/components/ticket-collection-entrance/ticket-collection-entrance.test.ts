/*
 * Mounts the card with a teamState that holds both its texts and its click action, then checks the
 * drawing and the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import TicketCollectionEntrance from './ticket-collection-entrance.vue'

describe('ticket-collection-entrance', () => {
  it('draws the configured card and runs its click action on a tap', async () => {
    // The empty implementation keeps the tap from navigating, so the test ends at the call. The
    // handler must receive the whole teamState, not just its link members.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const teamState = { textEdit: '领券中心', textEdit2: '好券天天领', textEdit3: '去领取', btnIcon: '/img/t.svg', type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/c"}' }
    const { wrapper } = mountInPage(TicketCollectionEntrance, { compConfig: { teamState } })
    await settle()
    expect(wrapper.find('.ticket-entrance__title').text()).toBe('领券中心')
    expect(wrapper.find('.ticket-entrance__pill').text()).toBe('去领取')
    expect(wrapper.find('.ticket-entrance__picture').attributes('src')).toBe('/img/t.svg')
    await wrapper.find('.ticket-entrance').trigger('click')
    expect(go).toHaveBeenCalledWith(teamState)
  })
})
