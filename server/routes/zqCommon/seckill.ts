import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { NO_INPUT, obj, PAGE, S } from '../../schema'
import { openSession, SECKILL_SESSIONS, sessionTimes, type SessionRow } from './seckill-slot'

export interface SeckillGoodsRow extends Row {
  bySeckillId: number
  byGoodsId: number
  goodsSeckillPrice: number
  goodsNum: number
  /** units sold in the session, counted when an order is created */
  seckillNum: number
}

const SECKILL_GOODS = 'seckill-goods'

function sessionsAt(db: Db, now: number) {
  return db
    .rows<SessionRow>(SECKILL_SESSIONS)
    .map((s) => sessionTimes(s, now))
    .filter((s) => s.seckillEndTime > now)
    .sort((a, b) => a.seckillStartTime - b.seckillStartTime)
}

/**
 * The goods' offer in a flash-sale session for `buyNum` units: the session must be open
 * now, the goods in it and enough of its count left. A refusal text otherwise.
 */
export function seckillOffer(db: Db, goodsId: number, sessionId: string, buyNum: number, now = Date.now()): SeckillGoodsRow | string {
  if (sessionId === '') return '请选择秒杀场次'
  if (!openSession(db, sessionId, now)) return '该秒杀场次未开始或已结束'
  const row = db.rows<SeckillGoodsRow>(SECKILL_GOODS).find((r) => r.byGoodsId === goodsId && String(r.bySeckillId) === sessionId)
  if (!row) return '该商品不在本场秒杀中'
  if (row.seckillNum + buyNum > row.goodsNum) return row.seckillNum >= row.goodsNum ? '该商品已抢光' : '秒杀库存不足'
  return row
}

/** Counts units sold in a session (a negative count gives them back). */
export function countSeckill(db: Db, goodsId: number, sessionId: unknown, units: number): void {
  const row = db.rows<SeckillGoodsRow>(SECKILL_GOODS).find((r) => r.byGoodsId === goodsId && String(r.bySeckillId) === String(sessionId))
  if (row) row.seckillNum = Math.max(0, Math.min(row.goodsNum, row.seckillNum + units))
}

export default function register(api: Api): void {
  api.post('/zqCommon/market/ZqCommonMarketController/getseckillTime', ({ db }) => ok(sessionsAt(db, Date.now())), { schema: NO_INPUT })

  api.post(
    '/zqCommon/market/ZqCommonMarketController/getSeckillGoodsList',
    ({ body, db }) => {
      const map = (body.map ?? {}) as Record<string, unknown>
      const sessionId = Number(map.bySeckillId)
      const name = String(map.seckillGoodsName ?? '').trim()
      // a session lists only its goods on the shelf
      const goods = new Map(db.rows('goods').filter(isOnShelf).map((g) => [g.id, g]))
      const rows = db
        .rows<SeckillGoodsRow>(SECKILL_GOODS)
        .filter((r) => r.bySeckillId === sessionId && goods.has(r.byGoodsId))
        .map((r) => {
          const g = goods.get(r.byGoodsId)!
          return {
            id: r.id,
            bySeckillId: r.bySeckillId,
            byGoodsId: r.byGoodsId,
            goodsName: String(g.goodsName ?? ''),
            goodsImage: String(g.goodsImage ?? ''),
            goodsSeckillPrice: r.goodsSeckillPrice,
            goodsNum: r.goodsNum,
            seckillNum: r.seckillNum,
            goodsSurplusNum: r.goodsNum - r.seckillNum,
          }
        })
        .filter((r) => !name || r.goodsName.includes(name))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj({ ...PAGE, map: obj({ bySeckillId: S.id, seckillGoodsName: S.text(64) }) }) },
  )
}
