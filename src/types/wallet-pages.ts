/** Records of the wallet pages: recharge packages, membership cards, points records, withdrawals, staff and agent accounts. */

/** One recharge package; `rechargeType` 3 is a coin package (compared as the number 3). */
export interface RechargePackage {
  id: number
  rechargeType: unknown
  /** what the user receives: coins or yuan */
  rechargeFaceValue: number
  /** what the user pays, yuan */
  rechargePrice: number
}

/** `rechargeType` of the recharge page: 1 the balance, 3 coins. */
export const RechargeType = { balance: 1, coins: 3 } as const

/** A membership card on sale. */
export interface MemberCardOffer {
  id: number
  cardName: string
  cardPrice: number
  /** 3: the card also shows a coin figure (compared as the number 3) */
  cardBuyType: unknown
  cardLanbeiCoins: number
  /** rights as HTML, drawn sanitised */
  cardPowerDesc: string
}

/** One points movement of the points page. */
export interface PointsRecord {
  /** "label:detail" */
  recordDesc: string
  createAt: number | string | null
  /** 1 in, 0 out */
  recordState: number
  recordValue: number | string
}

/** `from` of the withdrawal page and `dataFrom` of the account block: whose account. */
export const AccountSource = { own: 1, staff: 2, agent: 3 } as const

/** `withdrawalType`: money or coins. */
export const WithdrawalType = { money: 1, coins: 2 } as const

/** The withdrawal form, sent whole as JSON. */
export interface WithdrawRequest {
  /** `WithdrawApplyTo`: 1 Alipay, 2 WeChat, 3 bank card */
  applyTo: number
  /** as typed: yuan, or a number of coins */
  applyPrice: string
  accountName: string
  accountNum: string
  accountBankName: string
  /** yuan, computed (money only); empty until computed */
  withdrCommissionPrice: number | ''
  withdrTaxPrice: number | ''
  withdrActualReceiptPrice: number | ''
}

/** Configuration of the staff and agent account block. */
export interface AccountBlockConfig {
  /** `AccountSource`: 2 staff, 3 agent; anything else draws nothing */
  dataFrom?: unknown
  imgUrl?: string
  showWithdrawal?: unknown
  rechargeShow?: unknown
}
