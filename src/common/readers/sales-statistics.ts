/** The sales statistics reply as the chart draws it. */
import { money } from '../number'
import { list, num, record, text } from './values'
import type { SalesChart } from '@/types/sales-statistics'

const SERIES_NAME = '生意成交'

/**
 * The first series of `seriesList`: one point a label, a value that is not a number (or
 * missing) counting as 0; no series gives a chart without points.
 */
export function readSalesChart(data: unknown): SalesChart {
  const [first] = list(record(data).seriesList, record)
  const categories = list(first?.xAxisData, text)
  const values = Array.isArray(first?.seriesData) ? first.seriesData : []
  const points = categories.map((_, i) => num(values[i]))
  return { categories, series: { name: SERIES_NAME, data: points }, totalSales: money.add(...points) }
}
