import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Db, Row } from '../../db'

/** A session placed relative to now: from the start of the current hour, or from midnight `dayOffset` days ahead. */
interface SessionRow extends Row {
  anchor: 'hour' | 'day'
  dayOffset?: number
  startMinutes: number
  lengthMinutes: number
}

interface SeckillGoodsRow extends Row {
  bySeckillId: number
  byGoodsId: number
  goodsSeckillPrice: number
  goodsNum: number
  seckillNum: number
}

const MINUTE = 60000

function sessionsAt(db: Db, now: number) {
  const hour = new Date(now)
  hour.setMinutes(0, 0, 0)
  return db
    .rows<SessionRow>('seckill-sessions')
    .map((s) => {
      const base = new Date(now)
      base.setHours(0, 0, 0, 0)
      base.setDate(base.getDate() + (s.dayOffset ?? 0))
      const seckillStartTime = (s.anchor === 'hour' ? hour.getTime() : base.getTime()) + s.startMinutes * MINUTE
      const seckillEndTime = seckillStartTime + s.lengthMinutes * MINUTE
      return { id: s.id, seckillStartTime, seckillEndTime, isOpen: seckillStartTime <= now && now < seckillEndTime }
    })
    .filter((s) => s.seckillEndTime > now)
    .sort((a, b) => a.seckillStartTime - b.seckillStartTime)
}

export default function register(api: Api): void {
  api.post('/zqCommon/market/ZqCommonMarketController/getseckillTime', ({ db }) => ok(sessionsAt(db, Date.now())))

  api.post('/zqCommon/market/ZqCommonMarketController/getSeckillGoodsList', ({ body, db }) => {
    const map = (body.map && typeof body.map === 'object' ? body.map : {}) as Record<string, unknown>
    const sessionId = Number(map.bySeckillId)
    const name = String(map.seckillGoodsName ?? '').trim()
    const goods = new Map(db.rows('goods').map((g) => [g.id, g]))
    const rows = db
      .rows<SeckillGoodsRow>('seckill-goods')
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
  })
}
