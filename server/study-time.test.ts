/*
 * Feeds playback moves to the study log at chosen times and checks the day streak and the seconds
 * that come out.
 */
import { describe, expect, it } from 'vitest'
import { Db } from './db'
import { dayAfter } from './local-days'
import { noteStudy, studyFigures } from './study-time'

/**
 * Without a zone the text is read as local time, so this is two in the afternoon on any machine.
 */
const NOW = new Date('2024-03-05T14:00:00').getTime()
const USER = 20001

/** A data set whose user studied on the days given (0 today, -1 the day before, …). */
function studied(...days: number[]): Db {
  const db = new Db()
  for (const d of days) noteStudy(db, USER, 0, 10, 60_000, dayAfter(NOW, d) + 3600_000)
  return db
}

describe('study time', () => {
  // In the first case day -3 is missing, so the count stops at 3 and day -4 adds nothing.
  it.each([
    ['today and the two days before', [0, -1, -2, -4], 3],
    ['up to yesterday, not yet today', [-1, -2], 2],
    ['the day before yesterday only', [-2], 0],
    ['nothing', [], 0],
  ])('counts the days in a row: %s', (_case, days, streak) => {
    expect(studyFigures(studied(...days), USER, NOW).studyDays).toBe(streak)
  })

  it('counts a forward move, no more than the time since the report before, and no seek or move back', () => {
    const db = new Db()
    noteStudy(db, USER, 10, 12, 60_000, NOW)
    noteStudy(db, USER, 12, 20, 3_000, NOW)
    noteStudy(db, USER, 20, 60, 60_000, NOW)
    noteStudy(db, USER, 60, 30, 60_000, NOW)
    // The moves give 2, then 3 of 8 seconds since just 3 had passed, then 0 for a jump of 40 and 0
    // for going back: 5 in all.
    expect(studyFigures(db, USER, NOW)).toEqual({ studyDays: 1, watch: 5, watchToDay: 5 })
    noteStudy(db, USER, 30, 40, 60_000, dayAfter(NOW, 1))
    expect(studyFigures(db, USER, dayAfter(NOW, 1))).toEqual({ studyDays: 2, watch: 15, watchToDay: 10 })
  })
})
