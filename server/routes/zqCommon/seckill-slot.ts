import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Db, Row } from '../../db'
import { dayAfter } from '../../local-days'
import { momentOf, wallClock } from '../../operator-clock'
import { obj, S } from '../../schema'

/** A flash-sale session placed relative to now: from the start of the current hour, or from the operator's midnight `dayOffset` days ahead. */
export interface SessionRow extends Row {
  anchor: 'hour' | 'day'
  dayOffset?: number
  startMinutes: number
  lengthMinutes: number
}

export const SECKILL_SESSIONS = 'seckill-sessions'
const MINUTE = 60000

export interface SessionTimes {
  id: number
  seckillStartTime: number
  seckillEndTime: number
  isOpen: boolean
}

export function sessionTimes(s: SessionRow, now: number): SessionTimes {
  const w = wallClock(now)
  const base = s.anchor === 'hour' ? momentOf(w.year, w.month, w.day, w.hour) : dayAfter(now, s.dayOffset ?? 0)
  const seckillStartTime = base + s.startMinutes * MINUTE
  const seckillEndTime = seckillStartTime + s.lengthMinutes * MINUTE
  return { id: s.id, seckillStartTime, seckillEndTime, isOpen: seckillStartTime <= now && now < seckillEndTime }
}

/** The session with this id, when it is open at `now`. */
export function openSession(db: Db, id: unknown, now: number): SessionTimes | undefined {
  const session = db.find<SessionRow>(SECKILL_SESSIONS, id)
  const times = session ? sessionTimes(session, now) : undefined
  return times?.isOpen ? times : undefined
}

export default function register(api: Api): void {
  /** One flash-sale slot by its id, with its start and end. */
  api.post(
    '/zqCommon/market/ZqCommonMarketController/getSeckillTimeById',
    ({ body, db }) => {
      const session = db.find<SessionRow>(SECKILL_SESSIONS, body.seckillId)
      return session ? ok(sessionTimes(session, Date.now())) : fail('秒杀场次不存在')
    },
    { schema: obj({ seckillId: S.numOrText(20) }) },
  )
}
