import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { ok, paged } from '../../envelope'
import { obj, S } from '../../schema'

export const EXPRESS_COMPANIES = 'express-companies'

export interface ExpressCompanyRow extends Row {
  companyName: string
}

/** A company of the list by its id; undefined for none or an unknown one. */
export const expressCompany = (db: Db, id: unknown): ExpressCompanyRow | undefined =>
  id === '' || id === null || id === undefined ? undefined : db.find<ExpressCompanyRow>(EXPRESS_COMPANIES, id)

export default function register(api: Api): void {
  // A list anyone may read: buyers choose the carrier of a return parcel from it.
  api.post(
    '/zqAdmin/zqShopExpressCompany/showList',
    ({ body, db }) => {
      const word = String((body.map as Record<string, unknown> | null)?.keyWord ?? '').trim()
      const rows = db
        .rows<ExpressCompanyRow>(EXPRESS_COMPANIES)
        .filter((c) => c.companyName.includes(word))
        .map(({ id, companyName }) => ({ id, companyName }))
      return ok(paged(rows, body.page, body.number))
    },
    { schema: obj({ page: S.int(0, 100000), number: S.int(0, 1000), map: obj({ keyWord: S.line(64) }) }) },
  )
}
