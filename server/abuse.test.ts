/*
 * Sends a test server the requests it must refuse or apply just once, such as repeated cancels and
 * payments, reused price tokens, wrong codes and passwords, malformed or oversized input, and
 * checks the answers. The seed's money, stock and order ids are recorded once before the first
 * case, and the state after each case is compared with that record, so even a case about something
 * else fails if it upsets the books. Order cases run in a fixed sequence: a quote yields price
 * tokens, creation spends them, then payment or cancelling follows. Cases share one clock that
 * they move by hand, so the size of each jump decides which limits are still in force.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { issueUserToken, MAX_TOKENS, TOKEN_IDLE_MS, userIdOf } from './auth'
import { buildServer } from './app'
import type { Row } from './db'
import { LEDGER, type LedgerEntry } from './ledger'
import { isClosed, USER_ORDERS, type UserOrderRow } from './orders/state'
import { USER_QUOTA_BYTES } from './routes/common/upload'
import { findSku } from './routes/zqCommon/goods-detail'
import { issueSmsCode } from './sms'
import { useTestServer } from './test-client'
import { orderBody as shopOrderBody, type OrderBody } from './test-orders'

const { post, app, api } = useTestServer({ publicOrigin: 'https://shop.example' })

/**
 * Passwords go to the server as MD5 hex digests, so wrong ones in these cases are digested too and
 * differ from the right one in value, not in form.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * The same digest serves user 10001 both as pay password and as sign-in password.
 */
const PIN = md5('123456')
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
/**
 * Each call opens another session. A user keeps at most MAX_TOKENS of them, so a token held in a
 * variable stops working once that many newer ones were issued to the same user.
 */
const token = (user = 10001) => issueUserToken(user)
const db = () => api().db
/**
 * Looks the row up again at each call, so a figure read after a request is the current one. The
 * `!` means an unknown id shows up as a TypeError at the first field read.
 */
const user = (id = 10001) => db().find('users', id)!

/**
 * The order matters: expectBooksBalanced reads the recorded figures by position, 0 for balance, 1
 * for points, 2 for coins.
 */
const FIGURES = ['balance', 'integral', 'lanbeiCoins'] as const
let seedFigures: Map<number, number[]>
let seedStock: Map<string, number>
let seedOrderIds: Set<number>

type Line = { goodsId: number; skuId: number }
/**
 * A skuId above zero reads the stock of that variant; zero or less, such as -1, reads the goods
 * row itself.
 */
const stockOf = (l: Line) => Number(((l.skuId > 0 ? findSku(db(), l.goodsId, l.skuId) : db().find('goods', l.goodsId)) as Row).goodsStock)
const lineKey = (l: Line) => `${l.goodsId}:${l.skuId}`

// Time only moves forward in this file: a case that needs fresh limits starts a day later,
// so unpaid orders are kept open for a year here (their closing is tested on its own).
beforeAll(() => {
  // Only Date is replaced, so real timers keep running and requests can complete. The faked Date
  // stands still until `later` moves it, which makes two requests in a row happen at the same
  // instant and lets a case land exactly on the end of a lock.
  vi.useFakeTimers({ toFake: ['Date'] })
  db().record<Record<string, unknown>>('order-setting').unpaidCloseMinutes = 365 * 24 * 60
  // The figures are copied out as numbers, because the rows themselves change while the cases run.
  // A missing or non-numeric figure counts as 0.
  seedFigures = new Map(db().rows('users').map((u) => [u.id, FIGURES.map((f) => Number(u[f]) || 0)]))
  seedStock = new Map(db().rows('goods').map((g) => [lineKey({ goodsId: g.id, skuId: -1 }), Number(g.goodsStock)]))
  // Orders of the seed are remembered so they can be left out later: the recorded stock is the
  // starting point, and counting their units as held would add them on top of it.
  seedOrderIds = new Set(db().rows(USER_ORDERS).map((o) => o.id))
})

/**
 * After every case: each user's balance, points and coins are the seed's plus the ledger's
 * movements, and each goods' stock plus what open new orders hold is the seed's stock.
 */
function expectBooksBalanced(): void {
  // Entries marked `earlier` are left out, as the recorded figures are the starting point and only
  // movements on top of them may be added.
  const entries = db().rows<LedgerEntry>(LEDGER).filter((e) => !e.earlier)
  for (const u of db().rows('users')) {
    // A user absent from the record, such as an account created by a case, starts from zero, so
    // whatever it owns must be explained by ledger entries.
    const seed = seedFigures.get(u.id) ?? [0, 0, 0]
    const moved = (account: string) => entries.filter((e) => e.byUserId === u.id && e.account === account).reduce((s, e) => s + e.amount, 0)
    // The balance is compared in hundredths, the ledger's unit for it: 12.34 becomes 1234.
    // Rounding after the multiplication removes floating-point remainders that would break an
    // exact comparison. Points and coins are whole numbers and compared as they are.
    expect([Math.round(Number(u.balance) * 100), Number(u.integral) || 0, Number(u.lanbeiCoins) || 0]).toEqual([
      Math.round(seed[0] * 100) + moved('balance'),
      seed[1] + moved('points'),
      seed[2] + moved('coins'),
    ])
  }
  // Sums the units per goods over all open new orders, paid or not. Two open orders for 1 and 2
  // units of goods 4 give `4:-1` the value 3, so its stock must be 3 below the recorded one. A
  // closed order must have returned its units and is skipped.
  const held = new Map<string, number>()
  for (const o of db().rows<UserOrderRow>(USER_ORDERS)) {
    if (seedOrderIds.has(o.id) || isClosed(o)) continue
    for (const g of (o.shopOrder?.goods ?? []) as Array<{ byGoodsId: number; byGoodsAttrValueId: number; buyNum: number }>) {
      const key = lineKey({ goodsId: g.byGoodsId, skuId: g.byGoodsAttrValueId })
      held.set(key, (held.get(key) ?? 0) + g.buyNum)
    }
  }
  // The key `4:-1` splits into 4 and -1, of which the goods id is taken. The key stands in both
  // compared arrays so that a failure names the goods concerned.
  for (const [key, seed] of seedStock) {
    const [goodsId] = key.split(':').map(Number)
    expect([key, stockOf({ goodsId, skuId: -1 }) + (held.get(key) ?? 0)]).toEqual([key, seed])
  }
}

afterEach(expectBooksBalanced)
// Without this the frozen Date would outlive the cases.
afterAll(() => {
  vi.useRealTimers()
})

const orderBody = (goodsId: number, shopId: number, extra: Record<string, unknown> = {}, buyNum = 1) =>
  shopOrderBody({ byShopId: shopId }, { byGoodsId: goodsId, buyNum }, extra)

type Body = OrderBody

async function quote(body: Body, t: string) {
  return post(SHOP + 'getOrderFreightPrice', body, t, true)
}

/** The body with the price tokens of a fresh quote. */
async function withTokens(body: Body, t: string): Promise<Body> {
  // Shops are matched by position: entry i of the quote's shopList must belong to entry i of
  // shopOrderModels. The result is a copy, so the caller's body stays free of tokens and can be
  // used for another order.
  const q = await quote(body, t)
  expect(q).toMatchObject({ status: 1 })
  return { ...body, shopOrderModels: body.shopOrderModels.map((s, i) => ({ ...s, priceToken: q.data.shopList[i].shopFreightDetail.priceToken })) }
}

/**
 * The quote inside withTokens must succeed, or the case fails there. A refusal returned from here
 * therefore comes from the creation step; cases that expect the quote itself to be refused call
 * `quote` directly.
 */
async function create(body: Body, t = token()) {
  return post(SHOP + 'createShopGoodsOrder', await withTokens(body, t), t, true)
}

/**
 * Pays from the balance with no coins used. The default password is the right one, and a case
 * passes its own to try a wrong one.
 */
const pay = (orderId: number, t = token(), payPassword = PIN) => post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword, lanbeiCoins: 0 }, t)
const signIn = (adminPhone: string, password: string) => post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone, password })
const smsCode = (phone: string, type: number, t = '') => post('/common/getSmsCode', { phone, type }, t)
/**
 * Jumps are relative to the faked time, so they add up across cases.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

describe('orders, money and stock', () => {
  it('pays, refunds and cancels an order once: money and stock come back exactly once', async () => {
    const before = user().balance
    const [order] = (await create(orderBody(4, 2))).data
    expect(await pay(order.id)).toMatchObject({ status: 1 })
    expect(await post(SHOP + 'cancelOrder', { userOrderId: order.id }, token())).toMatchObject({ status: 1 })
    expect(user().balance).toBe(before)
    // Both repeats run against the closed order. Either one moving money or stock again would show
    // in the balance below or in the check after the case.
    for (const again of [() => post(SHOP + 'cancelOrder', { userOrderId: order.id }, token()), () => pay(order.id)]) {
      expect((await again()).status).toBe(0)
    }
    expect(await pay(order.id)).toMatchObject({ msg: '订单已关闭，无法支付' })
    expect(user().balance).toBe(before)
  })

  it('takes a price token once: a second creation with it makes no second order and answers with the first', async () => {
    const t = token()
    const body = await withTokens(orderBody(7, 2), t)
    const first = await post(SHOP + 'createShopGoodsOrder', body, t, true)
    expect(first).toMatchObject({ status: 1 })
    // The repeat counts as a success and carries the first order's id, so a client that sends its
    // request twice ends up with one order.
    expect(await post(SHOP + 'createShopGoodsOrder', body, t, true)).toMatchObject({ status: 1, msg: '订单已提交', data: [{ id: first.data[0].id }] })
  })

  it('takes the points of points goods with the payment, refuses when short and gives them back on cancel', async () => {
    const points = Number(user().integral)
    const [order] = (await create(orderBody(6, 1))).data
    // Creating the order must leave the points alone; the 100 go with the payment.
    expect(user().integral).toBe(points)
    expect(await pay(order.id)).toMatchObject({ status: 1 })
    expect(user().integral).toBe(points - 100)
    // The quote for goods 51 passes and the creation is refused, since the points left after the
    // first payment do not cover it.
    expect(await create(orderBody(51, 1))).toMatchObject({ status: 0, msg: '积分不足' })
    await post(SHOP + 'cancelOrder', { userOrderId: order.id }, token())
    expect(user().integral).toBe(points)
  })

  // The session travels in byCollageId and orderType 3 asks for the flash-sale price. Goods 4
  // appears with two sessions, so the refusal there depends on the session and not on the goods
  // alone.
  it.each([
    ['no session', 1, ''],
    ['a session not open now', 4, '3302'],
    ['goods outside the session', 4, '3301'],
    ['a sold-out count', 37, '3301'],
  ])('refuses a flash-sale price for %s', async (_case, goodsId, session) => {
    expect((await quote(orderBody(goodsId, 2, { orderType: 3, byCollageId: session }), token())).status).toBe(0)
  })

  it('counts flash-sale units on creation and gives them back on cancel', async () => {
    // A function, so that each comparison reads the count as it is then. The order below takes 2
    // units, which must raise it by 2 and not by 1 per order.
    const row = () => db().rows('seckill-goods').find((r) => r.id === 3313)!
    const sold = Number(row().seckillNum)
    const [order] = (await create(orderBody(1, 2, { orderType: 3, byCollageId: '3301' }, 2))).data
    expect(row().seckillNum).toBe(sold + 2)
    await post(SHOP + 'cancelOrder', { userOrderId: order.id }, token())
    expect(row().seckillNum).toBe(sold)
  })

  it('gives a group-buy place once per user, when paid, and none past the group size', async () => {
    const group43 = orderBody(902, 1, { orderType: 2, byCollageId: '43' })
    const [order] = (await create(group43)).data
    // The first order is still unpaid here. The quote is given, but a second creation by the same
    // user is refused; once the first is paid, the quote is refused as well.
    expect(await create(group43)).toMatchObject({ status: 0, msg: '您已参与该拼团' })
    expect(await pay(order.id)).toMatchObject({ status: 1 })
    expect(await quote(group43, token())).toMatchObject({ status: 0, msg: '您已参与该拼团' })
    // User 10002 has no order in this group, so the answer is about its size: the payment above
    // took the last place. The address is replaced by one for this user.
    expect(await quote({ ...group43, byUserAddressId: 4 }, token(10002))).toMatchObject({ status: 0, msg: '该拼团已满员' })
    expect(db().find<UserOrderRow>(USER_ORDERS, order.id)!.shopOrder).toMatchObject({ orderCollageStatus: 2 })
  })
})

describe('who sees what', () => {
  it('gives an order placed on a customer\'s behalf an id that cannot be guessed, and its payee details only to the placer and the bound customer', async () => {
    const banks = '工商银行 6222 0000 1111'
    const body = orderBody(4, 2, { soReplaceType: 1, byUserAddressId: 4, soReplaceReceiveBanks: banks })
    const [order] = (await create(body, token(10002))).data
    // Ids counted up from small numbers would stay far below 1e14, so the bound tells a random id
    // from the next one in a row.
    expect(order.id).toBeGreaterThan(1e14)
    const detail = async (viewer: number) => (await post(SHOP + 'getOrderDetails', { id: order.id, orderCode: '' }, token(viewer))).data.zqShopOrderModel
    // Before binding, another user who knows the id can open the order but gets the payee and
    // address fields blank and byUserId 0. Binding it to 10001 is what reveals the payee details
    // further down.
    expect(await detail(10001)).toMatchObject({ soReplaceReceiveBanks: '', addressName: '', addressPhone: '', byUserId: 0, soReplaceByUserId: 10002 })
    expect(await detail(10002)).toMatchObject({ soReplaceReceiveBanks: banks })
    expect(await post(SHOP + 'bindingShopOrder', { userOrderId: order.id }, token(10001))).toMatchObject({ status: 1 })
    expect(await detail(10001)).toMatchObject({ soReplaceReceiveBanks: banks })
  })

  it('reads a questionnaire submission only for its submitter, under an id that cannot be guessed', async () => {
    const answer = { byFormId: 1, itemModels: [{ byQuestionId: 102, queType: 1, queTitle: '您的称呼', itemValue: '小栖 13800000000' }] }
    const submitted = await post('/zqCommon/form/zqFormSubmitModel/submitData', answer, token(10001), true)
    expect(submitted.data.id).toBeGreaterThan(1e14)
    const poster = (t: string) => post('/zqCommon/form/zqFormSubmitModel/getSubmitPosterImage', { submitId: submitted.data.id }, t)
    expect(await poster(token(10002))).toMatchObject({ status: 0, msg: '提交记录不存在' })
    expect(await poster('')).toMatchObject({ status: 0 })
    expect(await poster(token(10001))).toMatchObject({ status: 1 })
  })

  it.each([
    ['/zqCommon/shopBase/zqShopGoods/showGoodList', { page: 1, size: 100, byGoodTypeIds: -1, ids: '904' }, (d: { records: Row[] }) => d.records],
    ['/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood', { maxGoodsNum: 100, hasTypeLevel: 1 }, (d: Array<{ childGoods: Row[] }>) => d.flatMap((n) => n.childGoods)],
    ['/zqCommon/shopBase/zqShopGoods/showGoodListRecommend', { page: 1, size: 100 }, (d: { records: Row[] }) => d.records],
  ])('gives guests no members-only goods files through %s', async (path, body, goodsOf) => {
    const goods = goodsOf((await post(path, body, '', true)).data as never)
    // Goods 904 must be in the list first; otherwise the next check would also pass on a list that
    // left it out.
    expect(goods.some((g) => g.id === 904)).toBe(true)
    expect(goods.filter((g) => g.goodsFiles !== '')).toEqual([])
  })
})

describe('limits', () => {
  it('keeps the wait between SMS codes when a code dies of wrong tries, and limits codes per phone and per caller', async () => {
    later(DAY)
    const phone = '13500000001'
    expect(await smsCode(phone, 2)).toMatchObject({ status: 1 })
    for (let i = 0; i < 5; i++) await post('/zqUser/base/registerNew', { phone, code: '000000', password: md5('x') }, '', true)
    expect(await smsCode(phone, 2)).toMatchObject({ status: 0, msg: '验证码发送过于频繁，请稍后再试' })
    // One code was sent above and nine follow, a minute apart, which makes ten. The eleventh
    // request waits its minute too, so its refusal comes from the daily count and not from the
    // wait.
    for (let sent = 1; sent < 10; sent++) {
      later(MINUTE)
      expect(await smsCode(phone, 2)).toMatchObject({ status: 1 })
    }
    later(MINUTE)
    expect(await smsCode(phone, 2)).toMatchObject({ status: 0, msg: '今日验证码发送次数已达上限，请明天再试' })
    // Ten phones that have had no code yet all get one at the same instant. The eleventh phone is
    // just as new, so what stops it is the limit on the caller.
    const other = Array.from({ length: 10 }, (_, i) => `1350000010${i}`)
    for (const p of other) expect(await smsCode(p, 2)).toMatchObject({ status: 1 })
    expect(await smsCode('13500000200', 2)).toMatchObject({ status: 0, msg: '验证码发送过于频繁，请稍后再试' })
  })

  it('counts wrong codes only against a code that was sent: nobody locks a phone out, and a code just sent signs its owner in', async () => {
    later(DAY)
    const phone = '13900000000'
    const codeSignIn = (code: string) => post('/zqUser/base/phoneLoginBySmsCode', { phone, code })
    // No code has been sent to this phone yet, so these ten tries must not count towards anything.
    for (let i = 0; i < 10; i++) expect(await codeSignIn(String(100000 + i))).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    // Issued directly instead of through the route, because the case needs to know the code.
    const first = issueSmsCode(phone, 1).code
    // The guess switches to 111111 if the code happens to be 000000, so all five tries are wrong.
    // They use the code up, and the right value fails on the next line, while a newly issued code
    // works at once.
    for (let i = 0; i < 5; i++) await codeSignIn(first === '000000' ? '111111' : '000000')
    expect(await codeSignIn(first)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    expect(await codeSignIn(issueSmsCode(phone, 1).code)).toMatchObject({ status: 1 })
  })

  it('locks password sign-in for 15 minutes after five wrong passwords in a row; a right one in between starts the count again', async () => {
    later(DAY)
    const phone = '13800000000'
    for (let i = 0; i < 4; i++) expect(await signIn(phone, md5('wrong' + i))).toMatchObject({ msg: '账号或密码错误' })
    expect(await signIn(phone, PIN)).toMatchObject({ status: 1 })
    for (let i = 0; i < 4; i++) await signIn(phone, md5('wrong' + i))
    // The fifth wrong password already gets the lock's answer. The right one is then refused as
    // well, until the clock stands exactly 15 minutes later.
    expect(await signIn(phone, md5('wrong'))).toMatchObject({ status: 0, msg: '操作过于频繁，请稍后再试' })
    expect(await signIn(phone, PIN)).toMatchObject({ status: 0, msg: '操作过于频繁，请稍后再试' })
    later(15 * MINUTE)
    expect(await signIn(phone, PIN)).toMatchObject({ status: 1 })
  })

  it('locks balance payments for 15 minutes after five wrong pay passwords', async () => {
    later(DAY)
    const t = token()
    for (let i = 0; i < 4; i++) expect(await pay(90002, t, md5('11111' + i))).toMatchObject({ msg: '支付密码错误' })
    // Order 90002 comes from the seed and has to stay payable through all the clock jumps, which
    // the long closing time set in beforeAll allows. The fifth wrong try reports the lock itself.
    expect(await pay(90002, t, md5('000000'))).toMatchObject({ msg: '支付密码错误次数过多，请15分钟后再试' })
    expect(await pay(90002, t)).toMatchObject({ status: 0, msg: '支付密码错误次数过多，请15分钟后再试' })
    later(15 * MINUTE)
    expect(await pay(90002, t)).toMatchObject({ status: 1 })
  })

  it('limits device-id sign-in and new accounts per caller', async () => {
    later(DAY)
    const answers = []
    // Each request uses a new device id, so the limit reached at the eleventh belongs to the
    // caller and not to a device.
    for (let i = 0; i < 11; i++) answers.push(await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'abuse-device-' + i }))
    expect(answers.slice(0, 10).every((a) => a.status === 1)).toBe(true)
    expect(answers[10]).toMatchObject({ status: 0, msg: '操作过于频繁，请稍后再试' })
  })
})

describe('secrets and sessions', () => {
  it('stores passwords as salted hashes: the stored value itself signs nobody in', async () => {
    const stored = String(user(10002).password)
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(stored).not.toBe(String(user(10001).password))
    expect(await signIn('13900000000', stored)).toMatchObject({ status: 0, data: null })
  })

  it('ends a token after 30 days unused and keeps at most ten per user', () => {
    // Times are passed in, starting at 0, so the shared clock plays no part. Each successful use
    // restarts the idle period: the second check comes TOKEN_IDLE_MS - 1 after the first and
    // passes, the third comes TOKEN_IDLE_MS + 2 after the second and fails.
    const idle = issueUserToken(10002, 0)
    expect(userIdOf(idle, TOKEN_IDLE_MS - 1)).toBe(10002)
    expect(userIdOf(idle, 2 * TOKEN_IDLE_MS - 2)).toBe(10002)
    expect(userIdOf(idle, 3 * TOKEN_IDLE_MS)).toBeNull()
    const tokens = Array.from({ length: MAX_TOKENS + 1 }, () => issueUserToken(10001))
    // One token more than allowed was issued, and the oldest is the one that gives way.
    expect(tokens.map((t) => userIdOf(t) !== null)).toEqual([false, ...Array(MAX_TOKENS).fill(true)])
  })
})

describe('input', () => {
  it.each([
    ['a JS type error', '/zqUser/shopMore/zqFrontShopController/createShopGoodsOrder', { ...orderBody(4, 2), shopOrderModels: 'x' }],
    ['an overlong name', '/zqUser/zqUserAddress/add', { addressUsername: '林'.repeat(33), addressPhone: '13800000000' }],
    ['a bidi override in a name', '/zqUser/zqUserAddress/add', { addressUsername: '林\u202e小栖', addressPhone: '13800000000' }],
    ['a control character in a remark', SHOP + 'getOrderFreightPrice', { ...orderBody(4, 2), shopOrderModels: [{ ...orderBody(4, 2).shopOrderModels[0], userRemake: 'a\u0007b' }] }],
    ['a phone of letters', '/zqUser/zqUserAddress/add', { addressUsername: '林', addressPhone: '1380000abcd' }],
  ])('answers %s with 400 "参数错误" and nothing stored', async (_case, path, body) => {
    const addresses = db().rows('addresses').length
    // Goes through `inject` to see the HTTP status along with the envelope.
    const res = await app().inject({ method: 'POST', url: '/api' + path, headers: { 'content-type': 'application/json', token: token() }, payload: JSON.stringify(body) })
    expect([res.statusCode, res.json()]).toEqual([400, { status: 0, code: 400, msg: '参数错误', data: null }])
    expect(db().rows('addresses').length).toBe(addresses)
  })

  it('refuses a body over 1 MiB with an envelope', async () => {
    // The text alone is exactly 1 MiB, 1,048,576 bytes; the JSON around it adds 18 and takes the
    // body over the limit.
    const res = await app().inject({ method: 'POST', url: '/api/zqUser/zqUserAddress/add', headers: { 'content-type': 'application/json', token: token() }, payload: JSON.stringify({ addressDesc: 'x'.repeat(1024 * 1024) }) })
    expect([res.statusCode, res.json().msg]).toEqual([413, '请求内容过大'])
  })

  it('keeps uploads within each user\'s quota', async () => {
    // The inserted row fills the quota by itself, so the three bytes uploaded below are already
    // too many and no large file has to be sent.
    db().insert('uploads', { byUserId: 10002, name: 'earlier.png', size: USER_QUOTA_BYTES, createAt: 0 })
    const payload = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b--\r\n'
    const res = await app().inject({ method: 'POST', url: '/api/common/uploadAliYun', headers: { 'content-type': 'multipart/form-data; boundary=b', token: token(10002) }, payload })
    expect(res.json()).toMatchObject({ status: 0, msg: '上传空间已满' })
  })

  it('builds addresses from the public origin, never from Host or forwarded headers', async () => {
    const res = await app().inject({
      method: 'POST',
      url: '/api/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' },
      payload: 'limitId=1&lineUuid=abuse',
    })
    // The expected origin is the publicOrigin given to useTestServer at the top; the two must
    // change together.
    expect(res.json().data.limitModel.limitUrl).toMatch(/^https:\/\/shop\.example\/api\//)
  })
})

describe('headers', () => {
  it('sends the app page with a policy against foreign scripts, plugins and framing, and user replies uncached', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'stand-in-'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>x</title>')
    // A second server is built because the page needs a folder with an index.html. It is closed
    // before that folder is removed.
    const { app: withPage } = await buildServer({ distDir: dist })
    const page = await withPage.inject({ method: 'GET', url: '/' })
    const csp = String(page.headers['content-security-policy'])
    for (const rule of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'", 'img-src ', "style-src 'self' 'unsafe-inline'"]) expect(csp).toContain(rule)
    // That directive makes browsers fetch the page's own files over https, which fails where the
    // app is served over plain http.
    expect(csp).not.toContain('upgrade-insecure-requests')
    expect(page.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'strict-origin-when-cross-origin' })
    const reply = await withPage.inject({ method: 'POST', url: '/api/zqUser/base/zqUserGetUserInfo', headers: { token: token() } })
    expect(reply.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
    // API replies allow framing by the same origin, unlike the page, which allows none.
    expect(String(reply.headers['content-security-policy'])).toContain("frame-ancestors 'self'")
    await withPage.close()
    await rm(dist, { recursive: true, force: true })
  })
})
