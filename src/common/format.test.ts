/*
 * Checks the date formatters, the values they accept and the shape of generated ids.
 */
import { describe, expect, it } from 'vitest'
import { FormatDate, FormatDate1, FormatDate2, FormatDate3, FormatDate4, FormatDate5, FormatDate6, GetUUID } from './format'

/**
 * Month index 2 is March. The time is built from local parts and the formatters read local parts,
 * so the expected texts hold in any time zone.
 */
const t = new Date(2024, 2, 5, 14, 7, 9).getTime()

describe('date formatters', () => {
  it.each([
    [FormatDate, '2024-03-05 14:07:09'],
    [FormatDate1, '2024-03-05 14:07'],
    [FormatDate2, '2024-03-05'],
    [FormatDate3, '14:07'],
    [FormatDate4, '2024年03月05日'],
    [FormatDate5, '03-05'],
    [FormatDate6, '03-05 14:07'],
  ])('%#: formats a time in ms', (f, want) => {
    expect(f(t)).toBe(want)
  })

  it('reads dates, numeric texts and date texts alike', () => {
    expect(FormatDate(new Date(t))).toBe('2024-03-05 14:07:09')
    expect(FormatDate(String(t))).toBe('2024-03-05 14:07:09')
    // A date text without "T" has its dashes turned into slashes before parsing, so it is read as
    // local time.
    expect(FormatDate2('2024-03-05 14:07:09')).toBe('2024-03-05')
  })

  it('counts hours 00 to 23', () => {
    expect(FormatDate3(new Date(2024, 0, 1, 0, 5))).toBe('00:05')
    expect(FormatDate3(new Date(2024, 0, 1, 23, 5))).toBe('23:05')
  })

  it('gives empty text for values that are not times', () => {
    expect(FormatDate(null)).toBe('')
    // "soon" parses to an invalid date, which `toDate` turns into null and the formatter into
    // empty text.
    expect(FormatDate('soon')).toBe('')
  })

  it('is on every date value', () => {
    expect(new Date(t).Format('yyyy/MM/dd hh:mm')).toBe('2024/03/05 14:07')
  })
})

describe('GetUUID', () => {
  it('gives distinct version-4 ids', () => {
    const a = GetUUID()
    const b = GetUUID()
    expect(a).not.toBe(b)
    expect(a).toHaveLength(36)
    // Index 14 follows 8 + 1 + 4 + 1 characters: the high half of byte 6, which is forced to 4.
    expect(a[14]).toBe('4')
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
