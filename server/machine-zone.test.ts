import { describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const run = promisify(execFile)

/** What test-zone-probe.ts prints when the stand-in runs on a machine set to `zone`. */
async function probe(zone: string) {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/test-zone-probe.ts'], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, OPERATOR_TZ: '', DATA_DIR: '' },
    timeout: 60000,
  })
  return JSON.parse(stdout.trim().split('\n').at(-1)!)
}

/** A moment as the operator's clock in Shanghai shows it. */
const shanghai = (ms: number) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' }).format(ms)
const weekDay = (ms: number) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', weekday: 'short' }).format(ms))

describe('the operator\'s clock on any machine', () => {
  it('offers the same slots, stores the same visit and writes the same texts with the machine at UTC and at UTC+8', async () => {
    const [utc, east] = await Promise.all([probe('UTC'), probe('Asia/Shanghai')])
    expect(utc.saved).toBe(1)
    expect({ ...utc, notice: undefined }).toEqual({ ...east, notice: undefined })

    // 10:00–12:00 saved: one slot an hour, sent as the operator's wall clock (day 1 10:00 was booked before)
    expect(utc.slots.map(([start, end]: string[]) => start.slice(11) + '~' + end.slice(11))).toEqual(['11:00:00~12:00:00', '10:00:00~11:00:00', '11:00:00~12:00:00'])
    for (const d of utc.days) {
      expect(d.tagetDaye).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
      expect(d.weekDay).toBe(weekDay(Date.parse(d.tagetDaye.replace(' ', 'T') + '+08:00')))
    }
    // a visit picked at 00:18 is 00:18 in Shanghai, and listed so
    expect(shanghai(utc.visit)).toBe('2030-05-06 00:18:00')
    expect(utc.visitListed).toBe('2030-05-06 00:18:00')
    for (const { notice } of [utc, east]) expect(Math.abs(Date.parse(notice.createAt.replace(' ', 'T') + '+08:00') - notice.at)).toBeLessThan(2000)
  }, 90000)
})
