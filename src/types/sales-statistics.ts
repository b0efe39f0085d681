/** The console's sales statistics of one goods over a period. */

/** One goods offered for choice: `value` its id, `label` its name. */
export interface GoodsChoice {
  value: number
  label: string
}

/** The chart of the first series of a statistics reply, and the pieces it adds up to. */
export interface SalesChart {
  categories: string[]
  series: { name: string; data: number[] }
  totalSales: number
}

/** Form body of the statistics request; dates "yyyy-MM-dd". */
export interface SalesStatisticsQuery {
  /** the chosen goods' id as text */
  ids: string
  startAt: string
  endAt: string
}
