import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S, type Schema } from '../../schema'
import { timeText } from '../../time-text'

export const LIVES = 'lives'
/** the operator's live push settings: `tencentPushAddress`, and the project the lives belong to */
export const LIVE_CONFIG = 'live-config'
/** `liveState` of a live that is on; a created live is on at once */
export const LIVE_ON_AIR = 3
/** `liveState` of a live its anchor ended: never offered again, its room closed */
export const LIVE_ENDED = 4
const NO_LIVE = '直播间不存在'
const LIVE_ID = obj({ liveId: S.id }, ['liveId'])

interface LiveConfig {
  tencentPushAddress: string
  byZqProjectUuid: string
}

interface LiveRow extends Row {
  byUserId: number
  byZqProjectUuid: string
  liveState: number
  createAt: string
  endAt?: string
}

/** What the set-up page sends, with the value of a field it leaves out. */
const FIELDS: Record<string, { schema: Schema; empty: unknown }> = {
  liveReadyTime: { schema: S.line(32), empty: '' },
  liveTitle: { schema: S.line(64), empty: '' },
  liveCover: { schema: S.text(500), empty: '' },
  liveLabel: { schema: S.line(64), empty: '' },
  liveLocationState: { schema: S.bool01, empty: 0 },
  liveLocationLat: { schema: S.num(-90, 90), empty: 0 },
  liveLocationLng: { schema: S.num(-180, 180), empty: 0 },
  liveLocationAddress: { schema: S.lines(200), empty: '' },
  livePassword: { schema: S.line(32), empty: '' },
  liveSaleFrom: { schema: S.int(-1, 99), empty: -1 },
  liveSaleId: { schema: S.line(64), empty: '' },
}

const CREATE_SCHEMA = obj({ liveState: S.int(-1, 99), ...Object.fromEntries(Object.entries(FIELDS).map(([k, f]) => [k, f.schema])) })

/** A live as its owner reads it back; the room password stays on the server. */
function publicLive(row: LiveRow): Record<string, unknown> {
  const { livePassword: _p, ...rest } = row
  return rest
}

/** The lives of the signed-in anchor: the one still on, a new one, and the room of one of them. */
export default function register(api: Api): void {
  const config = () => api.db.record<LiveConfig>(LIVE_CONFIG)
  const own = (userId: number) => api.db.rows<LiveRow>(LIVES).filter((l) => l.byUserId === userId)

  api.post(
    '/zqUser/live/zqLiveModel/selectNowLive',
    ({ userId }) => {
      const on = own(userId!)
        .filter((l) => l.liveState === LIVE_ON_AIR)
        .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id)[0]
      return ok(on ? publicLive(on) : null)
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/live/zqLiveModel/createLive',
    ({ body, db, userId }) => {
      const given = Object.fromEntries(Object.entries(FIELDS).map(([k, f]) => [k, body[k] ?? f.empty]))
      const row = db.insert<LiveRow>(LIVES, {
        ...given,
        byUserId: userId!,
        byZqProjectUuid: config().byZqProjectUuid,
        liveState: LIVE_ON_AIR,
        createAt: timeText(),
      })
      return ok(publicLive(row))
    },
    { auth: 'user', schema: CREATE_SCHEMA },
  )

  api.post(
    '/zqUser/live/zqLiveModel/selectLiveInfo',
    ({ body, user, userId }) => {
      const live = own(userId!).find((l) => l.id === body.liveId)
      if (!live) return fail(NO_LIVE)
      if (live.liveState === LIVE_ENDED) return fail('直播已结束')
      return ok({
        liveModel: publicLive(live),
        configModel: { tencentPushAddress: config().tencentPushAddress },
        headImage: String(user!.headimgurl ?? ''),
      })
    },
    { auth: 'user', schema: LIVE_ID },
  )

  /** "结束直播": the anchor's live ends; the set-up page then starts a new one. Ending it again changes nothing. */
  api.post(
    '/zqUser/live/zqLiveModel/endLive',
    ({ body, userId }) => {
      const live = own(userId!).find((l) => l.id === body.liveId)
      if (!live) return fail(NO_LIVE)
      if (live.liveState !== LIVE_ENDED) Object.assign(live, { liveState: LIVE_ENDED, endAt: timeText() })
      return ok(null)
    },
    { auth: 'user', schema: LIVE_ID },
  )
}
