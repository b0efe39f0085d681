/** The signed-in user's record as the server sends it. */
export interface UserInfo {
  id: number
  phone: string
  nickname: string
  headimgurl: string
  /** identity digits as text, e.g. "1,7" */
  identityType: string
  balance: number
  integral: number
  lanbeiCoins: number
  commission: number
  userInviteCode: string
  zqMemberModel?: Record<string, unknown> | null
  memberModel?: Record<string, unknown> | null
  [key: string]: unknown
}
