import { num } from '@/common/readers/values'
import type { UserInfo } from '@/types/user'

/** What differs between the balance transfer and the points transfer. */
export interface TransferKind {
  path: string
  /** the amount's form field */
  field: 'price' | 'integral'
  placeholder: string
  /** whole points, or yuan with up to two decimals */
  whole: boolean
  /** the large "￥" before the amount */
  sign: boolean
  available: (u: UserInfo) => number
  /** the line naming what can be moved, with the figure (or the placeholder while it is on its way) */
  availableLine: (figure: number | string) => string
  wrongAmount: string
}

export const BALANCE_TRANSFER: TransferKind = {
  path: '/zqUser/base/userOpeart/transferBalanceAccount',
  field: 'price',
  placeholder: '请输入转账金额',
  whole: false,
  sign: true,
  available: (u) => num(u.balance),
  availableLine: (figure) => '可转账金额：' + figure + '元',
  wrongAmount: '请输入正确的转账金额',
}

export const POINTS_TRANSFER: TransferKind = {
  path: '/zqUser/base/userOpeart/transferIntegralAccount',
  field: 'integral',
  placeholder: '请输入转账积分',
  whole: true,
  sign: false,
  available: (u) => num(u.integral),
  availableLine: (figure) => '可转账积分：' + figure,
  wrongAmount: '请输入正确的转账积分',
}
