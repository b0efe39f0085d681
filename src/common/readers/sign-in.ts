import type { SignConfig, SignGiftRecord, SignInfo, SignRecord } from '@/types/sign-in'
import { isRecord, num, record, text, textOrNull, timeOf } from './values'

function readSignConfig(value: unknown): SignConfig | null {
  if (!isRecord(value)) return null
  return {
    signModel: num(value.signModel, 1) || 1,
    everyDayIntegral: num(value.everyDayIntegral),
    signThreeDay: num(value.signThreeDay),
    signFiveDay: num(value.signFiveDay),
    signSevenDay: num(value.signSevenDay),
    signCostNum: num(value.signCostNum),
  }
}

/** `getMySignInfo`'s data: a streak that is no list counts as empty; without a settings record `configModel` is null. */
export function readSignInfo(value: unknown): SignInfo {
  const d = record(value)
  const today = d.zqUserIntegralRecordModel
  return {
    streak: Array.isArray(d.lianxu) ? d.lianxu.length : 0,
    configModel: readSignConfig(d.configModel),
    signedToday: today !== undefined && today !== null,
  }
}

export function readSignRecord(value: unknown): SignRecord {
  const r = record(value)
  return {
    recordDesc: text(r.recordDesc),
    remark: textOrNull(r.remark),
    createAt: timeOf(r.createAt),
    recordState: num(r.recordState),
    recordValue: num(r.recordValue),
  }
}

export function readSignGift(value: unknown): SignGiftRecord {
  const r = record(value)
  return { giftReward: num(r.giftReward), createAt: timeOf(r.createAt) }
}
