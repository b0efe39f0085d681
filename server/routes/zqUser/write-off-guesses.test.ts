/*
 * Drives the write-off route as technician 10002 and checks how wrong order codes are limited. The
 * clock is faked, so the cases step across the one-minute window and the fifteen-minute lock
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { useFreshStandIn } from '../../reserve/test-stand-in'

const { post, db } = useFreshStandIn()

const O = '/zqUser/reserve/zqReserveOrderModel/'
/** a seeded booking of 10001 with technician 10002 at shop 2, not yet used */
const AT_ZHOU = 'RO20261228003902174205'
const writeOff = (orderCode: string) => post(O + 'updateReserveState', { orderCode }, 10002, false)
const LOCKED = '操作过于频繁，请稍后再试'
const MINUTE = 60_000

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so awaited requests still finish, and the
  // clock stands still until a case moves it.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('write-off codes', () => {
  it('gives a new booking a code with twelve random digits after its day and number', async () => {
    const booked = await post(O + 'submitReserveOrder', { reserveType: 3, byReserveTimeId: 3301, byCouponUserId: -1, byPersonalProjectId: '3501', reserveProjectModel: 1, byUserAddressId: -1, byPackageOrderId: 0 }, 10001)
    expect(db().find<UserOrderRow>(USER_ORDERS, booked.data.id)!.orderCode).toMatch(/^RO\d{8}\d{6}\d{12}$/)
  })

  it('locks a technician who typed ten unknown codes in a minute, the right code too, for fifteen minutes', async () => {
    const guesses = Array.from({ length: 10 }, (_, i) => `RO20261228003902${String(100000 + i)}`)
    const answers = []
    for (const code of guesses) answers.push((await writeOff(code)).msg)
    // The tenth wrong code is itself answered with the lock, not with one more "invalid code".
    expect(answers).toEqual([...Array(9).fill('核销码无效'), LOCKED])
    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 0, msg: LOCKED })
    vi.setSystemTime(Date.now() + 14 * MINUTE)
    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 0, msg: LOCKED })
    // 14 + 1 minutes: the lock is over at exactly fifteen, and the tries refused meanwhile did not
    // prolong it.
    vi.setSystemTime(Date.now() + MINUTE)
    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 1 })
  })

  it('counts only the wrong tries of one minute: nine a minute go on being answered', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) expect(await writeOff(`RO2026122800390${round}${String(100000 + i)}`)).toMatchObject({ msg: '核销码无效' })
      // Each round makes 27 wrong tries possible in all, but never ten inside one minute.
      vi.setSystemTime(Date.now() + MINUTE)
    }
    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 1 })
  })
})
