import { reactive, ref } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { formatLocalDate, lastDays } from '@/common/local-date'
import { readAgentRow, readRecords } from '@/common/readers/manager'
import type { AgentRankQuery, AgentSalesRankRow } from '@/types/manager'

export const RANK_PATH = '/zqAdmin/userManager/getAgentSalesRank'
export const CUSTOM = -1

/** A picked day as its device-local date. */
const formatDate = formatLocalDate

export interface TimeTab {
  name: string
  value: number
}

/**
 * The agent ranking of the selected period, and the sub-agents of each row opened,
 * fetched once per row from the same endpoint.
 */
export function useSaleRank() {
  const timeTabs: TimeTab[] = [
    { name: '今日', value: 0 },
    { name: '近7天', value: 7 },
    { name: '近30天', value: 30 },
    { name: '自定义', value: CUSTOM },
  ]
  const now = Date.now()
  const state = reactive({
    currentTimeIndex: 0,
    startDate: '',
    endDate: '',
    /** the day each picker opens on: its last pick */
    startDateValue: now,
    endDateValue: now,
    showStartDatePicker: false,
    showEndDatePicker: false,
    page: 1,
    size: 99,
  })
  const rankList = ref<AgentSalesRankRow[]>([])

  /** The body for the selected tab, its period taken from the clock now. */
  function getRequestParams(): AgentRankQuery {
    const body: AgentRankQuery = { page: state.page, size: state.size }
    const tab = timeTabs[state.currentTimeIndex]
    if (tab.value === CUSTOM) {
      if (state.startDate && state.endDate) Object.assign(body, { createStart: state.startDate, createEnd: state.endDate })
      return body
    }
    const { start, end } = lastDays(tab.value)
    return { ...body, createStart: start, createEnd: end }
  }

  function loadSalesRankData(): void {
    state.page = 1
    HTTP_POST_JSON(RANK_PATH, getRequestParams(), (res) => {
      rankList.value = readRecords(res.data, readAgentRow)
    })
  }

  function changeTimeRange(tab: TimeTab, index: number): void {
    state.currentTimeIndex = index
    if (tab.value !== CUSTOM) loadSalesRankData()
  }

  function confirmStartDate(time: number): void {
    state.startDateValue = time
    state.startDate = formatDate(time)
    state.showStartDatePicker = false
  }

  function confirmEndDate(time: number): void {
    state.endDateValue = time
    state.endDate = formatDate(time)
    state.showEndDatePicker = false
  }

  /** The row's sub-agents, asked for while it has none; the answer lands on the row. */
  function loadSubAgentData(row: AgentSalesRankRow): void {
    if (row.subAgentList.length) return
    HTTP_POST_JSON(RANK_PATH, { ...getRequestParams(), parentUserId: row.id }, (res) => {
      row.subAgentList = readRecords(res.data, readAgentRow)
    })
  }
  const loadSubSubAgentData = loadSubAgentData

  function toggle(row: AgentSalesRankRow, load: (row: AgentSalesRankRow) => void): void {
    row.expanded = !row.expanded
    if (row.expanded) load(row)
  }
  const toggleExpand = (row: AgentSalesRankRow) => toggle(row, loadSubAgentData)
  const toggleSubExpand = (row: AgentSalesRankRow) => toggle(row, loadSubSubAgentData)

  return { timeTabs, state, rankList, getRequestParams, loadSalesRankData, changeTimeRange, confirmStartDate, confirmEndDate, toggleExpand, toggleSubExpand }
}
