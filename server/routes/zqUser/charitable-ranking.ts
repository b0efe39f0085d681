import type { Api } from '../../api'
import { ok } from '../../envelope'
import { cents, yuan } from '../../money'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface RankRow extends Row {
  headimgurl: string
  nickname: string
  zwCharitableIntegral: number
  /** the points the user has used; gained are these and the points held */
  useCharitable: number
}

const sum = (values: number[]): number => yuan(values.reduce((s, v) => s + cents(v), 0))

/**
 * Users ranked by blessing points: at most `maxNum`, each with at least `miniIntegral`; with
 * the points all users have gained and used.
 */
export default function register(api: Api): void {
  api.post('/zqUser/base/userCommon/getUserCharitableIntegralRank', ({ body, db }) => {
    const max = Math.max(0, Math.min(500, Math.floor(Number(body.maxNum)) || 100))
    const least = Number(body.miniIntegral) || 0
    const rows = db.rows<RankRow>('charitable-ranking')
    const list = rows
      .filter((r) => r.zwCharitableIntegral >= least)
      .sort((a, b) => b.zwCharitableIntegral - a.zwCharitableIntegral)
      .slice(0, max)
      .map(({ id, headimgurl, nickname, zwCharitableIntegral }) => ({ id, headimgurl, nickname, zwCharitableIntegral }))
    const mapStatic = {
      allCharitable: sum(rows.flatMap((r) => [r.zwCharitableIntegral, r.useCharitable])),
      allUseCharitable: sum(rows.map((r) => r.useCharitable)),
    }
    return ok({ list, mapStatic })
  }, { schema: obj({ maxNum: S.numOrText(8), miniIntegral: S.numOrText(16) }) })
}
