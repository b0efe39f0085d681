import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateRangeBox from './date-range-box.vue'
import RangeCalendar from './range-calendar.vue'

function mountBox(startTime = '', endTime = '') {
  const box = mount(DateRangeBox, {
    props: {
      startTime,
      endTime,
      'onUpdate:startTime': (v: string) => box.setProps({ startTime: v }),
      'onUpdate:endTime': (v: string) => box.setProps({ endTime: v }),
    },
    attachTo: document.body,
  })
  return box
}

describe('date range box', () => {
  it('opens the range calendar, takes the chosen days as local "yyyy-MM-dd" texts and closes it', async () => {
    const box = mountBox()
    expect(box.find('.date-range-box__text').text()).toBe('请选择日期')
    expect(box.find('.date-range-box__clear').exists()).toBe(false)
    await box.find('.date-range-box__field').trigger('click')
    const calendar = box.findComponent(RangeCalendar)
    expect(calendar.props('show')).toBe(true)
    // the calendar lays out its months in the next frame, as a user's tap always comes after
    await new Promise((r) => setTimeout(r, 30))
    calendar.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 1, 1, 0, 0), new Date(2024, 1, 14, 23, 59)])
    await nextTick()
    expect(box.find('.date-range-box__text').text()).toBe('2024-02-01~2024-02-14')
    expect(calendar.props('show')).toBe(false)
    expect(box.emitted('search')).toBeUndefined()
    box.unmount()
  })

  it('opens at the current month', async () => {
    const box = mountBox()
    await box.find('.date-range-box__field').trigger('click')
    const calendar = box.findComponent({ name: 'van-calendar' })
    await new Promise((r) => setTimeout(r, 30))
    const months = () => [...document.querySelectorAll('.van-calendar__month-title')].map((m) => m.textContent)
    const now = new Date()
    const title = `${now.getFullYear()}年${now.getMonth() + 1}月`
    // the months run from three years back; the current one is the last
    expect(months().at(-1)).toBe(title)
    const scrolled: Date[] = []
    const instance = calendar.vm as unknown as { scrollToDate: (d: Date) => void }
    instance.scrollToDate = (d: Date) => scrolled.push(d)
    calendar.vm.$emit('opened')
    await nextTick()
    expect(scrolled.map((d) => `${d.getFullYear()}年${d.getMonth() + 1}月`)).toEqual([title])
    box.unmount()
  })

  it('clears both days without a search, and searches only by its button', async () => {
    const box = mountBox('2024-02-01', '2024-02-14')
    await box.find('.date-range-box__clear').trigger('click')
    expect(box.props()).toMatchObject({ startTime: '', endTime: '' })
    expect(box.findComponent(RangeCalendar).props('show')).toBe(false)
    expect(box.emitted('search')).toBeUndefined()
    await box.find('.date-range-box__search').trigger('click')
    expect(box.emitted('search')).toHaveLength(1)
    box.unmount()
  })
})
