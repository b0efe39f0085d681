/** A user invited by the user whose team is shown. */
export interface InvitedFriend {
  id: number
  headimgurl: string
  nickname: string
  /** may be empty */
  phone: string
  /** when the invited user's record was made */
  createAt: number | string | null
  /** what that user's own team bought, in yuan */
  myTeamSales: number
  /** that user's orders: user order id and code */
  userOrderModels: Array<{ id: number; orderCode: string }>
}

/** A reward from the team's orders, with the related user and order joined in (either may be empty). */
export interface RebateRecord {
  id: number
  recordValue: number
  remark: string
  createAt: number | string | null
  /** `BalanceChangeFrom`: 2 a recycle reward, 3 a shop reward */
  changeFrom: number
  headimgurl: string
  nickname: string
  phone: string
  orderCode: string
  userOrderId: string
}

/** `getRebateDetails`: the totals in yuan and one page of rewards. */
export interface RebateReply {
  balanceCount: number
  teamSales: number
  records: RebateRecord[]
}

/** Settings of the invitation-list block. */
export interface InvitationListConfig {
  /** 1: the tab "邀请的好友" and its list */
  showInvitationFriends?: unknown
  /** 1: the tab "奖励明细" and its list */
  showPriceList?: unknown
  margitTop?: unknown
}
