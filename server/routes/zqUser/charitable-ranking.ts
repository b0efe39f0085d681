import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface RankRow extends Row {
  nickname: string
  zwCharitableIntegral: number
}

/** Users ranked by blessing points: at most `maxNum`, each with at least `miniIntegral`. */
export default function register(api: Api): void {
  api.post('/zqUser/base/userCommon/getUserCharitableIntegralRank', ({ body, db }) => {
    const max = Math.max(0, Math.min(500, Math.floor(Number(body.maxNum)) || 100))
    const least = Number(body.miniIntegral) || 0
    const list = db
      .rows<RankRow>('charitable-ranking')
      .filter((r) => r.zwCharitableIntegral >= least)
      .sort((a, b) => b.zwCharitableIntegral - a.zwCharitableIntegral)
      .slice(0, max)
      .map(({ nickname, zwCharitableIntegral }) => ({ nickname, zwCharitableIntegral }))
    return ok({ list })
  }, { schema: obj({ maxNum: S.numOrText(8), miniIntegral: S.numOrText(16) }) })
}
