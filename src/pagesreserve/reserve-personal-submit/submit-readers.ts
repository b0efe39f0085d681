/** Replies of the technician booking page as they are read. */
import { readOffer, readPackageOrder, readPersonal, readSlotList } from '@/common/readers/reserve'
import { isRecord, num, record, text } from '@/common/readers/values'
import { placesLeft, slotRange } from '@/common/reserve-slots'
import { FormatDate2 } from '@/common/format'
import { ReserveTimeType, type DistanceFee, type ReserveSlotList, type SubmitPageInfo, type zqReserveTimeModel } from '@/types/reserve'

/** A slot of the time picker with its label. */
export type SlotChoice = zqReserveTimeModel & { label: string }

/** The booking information; null when the reply holds no record. */
export function readSubmitInfo(data: unknown): SubmitPageInfo | null {
  if (!isRecord(data)) return null
  return {
    personalModel: readPersonal(data.personalModel),
    personalProjectModel: readOffer(data.personalProjectModel),
    timeList: readSlotList(data.timeList) ?? { configModel: null, list: [] },
    packageOrderModel: isRecord(data.packageOrderModel) ? readPackageOrder(data.packageOrderModel) : null,
  }
}

export function readFee(data: unknown): DistanceFee {
  const r = record(data)
  return { price: num(r.price), desc: text(r.desc) }
}

const bookable = (s: zqReserveTimeModel) => (placesLeft(s) > 0 ? '可预约' : '不可预约')

/**
 * The time picker's column: every slot of every day when the slots go by the hour,
 * otherwise each day's one slot; none without a configuration. Full slots stay listed.
 */
export function slotColumn(slots: ReserveSlotList): SlotChoice[] {
  const config = slots.configModel
  if (!config) return []
  if (config.reserveTimeType === ReserveTimeType.hourly) {
    return slots.list.flatMap((day) => day.timeModels.map((s) => ({ ...s, label: slotRange(s) + ',' + bookable(s) })))
  }
  return slots.list.flatMap((day) => (day.timeModel ? [{ ...day.timeModel, label: FormatDate2(day.timeModel.reserveStartTime) + ',' + bookable(day.timeModel) }] : []))
}

/** The chosen slot as its row shows it: a daily slot by its date, any other by its times. */
export function chosenSlotText(s: zqReserveTimeModel): string {
  return s.reserveTimeType === ReserveTimeType.daily ? FormatDate2(s.reserveStartTime) : slotRange(s)
}
