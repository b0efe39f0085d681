import type { Api } from '../../api'
import type { Row } from '../../db'
import { ok } from '../../envelope'
import { PAGE, obj } from '../../schema'

/** The two-level post categories: `fatherId` 0 for a first-level one. */
export const POST_TYPES = 'post-types'

export interface PostTypeRow extends Row {
  typeName: string
  fatherId: number
  order: number
}

const byOrder = (a: PostTypeRow, b: PostTypeRow) => a.order - b.order || a.id - b.id

export default function register(api: Api): void {
  /** The first-level categories in their order, each with its children; guests see them too. */
  api.post(
    '/zqUser/zqCommunityPostsType/getPostsTypeList',
    ({ db }) => {
      const rows = db.rows<PostTypeRow>(POST_TYPES)
      const entry = (t: PostTypeRow) => ({ id: t.id, typeName: t.typeName })
      return ok(
        rows
          .filter((t) => t.fatherId === 0)
          .sort(byOrder)
          .map((t) => ({ ...entry(t), children: rows.filter((c) => c.fatherId === t.id).sort(byOrder).map(entry) })),
      )
    },
    { schema: obj({ page: PAGE.page, size: PAGE.size }) },
  )
}
