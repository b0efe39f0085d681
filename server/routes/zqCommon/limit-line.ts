import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'

interface LimitRow extends Row {
  limitName: string
  /** an absolute address, or a path on this server */
  limitUrl: string
  /** devices shown the page at one time */
  limitMaxNum: number
}

/** A device that has not asked for this long has left the line. */
const LEAVE_AFTER_MS = 5000

/** The line in front of a limited web page: devices in the order they first asked. */
export default function register(api: Api): void {
  const lines = new Map<number, Array<{ lineUuid: string; seen: number }>>()

  api.post('/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo', ({ body, db, origin }) => {
    const limit = db.find<LimitRow>('limit-lines', body.limitId)
    const lineUuid = String(body.lineUuid ?? '')
    if (!limit) return fail('排队活动不存在')
    if (!lineUuid) return fail('缺少设备标识')
    const now = Date.now()
    const line = (lines.get(limit.id) ?? []).filter((d) => now - d.seen < LEAVE_AFTER_MS)
    let at = line.findIndex((d) => d.lineUuid === lineUuid)
    if (at < 0) at = line.push({ lineUuid, seen: now }) - 1
    line[at].seen = now
    lines.set(limit.id, line)
    const limitUrl = limit.limitUrl.startsWith('/') ? origin + limit.limitUrl : limit.limitUrl
    return ok({
      lineNum: Math.max(0, at - limit.limitMaxNum + 1),
      limitModel: { id: limit.id, limitName: limit.limitName, limitUrl },
    })
  }, { schema: obj({ limitId: S.numOrText(20), lineUuid: S.text(100) }) })
}
