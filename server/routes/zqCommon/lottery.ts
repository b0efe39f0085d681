import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import type { Db, Row } from '../../db'
import { obj, PAGE, S } from '../../schema'

export interface ActivityRow extends Row {
  activityName: string
  activityState: number
  drawsPerDay: number
  /** the activity shown for activity id -1 */
  current?: boolean
}

export interface PrizeRow extends Row {
  byActivityId: number
  order: number
  prizeName: string
  prizeImage: string
  /** 0: the cell that wins nothing */
  prizeType: number
  /** weight of the prize in a draw; never sent */
  chance: number
}

/** One draw, a miss included (prize type 0). */
export interface DrawRow extends Row {
  byActivityId: number
  byUserId: number | null
  nickname: string | null
  phone: string | null
  byPrizeId: number
  prizeName: string
  prizeType: number
  grantState: number
  createAt?: number
  /** seed rows only: how long before the start of the stand-in the draw was made */
  minutesAgo?: number
}

export function activityOf(db: Db, id: unknown): ActivityRow | undefined {
  const rows = db.rows<ActivityRow>('lottery-activities').filter((a) => a.activityState === 1)
  return Number(id) === -1 ? rows.find((a) => a.current) : rows.find((a) => a.id === Number(id))
}

export function prizesOf(db: Db, activityId: number): PrizeRow[] {
  return db
    .rows<PrizeRow>('lottery-prizes')
    .filter((p) => p.byActivityId === activityId)
    .sort((a, b) => a.order - b.order)
}

export const publicPrize = ({ id, byActivityId, prizeName, prizeImage, prizeType }: PrizeRow) => ({
  id,
  byActivityId,
  prizeName,
  prizeImage,
  prizeType,
})

/** Phone numbers leave the stand-in masked. */
const masked = (phone: string | null) => (phone ? phone.slice(0, 3) + '********' : null)

const started = Date.now()

/** The draws with their times; seed rows get theirs from `minutesAgo` once. */
export function drawsOf(db: Db): DrawRow[] {
  const rows = db.rows<DrawRow>('lottery-records')
  for (const r of rows) if (r.createAt === undefined) r.createAt = started - (r.minutesAgo ?? 0) * 60000
  return rows
}

/** `prizeType` -2: every real prize (no misses); -1: every draw; another value: that type. */
function prizeTypeMatches(filter: number, type: number): boolean {
  if (filter === -2) return type !== 0
  if (filter === -1 || !Number.isFinite(filter)) return true
  return type === filter
}

/** The draws a winning-record query asks for, newest first; an `activityId` of null takes every activity. */
export function drawsMatching(rows: DrawRow[], body: Record<string, unknown>, activityId: number | null): DrawRow[] {
  const prizeType = Number(body.prizeType ?? -1)
  const grantState = Number(body.grantState ?? -1)
  const keyWord = String(body.keyWord ?? '').trim()
  return rows
    .filter((r) => activityId === null || r.byActivityId === activityId)
    .filter((r) => prizeTypeMatches(prizeType, r.prizeType))
    .filter((r) => grantState === -1 || !Number.isFinite(grantState) || r.grantState === grantState)
    .filter((r) => !keyWord || r.prizeName.includes(keyWord))
    .sort((a, b) => (b.createAt ?? 0) - (a.createAt ?? 0))
}

export const WINNING_QUERY = obj({
  ...PAGE,
  byActivityId: S.numOrText(20),
  prizeType: S.numOrText(8),
  grantState: S.numOrText(8),
  keyWord: S.text(64),
})

export default function register(api: Api): void {
  api.post('/zqCommon/market/ZqCommonMarketController/getPrizeByActivityId', ({ body, db }) => {
    const activity = activityOf(db, body.activityId)
    if (!activity) return fail('活动不存在或已结束')
    return ok(prizesOf(db, activity.id).map(publicPrize))
  }, { schema: obj({ activityId: S.numOrText(20) }) })

  api.post('/zqCommon/market/ZqCommonMarketController/getWinningRecord', ({ body, db }) => {
    const activityId = body.byActivityId === undefined || Number(body.byActivityId) === -1 ? null : Number(body.byActivityId)
    const users = new Map(db.rows('users').map((u) => [u.id, u]))
    const rows = drawsMatching(drawsOf(db), body, activityId).map((r) => {
      const user = r.byUserId === null ? undefined : users.get(r.byUserId)
      const nickname = user ? String(user.nickname ?? '') || null : r.nickname
      const phone = user ? String(user.phone ?? '') || null : r.phone
      return { id: r.id, nickname, phone: masked(phone), prizeName: r.prizeName, prizeType: r.prizeType, createAt: r.createAt }
    })
    return ok(paged(rows, body.page, body.size))
  }, { schema: WINNING_QUERY })
}
