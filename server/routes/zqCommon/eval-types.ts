import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { NO_INPUT } from '../../schema'

interface EvalTypeRow extends Row {
  order: number
}

/** The device types that can be priced for recycling or repair. */
export default function register(api: Api): void {
  api.post(
    '/zqCommon/evaluation/zqEvalGoodsModel/getEvalList',
    ({ db }) =>
      ok(
        [...db.rows<EvalTypeRow>('eval-types')]
          .sort((a, b) => a.order - b.order)
          .map(({ order: _o, ...type }) => type),
      ),
    { schema: NO_INPUT },
  )
}
