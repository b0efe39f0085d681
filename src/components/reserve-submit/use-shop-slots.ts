import { shallowRef } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { readSlotList } from '@/common/readers/reserve'
import { record, text } from '@/common/readers/values'
import { placesLeft, slotRange } from '@/common/reserve-slots'
import { ReserveTimeType, type ReserveDay, type ReserveSlotList, type zqReserveTimeModel } from '@/types/reserve'

export const TIME_LIST_PATH = '/zqCommon/reserve/zqReserveCommon/getReserveTimeList'
export const NO_CONFIG = '门店尚未设置预约配置'
const DAYS = 9

/** An hourly slot of the time picker with its label. */
export type HourlySlot = zqReserveTimeModel & { label: string }

/** Every slot of every day, in list order, labelled with its times, places left and price. */
export function hourlyColumn(days: ReserveDay[]): HourlySlot[] {
  return days.flatMap((day) => day.timeModels.map((s) => ({ ...s, label: slotRange(s) + ',余票:' + placesLeft(s) + ',￥' + s.reservePrice })))
}

/**
 * The slot list of a shop. Only the reply to the newest request is applied; a shop without
 * a configuration is answered "门店尚未设置预约配置", which clears the configuration.
 */
export function useShopSlots() {
  const configModel = shallowRef<ReserveSlotList['configModel']>(null)
  const list = shallowRef<ReserveDay[]>([])
  const timeList = shallowRef<HourlySlot[]>([])
  let newest = 0

  function load(shopId: number): void {
    const asked = ++newest
    HTTP_POST_JSON(
      TIME_LIST_PATH,
      { byShopId: shopId, days: DAYS },
      (res) => {
        if (asked !== newest) return
        const slots = readSlotList(res.data) ?? { configModel: null, list: [] }
        configModel.value = slots.configModel
        list.value = slots.list
        timeList.value = slots.configModel?.reserveTimeType === ReserveTimeType.hourly ? hourlyColumn(slots.list) : []
      },
      true,
      (res) => {
        if (asked === newest && text(record(res).msg) === NO_CONFIG) configModel.value = null
      },
    )
  }

  return { configModel, list, timeList, load }
}
