/*
 * Serves shop notices in their stored rank and announcements by creation time, latest first, with
 * a lookup of one announcement that fails when the id matches no row.
 */
import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { NO_INPUT, obj, PAGE, S } from '../../schema'

interface NoticeRow extends Row {
  /**
   * Sort rank only; it is taken out of each notice before the reply.
   */
  order: number
}

interface AnnouncementRow extends Row {
  ancTitle: string
  createAt: number
}

/** Shop notices and the operator's announcements: newest first, and one by its id. */
export default function register(api: Api): void {
  api.post('/zqCommon/shopBase/zqNotice/showList', ({ db }) => {
    const rows = db
      .rows<NoticeRow>('shop-notices')
      .sort((a, b) => a.order - b.order)
      .map(({ order: _o, ...notice }) => notice)
    return ok(paged(rows, 1, 100))
  }, { schema: NO_INPUT })

  api.post('/zqCommon/administrator/getAnnouncementList', ({ body, db }) => {
    // Sorting works in place, so it runs on a copy and leaves the array from the store in its own
    // order.
    const rows = [...db.rows<AnnouncementRow>('announcements')].sort((a, b) => b.createAt - a.createAt)
    return ok(paged(rows, body.page, body.size))
  }, { schema: obj(PAGE) })

  api.post('/zqCommon/administrator/getAnnouncementDetail', ({ body, db }) => {
    const announcement = db.find<AnnouncementRow>('announcements', body.ancId)
    return announcement ? ok(announcement) : fail('公告不存在')
  }, { schema: obj({ ancId: S.numOrText(20) }) })
}
