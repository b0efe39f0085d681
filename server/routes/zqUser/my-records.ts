/*
 * Lists the caller's prize wins and paid tips by page. Wins are first narrowed to the caller and
 * then passed to the lottery's shared filter; tips are filtered and sorted here and joined with
 * the technician they were given to.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { obj, PAGE } from '../../schema'
import { PERSONALS, type PersonalRow } from '../../reserve/catalogue'
import { TIPS, type TipRow } from '../../reserve/orders'
import { drawsMatching, drawsOf, WINNING_QUERY } from '../zqCommon/lottery'

/** An activity filter of 0 or -1 (or none) takes every activity. */
function activityFilter(value: unknown): number | null {
  // For example "3201" gives 3201, while 0, -1 and "abc" all give null, meaning no filter.
  const id = Number(value)
  return value === undefined || value === null || !Number.isFinite(id) || id <= 0 ? null : id
}

/** The caller's own prizes and the tips the caller paid, newest first. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/market/ZqUserMarketController/getWinningRecord',
    ({ body, db, userId }) => {
      // Narrowing to the caller comes first, so no filter in the request can bring in another
      // user's wins.
      const mine = drawsOf(db).filter((r) => r.byUserId === userId)
      const rows = drawsMatching(mine, body, activityFilter(body.byActivityId)).map((r) => ({
        id: r.id,
        byActivityId: r.byActivityId,
        prizeName: r.prizeName,
        prizeType: r.prizeType,
        grantState: r.grantState,
        createAt: r.createAt,
      }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: WINNING_QUERY },
  )

  api.post(
    '/zqUser/base/getMyRewardRecordList',
    ({ body, db, userId }) => {
      // The filter yields a new array, so the sort leaves the table's own order alone.
      const rows = db
        .rows<TipRow>(TIPS)
        .filter((t) => t.byUserId === userId && t.paid)
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
        .map((t) => {
          // A tip whose technician is no longer found stays in the list, with an empty name and
          // picture.
          const personal = db.find<PersonalRow>(PERSONALS, t.byPersonalId)
          return {
            id: t.id,
            byReservePersonalId: t.byPersonalId,
            psnName: personal?.psnName ?? '',
            psnHeadImage: personal?.psnHeadImage ?? '',
            orderPrice: t.tipPrice,
            createAt: t.createAt,
          }
        })
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
