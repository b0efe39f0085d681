/*
 * Lets a signed-in user draw a prize from an activity, within a daily limit. The stored draw
 * records are themselves the counter: the route counts the user's records since the start of the
 * day, picks a prize by weight, and the record it inserts counts against the next request.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { activityOf, drawsOf, prizesOf, publicPrize, type PrizeRow } from '../zqCommon/lottery'
import { startOfDay } from '../../local-days'

/** A prize picked by weight; the stand-in decides, never the app. */
function pick(prizes: PrizeRow[]): PrizeRow | undefined {
  // Negative weights count as zero, here and in the loop alike, so that the total matches what is
  // subtracted.
  const total = prizes.reduce((s, p) => s + Math.max(0, p.chance), 0)
  // With weights 1 and 3 the total is 4; a roll of 2.5 drops to 1.5 after the first prize and to
  // -1.5 after the second, which wins.
  let r = Math.random() * total
  for (const p of prizes) {
    r -= Math.max(0, p.chance)
    if (r < 0) return p
  }
  // Reached when all weights are zero or rounding leaves r at zero or above. An empty list yields
  // undefined.
  return prizes[prizes.length - 1]
}

function startOfToday(): number {
  return startOfDay(Date.now())
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/market/ZqUserMarketController/luckSraw',
    ({ body, db, user }) => {
      const activity = activityOf(db, body.activityId)
      if (!activity) return fail('活动不存在或已结束')
      const today = startOfToday()
      // A record without a createAt counts as time 0, so it never uses up one of today's draws.
      const drawn = drawsOf(db).filter((r) => r.byUserId === user!.id && r.byActivityId === activity.id && (r.createAt ?? 0) >= today)
      if (drawn.length >= activity.drawsPerDay) return fail('今日抽奖次数已用完，明天再来吧')
      const prize = pick(prizesOf(db, activity.id))
      // An activity without prizes answers null and stores nothing, so no draw is spent.
      if (!prize) return ok(null)
      db.insert('lottery-records', {
        byActivityId: activity.id,
        byUserId: user!.id,
        nickname: null,
        phone: null,
        byPrizeId: prize.id,
        prizeName: prize.prizeName,
        prizeType: prize.prizeType,
        grantState: prize.prizeType === 0 ? 1 : 0,
        createAt: Date.now(),
      })
      return ok(publicPrize(prize))
    },
    { auth: 'user', schema: obj({ activityId: S.numOrText(20) }) },
  )
}
