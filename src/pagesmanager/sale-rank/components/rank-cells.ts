import { money } from '@/common/number'
import type { AgentSalesRankRow } from '@/types/manager'

/** The rank shown: the row's own, or its place in its list when it has none. */
export const rankOf = (row: AgentSalesRankRow, index: number): number => row.agentRank || index + 1

export const amountText = (row: AgentSalesRankRow): string => '¥' + money.text(row.agentSales)

export const blockTitle = (row: AgentSalesRankRow): string => row.nickname + ' 的下级代理'
