import type { Api } from '../../api'
import type { Row } from '../../db'
import { ok, paged } from '../../envelope'
import { PAGE, S, obj } from '../../schema'

/** The operator's shop dictionary: 13 topic suggestions, 14 report reasons, 15 hot search words. */
export const SHOP_DICTS = 'shop-dicts'

export interface ShopDictRow extends Row {
  dictType: number
  dictName: string
  order: number
}

export default function register(api: Api): void {
  /** One type's entries in their order, paged; guests see them too. */
  api.post(
    '/zqCommon/shopBase/selectShopDictList',
    ({ body, db }) => {
      const rows = db
        .rows<ShopDictRow>(SHOP_DICTS)
        .filter((d) => d.dictType === Number(body.dictType))
        .sort((a, b) => a.order - b.order || a.id - b.id)
        .map(({ id, dictName }) => ({ id, dictName }))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj({ page: PAGE.page, size: S.int(0, 10000), dictType: S.int(0, 1000) }, ['dictType']) },
  )
}
