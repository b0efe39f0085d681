/** `signModel` of the sign-in settings: what a sign-in rewards. */
export const SignModel = { points: 1, gifts: 2, coins: 3 } as const

/** The operator's sign-in settings. */
export interface SignConfig {
  /** `SignModel`; absent counts as points */
  signModel: number
  /** the reward of every sign-in (points or coins) */
  everyDayIntegral: number
  /** extras on the 3rd, 5th and 7th day of a streak */
  signThreeDay: number
  signFiveDay: number
  signSevenDay: number
  /** coins that one make-up costs */
  signCostNum: number
}

/** What the sign-in page uses of `getMySignInfo`. */
export interface SignInfo {
  /** length of the current streak */
  streak: number
  configModel: SignConfig | null
  /** the user has signed in today */
  signedToday: boolean
}

/** A sign record (points or coins); `recordState` 1 a credit. */
export interface SignRecord {
  recordDesc: string
  remark: string | null
  createAt: number | string | null
  recordState: number
  recordValue: number
}

/** A gift won by signing in; `giftReward` 1 is one reservation without travel fee. */
export interface SignGiftRecord {
  giftReward: number
  createAt: number | string | null
}

/** One cell of the calendar; a filler cell has no day. */
export interface CalendarDay {
  day: number | ''
  /** "yyyy-MM-dd", empty for a filler */
  dateStr: string
  isSigned: boolean
  /** today, not signed */
  canSign: boolean
  /** a missed day that may be made up */
  canRetroactive: boolean
  year: number
  month: number
}
