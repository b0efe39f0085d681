/*
 * Checks the two order lists, the technician's write-off record and the write-off by code against
 * seeded orders. User 10001 is the customer, 10002 a technician of shop 2 who does the write-offs,
 * 10005 another technician and 10006 one still under review. The main write-off case follows order
 * 3902 through the booking, its user order and the record list, since one call has to move all
 * three.
 */
import { describe, expect, it } from 'vitest'
import { phaseOf, type UserOrderRow } from '../../orders/state'
import { RESERVE_ORDERS, type ReserveOrderRow } from '../../reserve/orders'
import { useFreshStandIn } from '../../reserve/test-stand-in'
import { timeText } from '../../time-text'

const { post, db } = useFreshStandIn()

const O = '/zqUser/reserve/zqReserveOrderModel/'
const STAFF_LIST = '/zqUser/reserve/personalFront/getReserveOrderList'
/** codes of the seeded orders: 10001's at 老周 (unused, shop 2), his shop-slot day at shop 2 (unused) and at shop 1 (unpaid) */
const AT_ZHOU = 'RO20261228003902174205'
const SHOP2_DAY = 'RO20261228003906268457'
const SHOP1_DAY = 'RO20261228003905741593'
/**
 * Address fields that belong in the technician's booking list alone; the other two lists must
 * leave them out.
 */
const CUSTOMER = ['reserveAddressUsername', 'reserveAddressPhone', 'reserveAddressDesc', 'reserveAddressLat', 'reserveAddressLng']

const list = (path: string, reserveOrderState: number, user: number) => post(path, { page: 1, size: 99, reserveOrderState }, user)
const ids = (res: { data: { records: Array<{ id: number }> } }) => res.data.records.map((r) => r.id)
const writeOff = (orderCode: string, user = 10002) => post(O + 'updateReserveState', { orderCode }, user, false)
const written = async (user = 10002) => (await post(O + 'getUserGroupRecord', {}, user, false)).data as Array<Record<string, unknown>>
const order = (id: number) => db().find<ReserveOrderRow>(RESERVE_ORDERS, id)!

describe('order lists', () => {
  it('lists the customer\'s own orders by state, latest booking first, without the address fields', async () => {
    // A fresh booking gives the customer one order that must lead the list.
    const booked = await post(O + 'submitReserveOrder', { reserveType: 3, byReserveTimeId: 3301, byCouponUserId: -1, byPersonalProjectId: '3501', reserveProjectModel: 1, byUserAddressId: -1, byPackageOrderId: 0 }, 10001)
    const all = await list(O + 'getReserveOrderList', 0, 10001)
    expect(all.data.records[0]).toMatchObject({ userOrderId: booked.data.id, reserveOrderState: 1, reserveName: '肩颈舒缓理疗' })
    // State 0 stands for every state. The new booking is cut off first, and the rest is sorted
    // because its order is not the point here; text sorting is right for ids of equal length.
    expect(ids(all).slice(1).sort()).toEqual([3901, 3902, 3903, 3904, 3905, 3906, 3907, 3908, 3909])
    expect(ids(await list(O + 'getReserveOrderList', 2, 10001)).sort()).toEqual([3902, 3906])
    const row = all.data.records.find((r: { id: number }) => r.id === 3902)
    expect(row).toMatchObject({ userOrderId: 93902, reserveType: 3, reserveOrderState: 2, shopName: '栖果鲜食（体育西店）', orderPrice: 148, reserveDistancePrice: 60, reserveStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    for (const key of [...CUSTOMER, 'byUserId']) expect(row).not.toHaveProperty(key)
    expect(ids(await list(O + 'getReserveOrderList', 6, 10003))).toEqual([])
  })

  it('lists the bookings of the signed-in technician with the customers\' addresses, and refuses anyone else', async () => {
    const mine = await list(STAFF_LIST, 0, 10002)
    // 3902 is in both this list and the customer's; the shop-slot day 3906 is not here, as the
    // list goes by the booked technician.
    expect(ids(mine).sort()).toEqual([3902, 3911, 3912, 3913, 3914])
    expect(ids(await list(STAFF_LIST, 2, 10002)).sort()).toEqual([3902, 3913])
    expect(mine.data.records.find((r: { id: number }) => r.id === 3913)).toMatchObject({ reserveProjectModel: 2, reserveAddressUsername: '橙子', reserveAddressLat: 23.1189, reserveDistancePrice: 12.5, orderPrice: 100.5 })
    for (const user of [10001, 10006]) expect(await list(STAFF_LIST, 0, user)).toMatchObject({ status: 0, msg: '您还不是技师，无法操作' })
  })
})

describe('write-off by code', () => {
  it('marks the unused order used by the technician, lists it first among his write-offs, and refuses a second time', async () => {
    const before = Date.now()
    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 1 })
    expect(order(3902)).toMatchObject({ reserveOrderState: 3, byCheckPersonalId: 3002 })
    expect(order(3902).reserveCheckTime).toBeGreaterThanOrEqual(before)
    expect(phaseOf(db().find<UserOrderRow>('user-orders', 93902)!)).toBe('received')
    const rows = await written()
    // The write-off just made has the latest check time, ahead of the seeded 3912 and 3911.
    expect(rows.map((r) => r.id)).toEqual([3902, 3912, 3911])
    // The row keeps the check time as a number and the list gives it as text.
    expect(rows[0]).toMatchObject({ shopName: '栖果鲜食（体育西店）', reservePersonalNum: 1, reserveCheckTime: timeText(order(3902).reserveCheckTime!) })
    for (const key of CUSTOMER) expect(rows[0]).not.toHaveProperty(key)

    expect(await writeOff(AT_ZHOU)).toMatchObject({ status: 0, msg: '该核销码已核销' })
    // A written-off order is closed to the customer too: it can no longer be cancelled.
    expect(await post(O + 'cancelReserveOrder', { userOrderId: 93902 }, 10001, false)).toMatchObject({ status: 0, msg: '当前订单不可取消' })
  })

  it('lets any technician of the shop write off a shop-slot day booked there; each lists only his own write-offs', async () => {
    // 3906 was booked without a technician, so what counts is that 10002 belongs to its shop.
    expect(await writeOff(SHOP2_DAY)).toMatchObject({ status: 1 })
    expect((await written()).map((r) => r.id)[0]).toBe(3906)
    expect((await written(10005)).map((r) => r.id)).toEqual([3904])
  })

  // The code must match exactly: it is neither trimmed nor folded to one case. A code of another
  // shop gets the same text as an invalid one, while an order of his own shop gets the reason from
  // its state.
  it.each([
    ['an empty code', '', 10002, '请输入核销码'],
    ['the code with a blank after it', AT_ZHOU + ' ', 10002, '核销码无效'],
    ['the code in lower case', AT_ZHOU.toLowerCase(), 10002, '核销码无效'],
    ['a code of another shop', SHOP1_DAY, 10002, '核销码无效'],
    ['an unpaid order of the shop', 'RO20261228003914830172', 10002, '该订单尚未支付，无法核销'],
    ['a cancelled order of the shop', 'RO20261228003908497162', 10002, '该订单已取消，无法核销'],
    ['a customer', AT_ZHOU, 10001, '您还不是技师，无法操作'],
    ['a technician under review', AT_ZHOU, 10006, '您还不是技师，无法操作'],
  ])('refuses %s', async (_case, code, user, msg) => {
    expect(await writeOff(code, user)).toMatchObject({ status: 0, msg })
    expect(order(3902).reserveOrderState).toBe(2)
  })

  it('answers 参数错误 to a code over 64 characters', async () => {
    // One character over the limit of 64, so the schema refuses it.
    expect(await writeOff('R'.repeat(65))).toMatchObject({ http: 400, msg: '参数错误' })
  })
})
