import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastDays, pickedDate, pickerValues } from './local-date'

// East of UTC, where a day read through UTC would be the day before.
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

/** year, month from 0, day, hour, minute: a local time, built once the zone is set */
type At = [number, number, number, number?, number?]

describe('periods of local calendar days', () => {
  it.each<[number, At, string, string]>([
    [0, [2024, 2, 1, 0, 30], '2024-03-01', '2024-03-01'],
    [7, [2024, 2, 1, 23, 59], '2024-02-23', '2024-03-01'],
    [30, [2024, 2, 1, 8], '2024-01-31', '2024-03-01'],
    [7, [2024, 4, 10, 12], '2024-05-03', '2024-05-10'],
    [30, [2024, 4, 10, 12], '2024-04-10', '2024-05-10'],
    [14, [2025, 0, 5, 0, 1], '2024-12-22', '2025-01-05'],
    [7, [2023, 2, 1], '2023-02-22', '2023-03-01'],
  ])('%i days back from %j: %s to %s', (days, [y, m, d, h = 0, min = 0], start, end) => {
    expect(lastDays(days, new Date(y, m, d, h, min))).toEqual({ start, end })
  })

  it('reads picker values as a local day and back', () => {
    const d = pickedDate(['2024', '02', '29'])
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 1, 29, 0])
    expect(pickerValues(d.getTime())).toEqual(['2024', '02', '29'])
  })
})
