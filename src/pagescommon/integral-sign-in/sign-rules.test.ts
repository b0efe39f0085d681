/*
 * Runs the sign-in rules as pure functions against one fixed configuration and one fixed clock, so
 * the expected rewards and calendar flags can be worked out by hand. The current time is passed in
 * as an argument, which keeps the results independent of the day on which the tests run. Dates are
 * built and compared as local time throughout.
 */
import { describe, expect, it } from 'vitest'
import type { SignConfig } from '@/types/sign-in'
import { boxReward, calculationIntegral, generateCalendar, inMakeUpWindow, shiftMonth, signedDates } from './sign-rules'

const config: SignConfig = { signModel: 1, everyDayIntegral: 10, signThreeDay: 3, signFiveDay: 5, signSevenDay: 7, signCostNum: 10 }
/**
 * A date with a time and no zone is parsed as local time, matching the local midnights that the
 * rules compute.
 */
const at = (text: string) => new Date(text).getTime()
const NOW = at('2024-03-15T14:07:09')

describe('sign-in rules', () => {
  // A streak of 2 with today signed makes tomorrow day 3, so 10 + 3 = 13. Unsigned, today counts
  // as day 3 and tomorrow is day 4, which has no extra: 10.
  it.each([
    [2, true, 13],
    [2, false, 10],
    [4, true, 15],
    [6, true, 17],
    [5, true, 10],
    [1, false, 13],
    [0, false, 10],
  ])("tomorrow's reward after a streak of %i (today signed: %s) is %i", (streak, signedToday, reward) => {
    expect(calculationIntegral(config, streak, signedToday)).toBe(reward)
  })

  it('puts the extras on boxes 3, 5 and 7 and the daily amount on box 8', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((k) => boxReward(config, k))).toEqual([10, 10, 13, 10, 15, 10, 17, 10])
  })

  it.each([
    ['2024-05-01', 3, 1],
    ['2024-09-01', 0, 5],
    ['2024-02-01', 4, 2],
  ])('the month of %s starts with %i fillers and ends with %i', (first, before, after) => {
    // The time part matters: a bare date is parsed as UTC, which west of Greenwich would fall in
    // the previous month.
    const d = new Date(first + 'T00:00:00')
    const cells = generateCalendar(d.getFullYear(), d.getMonth() + 1, new Set(), NOW)
    expect(cells.length % 7).toBe(0)
    expect(cells.findIndex((c) => c.day === 1)).toBe(before)
    expect(cells.filter((c) => c.day === '').length - before).toBe(after)
  })

  it('marks signed days, today to sign and the days of the last 29 to make up; later days and fillers get nothing', () => {
    const cells = generateCalendar(2024, 3, new Set(['2024-03-10', '2024-03-14']), NOW)
    const day = (d: number) => cells.find((c) => c.day === d)!
    expect(day(10)).toMatchObject({ dateStr: '2024-03-10', isSigned: true, canRetroactive: false })
    expect(day(15)).toMatchObject({ canSign: true, canRetroactive: false })
    expect(day(13)).toMatchObject({ canSign: false, canRetroactive: true })
    expect(day(16)).toMatchObject({ canSign: false, canRetroactive: false, isSigned: false })
    expect(cells.filter((c) => c.day === '').every((c) => !c.canSign && !c.canRetroactive && c.dateStr === '')).toBe(true)
    const february = generateCalendar(2024, 2, new Set(), NOW)
    // At 14:07:09 on 15 March the window opens at 14:07:09 on 14 February, so the midnight of the
    // 14th is too early and the 15th is the first day inside.
    expect(february.find((c) => c.day === 15)!.canRetroactive).toBe(true)
    expect(february.find((c) => c.day === 14)!.canRetroactive).toBe(false)
  })

  it('reaches exactly 30 calendar days back: that day only at its own midnight', () => {
    expect(inMakeUpWindow(at('2024-02-14T00:00:00'), NOW)).toBe(false)
    expect(inMakeUpWindow(at('2024-02-14T00:00:00'), at('2024-03-15T00:00:00'))).toBe(true)
    expect(inMakeUpWindow(at('2024-02-15T00:00:00'), NOW)).toBe(true)
  })

  it('moves months across years and reads local days from the record times, passing over unreadable ones', () => {
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 })
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 })
    expect([...signedDates([at('2024-03-14T23:59:00'), '2024-03-01 08:00:00', null, 'soon'])]).toEqual(['2024-03-14', '2024-03-01'])
  })
})
