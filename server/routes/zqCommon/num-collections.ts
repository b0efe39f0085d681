/*
 * Lists collectibles page by page, turning each stored minute offset into an absolute start time.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { obj, PAGE } from '../../schema'

interface CollectibleRow extends Row {
  collectName: string
  collectImage: string
  /** the sale starts this many minutes after the stand-in started */
  startOffsetMinutes: number
  collectSaleNumMax: number
  alreadySaleNum: number
  creatorName: string
  creatorHeadImage: string
  collectPrice: number
}

/**
 * Taken once when the module loads, so a collectible's start time stays the same from request to
 * request; an offset of 30 gives this moment plus 1,800,000 ms.
 */
const started = Date.now()

export default function register(api: Api): void {
  api.post('/zqCommon/numCollection/zqNumCollectionCommon/selectList', ({ body, db }) => {
    const rows = db.rows<CollectibleRow>('num-collections').map(({ startOffsetMinutes, ...c }) => ({
      ...c,
      collectStartTime: started + startOffsetMinutes * 60000,
    }))
    return ok(paged(rows, body.page, body.size))
  }, { schema: obj(PAGE) })
}
