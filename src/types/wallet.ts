/** The operator's wallet settings and the records of account movements. */

/**
 * `data` of "/zqUser/base/getDisSetting". Every field may be missing; readers test a
 * field before relying on it. Numbers once read.
 */
export interface DisSetting {
  /** money value of one point */
  disIntegralProportion?: number
  /** money value of one coin on the payment page; missing or not above 0: no coins there */
  disLbbDeduction?: number
  /** where after-sale goods are sent back */
  disShopOrderSendBackAddress?: string
  /** 1: balance withdrawal is open */
  isOpenWithdrawalOfBalance?: number
  /** 1: the withdrawal fee is the fixed amount; otherwise a percentage */
  disWithdrawalCommissionType?: number
  disWithdrawalCommissionValue?: number
  /** per cent of a money withdrawal */
  disWithdrawalTaxRate?: number
  disWithdrawalTip?: string
  /** 1: coin withdrawal is open */
  disWithdrawalLbb?: number
  /** yuan paid out for one coin */
  disWithdrawalLbbRatio?: number
  disWithdrawalLbbTip?: string
}

/** `recordType`: the account moved (also the query key). */
export const BalanceRecordType = {
  balance: 1,
  commission: 2,
  coins: 4,
} as const

/** `changeFrom`: what caused a movement. */
export const BalanceChangeFrom = {
  /** "回收奖励" */
  recycleReward: 2,
  /** "商城奖励" */
  shopReward: 3,
  withdrawal: 4,
} as const

/** `recordState`. */
export const RecordState = {
  out: 0,
  in: 1,
} as const

/** `applyState` of a withdrawal. */
export const WithdrawApplyState = {
  reviewing: 1,
  approved: 2,
  paidOut: 3,
  refused: 4,
} as const

/** `applyTo` names of a withdrawal's receiving account. */
export const WITHDRAW_APPLY_TO_TEXT: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '银行卡' }

/** `dateType` of the balance query, with the tab texts of the balance page. */
export const BALANCE_DATE_TABS: ReadonlyArray<{ dateType: number; name: string }> = [
  { dateType: -1, name: '全部' },
  { dateType: 0, name: '今日' },
  { dateType: 1, name: '本周' },
  { dateType: 2, name: '本月' },
  { dateType: 3, name: '上月' },
]

/** One movement of one account. */
export interface BalanceRecord {
  id: number
  recordType: number
  /** 1 in ("+"), 0 out ("-") */
  recordState: number
  /** drawn as received */
  recordValue: number | string
  remark: string
  createAt: number | string | null
  changeFrom: number
  applyState: number
  examineDesc: string
  applyTo: number
  accountName: string
  accountNum: string
  /** 0: still frozen */
  recordFreezeState: number
  recordUnfreezePlanTime: number | string | null
}

/** `data` of "/zqUser/base/myBalance". */
export interface BalanceSummary {
  yesterdayProfit?: number
  withdrawnCash?: number
}
