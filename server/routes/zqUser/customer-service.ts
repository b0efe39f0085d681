import type { Api } from '../../api'
import type { Row } from '../../db'
import { ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'

/** The operator's frequent questions: types and their descriptions, each description with the agent's answer. */
export const PROBLEM_TYPES = 'customer-service-problem-types'
export const PROBLEM_DESCRIBES = 'customer-service-problem-describes'

export interface ProblemDescribeRow extends Row {
  byTypeId: number
  issuesTitle: string
  issuesImgurl: string
  /** what the agent answers when the question is sent */
  issuesAnswer: string
}

/** -1 (or nothing) selects every type. */
const everyType = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === -1

export default function register(api: Api): void {
  api.post('/zqUser/customerService/zqProblemTypeController/showList', ({ body, db }) => ok(paged(db.rows(PROBLEM_TYPES), body.page, body.size)), {
    schema: obj(PAGE),
  })

  api.post(
    '/zqUser/customerService/zqProblemDescribeController/showList',
    ({ body, db }) => {
      const typeId = (body.map as { byTypeId?: unknown } | null | undefined)?.byTypeId
      const rows = db.rows<ProblemDescribeRow>(PROBLEM_DESCRIBES).filter((d) => everyType(typeId) || d.byTypeId === Number(typeId))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj({ ...PAGE, map: obj({ byTypeId: S.numOrText(20) }) }) },
  )
}
