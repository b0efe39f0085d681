/** The user's membership card. */
export interface MemberCard {
  memberCardName: string
  /** expiry, ms */
  memberValid: number
  [key: string]: unknown
}

/** The user's member level with its price rights. */
export interface MemberLevel {
  memberCardName: string
  /** percentage of the price a member pays; below 100 is a discount */
  memberDiscount: number
  /** digit codes: "2" 30 % off, "3" 50 % off when `memberDiscount` is not below 100 */
  memberPowerValues: string
  [key: string]: unknown
}

/**
 * The signed-in user's record as the server sends it. It is written back whole, so
 * every field travels through untouched; codes compare loosely ("1" is 1).
 */
export interface UserInfo {
  id: number
  /** null when no phone is bound */
  phone: string | null
  /** "微信用户" counts as never set */
  nickname: string
  headimgurl: string
  /** identity digits as text, e.g. "1,7": see `IdentityType` */
  identityType: string
  balance: number
  integral: number
  lanbeiCoins: number
  commission: number
  userInviteCode: string
  zqMemberModel?: MemberLevel | null
  /** not null: the user is a member */
  memberModel?: MemberCard | null
  backgroundUrl?: string
  /** `Sex` */
  sex?: number | string
  /** "yyyy-MM-dd" */
  zwBirthday?: string
  zwSignature?: string
  /** tags joined by "," */
  personalTags?: string
  age?: number
  shapeHeight?: number
  shapeWeight?: number
  /** `LoveSeason` */
  loveSeason?: number | string
  province?: string
  city?: string
  country?: string
  shopOrderNum?: number
  inviteNum?: number
  couponNum?: number
  collectNum?: number
  postsNum?: number
  identityAgentLevel?: number
  identityAgentLevelName?: string
  /** name of the member level; not empty: a member (goods files are offered) */
  zwMemberName?: string
  /** `RealNameState` */
  realNameState?: number | string | null
  realNameDesc?: string
  chainAddress?: string | null
  /** the operator's project the user belongs to */
  byZqProjectUuid?: number
  sysSmallIosVersion?: string
  [key: string]: unknown
}

/** The smaller record of any user. */
export interface UserBrief {
  id: number
  headimgurl: string
  nickname: string
  sex: number | string
  zwSignature: string
  zwBirthday: string
  zwMemberName: string
  backgroundUrl: string
}

/** `sex`. */
export const Sex = { unknown: 0, male: 1, female: 2 } as const
export const SEX_TEXT: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

/** `loveSeason`. */
export const LOVE_SEASON_TEXT: Record<number, string> = { 0: '无', 1: '春', 2: '夏', 3: '秋', 4: '冬' }

/** Digits of `identityType`; a digit counts when it occurs anywhere in the text. */
export const IdentityType = {
  /** grid items with `showCondition` 2 */
  condition2: '1',
  condition3: '2',
  condition4: '3',
  condition5: '4',
  condition6: '6',
  /** ordering on behalf of a customer (代客下单) */
  orderForCustomer: '7',
} as const

/** `realNameState`; none or any other value: never submitted. */
export const RealNameState = {
  /** "正在审核中，请耐心等待" */
  reviewing: 1,
  verified: 2,
  refused: 3,
} as const
