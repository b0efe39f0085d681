/*
 * Mounts the record list with fixed rows and with empty input, and compares the texts it draws.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage } from '@/test/harness'
import DetailedList from './detailed-list.vue'

describe('record rows', () => {
  it('shows each record with its remark, time and signed value', () => {
    // Months count from 0, so 2 is March. Building the time from local parts keeps the expected
    // text the same in every time zone.
    const createAt = new Date(2024, 2, 5, 9, 7).getTime()
    const w = mountInPage(DetailedList, {
      detailedData: [
        { recordDesc: '签到', remark: null, createAt, recordState: 1, recordValue: 5 },
        { recordDesc: '兑换', remark: '话费', createAt, recordState: 2, recordValue: 15 },
      ],
    }).wrapper
    const rows = w.findAll('.detailed-list__row')
    // The sign comes from recordState, as both values are positive: state 1 gives +5 and state 2
    // gives -15.
    expect(rows.map((r) => r.find('.detailed-list__value').text())).toEqual(['+5', '-15'])
    expect(rows[0].find('.detailed-list__remark').exists()).toBe(false)
    expect(rows[1].find('.detailed-list__remark').text()).toBe('备注：(话费)')
    expect(rows[0].find('.detailed-list__time').text()).toBe('2024-03-05 09:07')
  })

  // An empty list, a missing one and null must all end in the empty state.
  it.each([[[]], [undefined], [null]])('shows the empty state for %j', (detailedData) => {
    const w = mountInPage(DetailedList, { compConfig: {}, detailedData }).wrapper
    expect(w.find('.van-empty__description').text()).toBe('空空如也')
  })
})
