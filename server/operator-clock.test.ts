/*
 * Pins zone clocks in both directions, from a moment to wall-clock fields and back, then the day
 * and text helpers built on the operator's clock. Expected moments are written with Date.UTC, so
 * they do not depend on the machine's zone. The second suite passes only while the operator's zone
 * is at UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { clockOf } from './operator-clock'
import { dayAfter, dayText, monthStart, parseDay, startOfDay, weekDayOf, withinDays } from './local-days'
import { momentOfText, timeText } from './time-text'

/**
 * Shanghai stays at UTC+8 throughout 2024, while New York switches between UTC-5 and UTC-4, which
 * the gap and overlap cases need.
 */
const shanghai = clockOf('Asia/Shanghai')
const newYork = clockOf('America/New_York')
/** 2024-03-05 14:07:09 in Shanghai */
const T = Date.UTC(2024, 2, 5, 6, 7, 9)

describe('a zone\'s clock', () => {
  it.each([
    ['a Shanghai afternoon', shanghai, T, { year: 2024, month: 3, day: 5, hour: 14, minute: 7, second: 9, weekDay: 2 }],
    ['the Shanghai midnight before a UTC evening', shanghai, Date.UTC(2024, 1, 28, 16), { year: 2024, month: 2, day: 29, hour: 0, minute: 0, second: 0, weekDay: 4 }],
    ['New York in summer time', newYork, Date.UTC(2024, 6, 1, 12), { year: 2024, month: 7, day: 1, hour: 8, minute: 0, second: 0, weekDay: 1 }],
  ])('reads %s', (_case, clock, ms, wall) => {
    expect(clock.wallClock(ms)).toEqual(wall)
  })

  // On 10 March New York jumps from 02:00 to 03:00, so 02:30 becomes 03:30 at UTC-4, 07:30 UTC. On
  // 3 November 01:30 occurs at 05:30 and 06:30 UTC; the earlier is expected.
  it.each([
    ['a clock time', shanghai, [2024, 3, 5, 14, 7, 9], T],
    ['day 32, which carries into the next month', shanghai, [2024, 1, 32], Date.UTC(2024, 1, 1) - 8 * 3600_000],
    ['hour 24, the next midnight', shanghai, [2024, 3, 5, 24], Date.UTC(2024, 2, 5, 16)],
    ['a winter time in New York', newYork, [2024, 1, 15, 9], Date.UTC(2024, 0, 15, 14)],
    ['a time the spring gap skips, as the hour after it', newYork, [2024, 3, 10, 2, 30], Date.UTC(2024, 2, 10, 7, 30)],
    ['the first of the two autumn 01:30s', newYork, [2024, 11, 3, 1, 30], Date.UTC(2024, 10, 3, 5, 30)],
  ])('finds the moment of %s', (_case, clock, parts, ms) => {
    // Shorter lists leave the trailing parts undefined, and momentOf must count those as zero.
    const [y, mo, d, h, mi, s] = parts
    expect(clock.momentOf(y, mo, d, h, mi, s)).toBe(ms)
  })

  it('refuses a name that is no zone', () => {
    expect(() => clockOf('Mars/Olympus')).toThrow('OPERATOR_TZ "Mars/Olympus" is no time zone')
  })
})

// The stand-in's own days and texts, on the default operator zone (tests run without OPERATOR_TZ).
describe('the operator\'s days and time texts', () => {
  it('writes and reads times as the operator\'s wall clock', () => {
    expect(timeText(T)).toBe('2024-03-05 14:07:09')
    expect(dayText(T)).toBe('2024-03-05')
    expect(momentOfText('2024-03-05 14:07:09')).toBe(T)
    // Without seconds the text means second 0, nine seconds before T.
    expect(momentOfText('2024-3-5 14:07')).toBe(T - 9000)
    expect(parseDay('2024-03-05')).toBe(Date.UTC(2024, 2, 4, 16))
  })

  // Hour 24 is refused in a text, although momentOf carries it into the next day.
  it.each(['2024-02-30 10:00:00', '2024-03-05 24:00:00', '2024-03-05 10:60', '2024-03-05', 'tomorrow', null])('reads no time from %s', (text) => {
    expect(momentOfText(text)).toBeNull()
  })

  it('steps days, weeks and months on the operator\'s calendar', () => {
    // 01:00 on 1 March in Shanghai is still February in UTC
    const early = Date.UTC(2024, 1, 29, 17)
    expect(dayText(startOfDay(early))).toBe('2024-03-01')
    // Day 1 minus 1 reaches momentOf as day 0 of March, which must carry back to 29 February.
    expect(dayText(dayAfter(early, -1))).toBe('2024-02-29')
    expect(timeText(monthStart(early))).toBe('2024-03-01 00:00:00')
    expect(timeText(monthStart(early, -1))).toBe('2024-02-01 00:00:00')
    expect(weekDayOf(early)).toBe(5)
    expect(withinDays(early, '2024-03-01', '2024-03-01')).toBe(true)
    // The range ends at midnight starting 1 March, one hour before this moment.
    expect(withinDays(early, '2024-02-01', '2024-02-29')).toBe(false)
  })
})
