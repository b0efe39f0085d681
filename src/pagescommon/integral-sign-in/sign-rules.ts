import { formatLocalDate } from '@/common/local-date'
import { SignModel, type CalendarDay, type SignConfig } from '@/types/sign-in'

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
export const BOX_COUNT = 8
/** make-ups reach back to the moment 30 calendar days before now */
const MAKE_UP_DAYS = 30

/** The reward of the n-th day of a streak: the daily amount, with the extras of days 3, 5 and 7. */
export function rewardOfDay(c: SignConfig, n: number): number {
  const extra = n === 3 ? c.signThreeDay : n === 5 ? c.signFiveDay : n === 7 ? c.signSevenDay : 0
  return c.everyDayIntegral + extra
}

/** Tomorrow's reward: the streak counts today as signed, and tomorrow is the day after it. */
export function calculationIntegral(c: SignConfig, streak: number, signedToday: boolean): number {
  const n = signedToday ? streak : streak + 1
  return rewardOfDay(c, n + 1)
}

/** Box k (1 to 8): the reward it shows; box 8 has the daily amount only. */
export const boxReward = (c: SignConfig, k: number): number => (k === BOX_COUNT ? c.everyDayIntegral : rewardOfDay(c, k))

/** The unit of a reward by the sign model: none for gifts. */
export function rewardUnit(model: number): string {
  if (model === SignModel.points) return '积分'
  return model === SignModel.gifts ? '' : '岚贝币'
}

const dayStart = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whether a day (its local midnight) lies in the make-up window: not before 30 calendar days ago, and before now. */
export function inMakeUpWindow(midnight: number, now: number): boolean {
  const earliest = new Date(now)
  earliest.setDate(earliest.getDate() - MAKE_UP_DAYS)
  return midnight >= earliest.getTime() && midnight < now
}

function filler(year: number, month: number): CalendarDay {
  return { day: '', dateStr: '', isSigned: false, canSign: false, canRetroactive: false, year, month }
}

/** The cells of a month (month 1 to 12): fillers up to the 1st's weekday, the days, fillers up to a full week. */
export function generateCalendar(year: number, month: number, signed: ReadonlySet<string>, now: number): CalendarDay[] {
  const cells: CalendarDay[] = []
  const first = new Date(year, month - 1, 1)
  for (let i = 0; i < first.getDay(); i++) cells.push(filler(year, month))
  const today = dayStart(now)
  const days = new Date(year, month, 0).getDate()
  for (let day = 1; day <= days; day++) {
    const midnight = new Date(year, month - 1, day).getTime()
    const dateStr = formatLocalDate(midnight)
    const isSigned = signed.has(dateStr)
    cells.push({
      day,
      dateStr,
      isSigned,
      canSign: midnight === today && !isSigned,
      canRetroactive: midnight < today && !isSigned && inMakeUpWindow(midnight, now),
      year,
      month,
    })
  }
  while (cells.length % 7) cells.push(filler(year, month))
  return cells
}

/** The local days of the records' times; a time that cannot be read marks none. */
export function signedDates(times: ReadonlyArray<number | string | null>): Set<string> {
  return new Set(times.map((t) => formatLocalDate(t)).filter((d) => d !== ''))
}

/** The month `delta` months from the one shown, across years. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const d = new Date(year, month - 1 + delta, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}
