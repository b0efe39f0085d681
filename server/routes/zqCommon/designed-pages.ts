/*
 * Looks up designed pages, either one by its exact address with the full reply, or several by id
 * with just enough to name and link them.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { allPages, pageReply } from '../../designed-pages'
import { obj, S } from '../../schema'

export default function register(api: Api): void {
  api.post('/zqCommon/zkChildCommon/getUrlPageInfo', ({ body, db }) => {
    const pageUrl = String(body.pageUrl ?? '')
    const page = allPages(db).find((p) => p.pageUrl === pageUrl)
    return page ? ok(pageReply(db, page)) : fail('页面不存在')
  }, { schema: obj({ pageUrl: S.text(500) }) })

  api.post('/zqCommon/zkChildCommon/getUrlPageInfoByIds', ({ body, db }) => {
    let ids: unknown
    try {
      ids = JSON.parse(String(body.pageIds ?? '[]'))
    } catch {
      return fail('参数错误')
    }
    const pages = allPages(db)
    const list = Array.isArray(ids) ? ids.map(Number) : []
    // The reply follows the order of the ids asked for, and ids without a page are dropped: with
    // pages 1 and 3 stored, [3,2,1] gives 3 and 1. JSON that is not an array gives an empty list.
    const pageModels = list
      .map((id) => pages.find((p) => p.id === id))
      .filter((p) => p !== undefined)
      .map((p) => ({ id: p.id, pageName: p.zkCusPageModel.pageName ?? '', pageUrl: p.pageUrl }))
    return ok({ pageModels })
  }, { schema: obj({ pageIds: S.text(4000) }) })
}
