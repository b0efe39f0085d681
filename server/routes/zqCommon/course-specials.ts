import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { obj, PAGE, S } from '../../schema'

interface SpecialRow extends Row {
  order: number
  specialName: string
  specialImage: string
  specialState: number
}

/** Course topics, paged; `map.specialState` picks the state (0 on show). */
export default function register(api: Api): void {
  api.post('/zqCommon/education/ZqCommonEducationController/getCourseSpecial', ({ body, db }) => {
    const map = (body.map ?? {}) as Record<string, unknown>
    const state = map.specialState
    const rows = db
      .rows<SpecialRow>('course-specials')
      .filter((r) => state === undefined || r.specialState === Number(state))
      .sort((a, b) => a.order - b.order)
      .map(({ id, specialName, specialImage }) => ({ id, specialName, specialImage }))
    return ok(paged(rows, body.page, body.size))
  }, { schema: obj({ ...PAGE, map: obj({ specialState: S.numOrText(8) }) }) })
}
