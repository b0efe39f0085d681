/*
 * Checks that the bar's state picks its label and that a tap raises `loadmore` in the `loadmore`
 * state alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more bar', () => {
  it.each([
    ['loadmore', '加载更多', 1],
    ['loading', '正在加载...', 0],
    ['nomore', '没有更多了', 0],
  ] as const)('in state %s reads "%s" and raises %s load-more event(s) on a tap', async (status, label, events) => {
    const bar = mount(LoadMore, { props: { status } })
    expect(bar.text()).toBe(label)
    await bar.trigger('click')
    // `emitted` gives undefined for an event that was never raised; the empty array lets the rows
    // that expect 0 use the same check.
    expect(bar.emitted('loadmore') ?? []).toHaveLength(events)
  })

  it('takes the texts of its caller', () => {
    expect(mount(LoadMore, { props: { status: 'nomore', nomoreText: '到底了' } }).text()).toBe('到底了')
  })
})
