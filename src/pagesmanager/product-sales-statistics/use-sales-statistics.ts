/*
 * Keeps the shop's goods for a picker and fetches the sales chart of the one goods chosen, over a
 * period set by a tab or by two picked days. Choosing goods clears the old chart without asking
 * for a new one; loadChartData sends the request, also when a tab with a day count is tapped. Both
 * advance one shared request number, so a late reply cannot draw over a newer choice. The picker
 * has nothing to filter until getGoodsList has been answered.
 */
import { reactive, ref, shallowRef } from 'vue'
import { showText } from '@/common/page/page-functions'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { formatLocalDate, lastDays } from '@/common/local-date'
import { readGoodsAdminRow } from '@/common/readers/goods-admin'
import { readRecords } from '@/common/readers/manager'
import { readSalesChart } from '@/common/readers/sales-statistics'
import { num } from '@/common/readers/values'
import type { GoodsChoice, SalesChart, SalesStatisticsQuery } from '@/types/sales-statistics'

export const GOODS_PATH = '/zqAdmin/shopBase/zqShopGoods/adminGetGoodsList'
export const STATISTICS_PATH = '/zqAdmin/shopMore/zqShopOrderGoodsModel/goodsSalesStatistics'
/**
 * Marks the tab without a day count; getRequestParams turns it into the picked days, so it is not
 * sent.
 */
export const CUSTOM = -1
const NOT_SET = -1

/** The picker's goods: every goods of the shop, whatever its state. */
const GOODS_QUERY = {
  size: 9999999,
  page: 1,
  goodsState: NOT_SET,
  goodsSupplierState: NOT_SET,
  keyWord: '',
  goodsTypeFirstId: NOT_SET,
  goodsTypeSecondId: NOT_SET,
  goodsTypeThridId: NOT_SET,
  byGoodsBrandId: NOT_SET,
  costPriceStart: NOT_SET,
  costPriceEnd: NOT_SET,
  orderByTime: NOT_SET,
  orderByPrice: NOT_SET,
  orderByStock: NOT_SET,
  byShopId: NOT_SET,
}

export interface TimeTab {
  name: string
  value: number
}

export const timeTabs: readonly TimeTab[] = [
  { name: '近7天', value: 7 },
  { name: '近14天', value: 14 },
  { name: '本月', value: 30 },
  { name: '自定义', value: CUSTOM },
]

/** One goods' sales over the chosen period, with the goods picker and its search. */
export function useSalesStatistics() {
  const now = Date.now()
  const state = reactive({
    currentTimeIndex: 0,
    startDate: '',
    endDate: '',
    /** the day each date picker opens on: its last pick */
    startDateValue: now,
    endDateValue: now,
    showStartDatePicker: false,
    showEndDatePicker: false,
    showProductPopup: false,
    searchText: '',
  })
  const goodsList = ref<GoodsChoice[]>([])
  const filteredGoodsList = ref<GoodsChoice[]>([])
  const selectedProduct = ref<{ id: number; goodsName: string } | null>(null)
  // Shallow, so the view reacts when the whole chart is replaced, not when something inside it is
  // changed.
  const chart = shallowRef<SalesChart | null>(null)
  const showChart = ref(false)
  /** only the reply to the newest statistics request, for the goods still chosen, is drawn */
  let chartRequest = 0

  function getGoodsList(): void {
    HTTP_POST_JSON(GOODS_PATH, GOODS_QUERY, (res) => {
      if (num(res.status) !== 1) return
      goodsList.value = readRecords(res.data, readGoodsAdminRow).map((g) => ({ value: g.id, label: g.goodsName }))
      filteredGoodsList.value = goodsList.value
    })
  }

  function filterGoodsList(): void {
    const word = state.searchText.toLowerCase()
    // An empty search shares the full array instead of copying it; a word builds a new array, so
    // goodsList keeps its entries.
    filteredGoodsList.value = word ? goodsList.value.filter((g) => g.label.toLowerCase().includes(word)) : goodsList.value
  }

  function selectCustomProduct(goods: GoodsChoice): void {
    selectedProduct.value = { id: goods.value, goodsName: goods.label }
    state.showProductPopup = false
    state.searchText = ''
    filteredGoodsList.value = goodsList.value
    // Makes a reply still on its way stale; without it the previous goods' chart would reappear
    // under the new name.
    chartRequest++
    showChart.value = false
    chart.value = null
  }

  /** The period of the selected tab: N calendar days back to today, or the picked days. */
  function getRequestParams(): { startAt: string; endAt: string } {
    const tab = timeTabs[state.currentTimeIndex]
    if (tab.value === CUSTOM) return { startAt: state.startDate, endAt: state.endDate }
    // With the 7 tab on 2024-03-01 this gives 2024-02-23 to 2024-03-01.
    const { start, end } = lastDays(tab.value)
    return { startAt: start, endAt: end }
  }

  function loadChartData(): void {
    const goods = selectedProduct.value
    if (!goods) return showText('请先选择产品')
    if (timeTabs[state.currentTimeIndex].value === CUSTOM) {
      if (!state.startDate || !state.endDate) return showText('请选择开始和结束时间')
      // Plain string comparison works because the days are year first and zero padded:
      // '2024-02-10' sorts after '2024-02-01'. The same day twice passes.
      if (state.startDate > state.endDate) return showText('开始时间不能晚于结束时间')
    }
    // Taken after the checks, so a refused attempt leaves an earlier request valid. Two quick taps
    // get 1 and 2; the reply to 1 then finds 2 and is dropped.
    const id = ++chartRequest
    const body: SalesStatisticsQuery = { ids: String(goods.id), ...getRequestParams() }
    HTTP_POST(STATISTICS_PATH, body, (res) => {
      if (id !== chartRequest) return
      chart.value = readSalesChart(res.data)
      showChart.value = true
    })
  }

  function changeTimeRange(index: number): void {
    state.currentTimeIndex = index
    // The custom tab waits for loadChartData to be called once both days are picked.
    if (timeTabs[index].value !== CUSTOM) loadChartData()
  }

  function confirmStartDate(time: number): void {
    state.startDateValue = time
    state.startDate = formatLocalDate(time)
    state.showStartDatePicker = false
  }

  function confirmEndDate(time: number): void {
    state.endDateValue = time
    state.endDate = formatLocalDate(time)
    state.showEndDatePicker = false
  }

  return {
    state,
    filteredGoodsList,
    selectedProduct,
    chart,
    showChart,
    getGoodsList,
    filterGoodsList,
    selectCustomProduct,
    loadChartData,
    changeTimeRange,
    confirmStartDate,
    confirmEndDate,
  }
}
