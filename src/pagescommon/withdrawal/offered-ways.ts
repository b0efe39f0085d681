import { num } from '@/common/readers/values'
import type { PageDisplayConfig } from '@/types/display'

/** One way of payment the page offers (`applyTo` of `WithdrawApplyTo`). */
export interface WithdrawWay {
  applyTo: number
  name: string
}

const WAYS: ReadonlyArray<WithdrawWay & { key: string }> = [
  { applyTo: 1, name: '支付宝提现', key: 'alipay' },
  { applyTo: 2, name: '微信提现', key: 'wechat' },
  { applyTo: 3, name: '银行卡提现', key: 'bankCard' },
]

/** The ways switched on (1) in the display configuration, in the order Alipay, WeChat, bank card. */
export function offeredWays(config: PageDisplayConfig | null): WithdrawWay[] {
  return WAYS.filter((w) => num(config?.[w.key]) === 1).map(({ applyTo, name }) => ({ applyTo, name }))
}
