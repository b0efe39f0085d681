// npm run bench:orders: how many shop orders a second the stand-in creates with 50 000 orders
// stored, placed by 5 000 buyers who have ordered before (STORED sets another number of orders).
import { buildServer } from './app'
import { issueUserToken } from './auth'
import { USER_ORDERS, type UserOrderRow } from './orders/state'
import { injectPost } from './test-client'
import { orderBody } from './test-orders'

const STORED = Number(process.env.STORED ?? 50_000)
const CREATED = 3_000
/** the stand-in caps the unpaid orders of one user: the benchmark spreads its orders over many buyers */
const ORDERS_PER_BUYER = 10
const BUYERS = 5_000
/**
 * Buyer ids run from 800000 to 804999, well apart from the seeded user 10001 who serves as the
 * model.
 */
const BUYER_IDS_FROM = 800_000
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const BUDGET = 1500

const { app, api } = await buildServer()
const db = api.db
const template = db.rows<UserOrderRow>(USER_ORDERS).find((o) => o.shopOrder)!
const stored = db.rows<UserOrderRow>(USER_ORDERS)
for (let i = 0; i < STORED; i++) {
  const id = 1_000_000 + i
  // Spreads the past orders evenly: orders 0, 5000, 10000 and so on belong to buyer 800000, which
  // makes ten each with 50 000 stored.
  const byUserId = BUYER_IDS_FROM + (i % BUYERS)
  // orders of the past, received: none of them counts against a buyer's unpaid orders
  const shopOrder = { ...structuredClone(template.shopOrder), id, byUserOrderId: id, byUserId, orderStatus: 4 }
  stored.push({ ...structuredClone(template), id, byUserId, orderState: 2, phase: 'received', shopOrder })
}
const goods = db.find('goods', 4)!
// Enough stock that 3 000 orders of one piece each cannot run it out and be refused for that.
goods.goodsStock = 10_000_000
const buyer = db.find('users', 10001)!
const tokens: string[] = []
// 3 000 orders at 10 per buyer need 300 buyers, so just the first 300 ids get a user row and a
// token.
for (let i = 0; i < CREATED / ORDERS_PER_BUYER; i++) {
  const user = db.insert('users', { ...structuredClone(buyer), id: BUYER_IDS_FROM + i, phone: `1990000${String(i).padStart(4, '0')}` })
  tokens.push(issueUserToken(user.id))
}
for (const a of db.rows('addresses').filter((r) => r.byUserId === 10001)) {
  // The id is cleared so that a copy does not carry the id of the address it was made from.
  for (let i = 0; i < tokens.length; i++) db.insert('addresses', { ...a, id: undefined, byUserId: BUYER_IDS_FROM + i })
}

const post = async (path: string, body: unknown, token: string) => (await injectPost(app, path, body, token, true)).json()

let creating = 0
let refused = 0
const started = performance.now()
for (let i = 0; i < CREATED; i++) {
  // Orders 0 to 9 use the first token, 10 to 19 the second, which keeps each buyer at
  // ORDERS_PER_BUYER.
  const token = tokens[Math.floor(i / ORDERS_PER_BUYER)]
  const address = db.rows('addresses').find((r) => r.byUserId === BUYER_IDS_FROM + Math.floor(i / ORDERS_PER_BUYER))!
  const body = orderBody({ byShopId: 2 }, { byGoodsId: 4, buyNum: 1 }, { byUserAddressId: address.id })
  const quote = await post(SHOP + 'getOrderFreightPrice', body, token)
  // Creation sends back the price token of the quote just made. A quote without data leaves it
  // undefined instead of throwing here.
  const withTokens = { ...body, shopOrderModels: body.shopOrderModels.map((s, k) => ({ ...s, priceToken: quote.data?.shopList?.[k]?.shopFreightDetail?.priceToken })) }
  const t = performance.now()
  const res = await post(SHOP + 'createShopGoodsOrder', withTokens, token)
  // Adds up the creation call alone; the quote and the address lookup before it count just towards
  // `total`.
  creating += performance.now() - t
  if (res.status !== 1) refused++
}
const total = performance.now() - started
/**
 * Milliseconds to orders per second: 3 000 orders in 2 000 ms give 1 500, which just meets the
 * budget.
 */
const rate = (CREATED / creating) * 1000
console.log(`orders stored before: ${STORED}; orders created: ${CREATED - refused} (${refused} refused)`)
console.log(`order creation: ${rate.toFixed(0)} orders/s (budget ${BUDGET}) ${rate >= BUDGET ? 'ok' : 'OVER'}`)
console.log(`quote and creation together: ${((CREATED / total) * 1000).toFixed(0)} orders/s`)
await app.close()
// A single refused order fails the run too, as a quick refusal would otherwise make the rate look
// better.
process.exitCode = refused === 0 && rate >= BUDGET ? 0 : 1
