/**
 * Test helper, run as its own process (zone.test.ts starts it under different machine zones):
 * a fresh stand-in where 老周 saves 10:00–12:00 for the coming two days, a shopper opens his
 * booking page, books a trade-in visit and follows someone. Prints, as one JSON line, what came
 * back: the slots and days as sent, the visit as stored and as listed, and a notice's time.
 */
import { buildServer } from './app'
import { issueUserToken } from './auth'
import { dayAfter, dayText } from './local-days'
import { EVAL_ORDERS, type EvalOrderRow } from './eval-orders'

const SHOPPER = 10001
const TECHNICIAN = 10002
const { app, api } = await buildServer()

async function post(path: string, body: Record<string, unknown>, user: number) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + path,
    headers: { 'content-type': 'application/json', token: issueUserToken(user) },
    payload: JSON.stringify(body),
  })
  return res.json()
}

const now = Date.now()
const everyDay = { reserveDayOne: 1, reserveDayTwo: 1, reserveDayThree: 1, reserveDayFour: 1, reserveDayFive: 1, reserveDaySix: 1, reserveDaySeven: 1 }
const saved = await post(
  '/zqUser/reserve/personalFront/updateTime',
  {
    ...everyDay,
    reserveDayStart: dayText(dayAfter(now, 1)) + ' 00:00:00',
    reserveDayEnd: dayText(dayAfter(now, 2)) + ' 00:00:00',
    reserveTimeType: 1,
    reserveTimeNum: 1,
    reserveTimeStart: '10:00',
    reserveTimeEnd: '12:00',
  },
  TECHNICIAN,
)
const page = await post('/zqCommon/reserve/zqReserveCommon/getSubmitPageInfo', { personalProjectId: 3503 }, SHOPPER)
type Day = { weekDay: number; tagetDaye: string; timeModels: Array<{ reserveStartTime: string; reserveEndTime: string; reserveTimeAlreadyNum: number }> }
const days: Day[] = page.data.timeList.list
const visit = await post(
  '/zqUser/evaluation/zqEvalOrderModel/submitOrder',
  {
    addressPhone: '13800000000',
    expressCompany: '',
    expressCode: '',
    evalOrderType: 1,
    byEvalGoodsId: '7001',
    goodsProblemIds: '[10102,10202,10301,10401,10402,10503]',
    appointmentTime: '2030-05-06 00:18:00',
    byShopId: 4,
    couponId: -1,
    evalType: '2',
    mold: '1',
  },
  SHOPPER,
)
const listed = await post('/zqUser/evaluation/zqEvalOrderModel/getOrderDetail', { evalOrderId: visit.data?.id }, SHOPPER)
const FOLLOWED = 10015
const followedAt = Date.now()
await post('/zqUser/zqCommunityFocus/addFocus', { userId: FOLLOWED }, SHOPPER)
const notice = api.db.rows('user-notices').filter((n) => n.byUserId === FOLLOWED && n.byFromUserId === SHOPPER).at(-1)

console.log(
  JSON.stringify({
    saved: saved.status,
    days: days.map((d) => ({ weekDay: d.weekDay, tagetDaye: d.tagetDaye })),
    slots: days.flatMap((d) => d.timeModels.filter((s) => s.reserveTimeAlreadyNum === 0).map((s) => [s.reserveStartTime, s.reserveEndTime])),
    visit: api.db.find<EvalOrderRow>(EVAL_ORDERS, visit.data?.id)?.appointmentTime ?? null,
    visitListed: listed.data?.appointmentTime ?? null,
    notice: { createAt: notice?.createAt, at: followedAt },
  }),
)
await app.close()
