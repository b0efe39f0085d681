import { ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { isRecord, numOrNull, text } from '@/common/readers/values'
import type { DisSetting } from '@/types/wallet'

export const DIS_SETTING_PATH = '/zqUser/base/getDisSetting'

const NUMBER_FIELDS = [
  'disIntegralProportion',
  'disLbbDeduction',
  'isOpenWithdrawalOfBalance',
  'disWithdrawalCommissionType',
  'disWithdrawalCommissionValue',
  'disWithdrawalTaxRate',
  'disWithdrawalLbb',
  'disWithdrawalLbbRatio',
] as const
const TEXT_FIELDS = ['disShopOrderSendBackAddress', 'disWithdrawalTip', 'disWithdrawalLbbTip'] as const

/** The settings as read: a field that is missing (or not a number where one is due) stays missing. */
export function readDisSetting(value: unknown): DisSetting | null {
  if (!isRecord(value)) return null
  const out: DisSetting = {}
  for (const key of NUMBER_FIELDS) {
    const n = numOrNull(value[key])
    if (n !== null) out[key] = n
  }
  for (const key of TEXT_FIELDS) if (value[key] !== undefined && value[key] !== null) out[key] = text(value[key])
  return out
}

/** The wallet settings, asked for while the page that reads them is open. */
export function useDisSetting() {
  const disSetting = ref<DisSetting | null>(null)

  function loadDisSetting(): void {
    HTTP_POST(DIS_SETTING_PATH, {}, (res) => (disSetting.value = readDisSetting(res.data)))
  }

  return { disSetting, loadDisSetting }
}
