/** The blessing points ranking. */

export interface RankedUser {
  id: number | null
  headimgurl: string
  nickname: string
  zwCharitableIntegral: number
}

/** The points of all users as the server sums them. */
export interface RankingTotals {
  allCharitable: number
  allUseCharitable: number
}

export interface Ranking {
  list: RankedUser[]
  /** null when the server sends none */
  totals: RankingTotals | null
}
