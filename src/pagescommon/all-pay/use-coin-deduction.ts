import { ref, type Ref } from 'vue'
import { toFixed } from '@/common/number'
import { showText } from '@/common/page/page-functions'
import { num } from '@/common/readers/values'
import type { DisSetting } from '@/types/wallet'

interface Priced {
  orderPrice: number
}

/**
 * Deducting all the user's coins from the amount due at the operator's rate. The amount
 * read from the server is remembered while the deduction is on and comes back when it
 * is turned off; a fresh order or fresh settings get the deduction worked out again.
 */
export function useCoinDeduction(
  order: Ref<Priced | null>,
  user: Ref<{ lanbeiCoins?: unknown } | null>,
  settings: Ref<DisSetting | null>,
) {
  const isDeduction = ref(false)
  const lanbeiCoinsNum = ref(0)
  const deductionAmount = ref(0)
  let originalOrderPrice: number | null = null

  const coins = () => num(user.value?.lanbeiCoins)
  const rate = () => num(settings.value?.disLbbDeduction)

  function apply(): boolean {
    const o = order.value
    if (!o || !(rate() > 0)) return false
    if (originalOrderPrice === null) originalOrderPrice = num(o.orderPrice)
    lanbeiCoinsNum.value = coins()
    deductionAmount.value = lanbeiCoinsNum.value * rate()
    o.orderPrice = toFixed(Math.max(0, originalOrderPrice - deductionAmount.value))
    return true
  }

  function turnOff(): void {
    isDeduction.value = false
    if (order.value && originalOrderPrice !== null) order.value.orderPrice = originalOrderPrice
    originalOrderPrice = null
    lanbeiCoinsNum.value = 0
    deductionAmount.value = 0
  }

  function toggle(): void {
    if (coins() <= 0) return showText('您没有可用的岚贝币！')
    if (isDeduction.value) return turnOff()
    isDeduction.value = true
    if (!apply()) {
      showText('暂不支持岚贝币抵扣！')
      isDeduction.value = false
    }
  }

  function redo(): void {
    if (coins() <= 0 || !apply()) turnOff()
  }

  /** The order was read again: its amount is the one to deduct from. */
  function onFreshOrder(): void {
    if (!isDeduction.value) return
    originalOrderPrice = null
    redo()
  }

  /** The settings were read again: the rate may have changed. */
  function onFreshSettings(): void {
    if (!isDeduction.value) return
    if (order.value && originalOrderPrice !== null) order.value.orderPrice = originalOrderPrice
    originalOrderPrice = null
    redo()
  }

  return { isDeduction, lanbeiCoinsNum, deductionAmount, toggle, onFreshOrder, onFreshSettings }
}
