import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Row } from '../../db'

/** A flash-sale session placed relative to now, as the session list places it. */
interface SessionRow extends Row {
  anchor: 'hour' | 'day'
  dayOffset?: number
  startMinutes: number
  lengthMinutes: number
}

const MINUTE = 60000

function slotTimes(s: SessionRow, now: number): { seckillStartTime: number; seckillEndTime: number } {
  const base = new Date(now)
  if (s.anchor === 'hour') base.setMinutes(0, 0, 0)
  else {
    base.setHours(0, 0, 0, 0)
    base.setDate(base.getDate() + (s.dayOffset ?? 0))
  }
  const seckillStartTime = base.getTime() + s.startMinutes * MINUTE
  return { seckillStartTime, seckillEndTime: seckillStartTime + s.lengthMinutes * MINUTE }
}

export default function register(api: Api): void {
  /** One flash-sale slot by its id, with its start and end. */
  api.post('/zqCommon/market/ZqCommonMarketController/getSeckillTimeById', ({ body, db }) => {
    const session = db.find<SessionRow>('seckill-sessions', body.seckillId)
    if (!session) return fail('秒杀场次不存在')
    const now = Date.now()
    const times = slotTimes(session, now)
    return ok({ id: session.id, ...times, isOpen: times.seckillStartTime <= now && now < times.seckillEndTime })
  })
}
