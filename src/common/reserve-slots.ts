/** Texts of reservation slots; a time that does not read gives an empty part. */
import type { zqReserveTimeModel } from '@/types/reserve'
import { FormatDate2, FormatDate3 } from './format'

type SlotTimes = Pick<zqReserveTimeModel, 'reserveStartTime' | 'reserveEndTime'>

/** How many more bookings the slot takes. */
export const placesLeft = (s: Pick<zqReserveTimeModel, 'reserveTimeNum' | 'reserveTimeAlreadyNum'>): number => s.reserveTimeNum - s.reserveTimeAlreadyNum

/** "yyyy-MM-dd hh:mm~hh:mm" */
export function slotRange(s: SlotTimes | null | undefined): string {
  if (!s) return ''
  return FormatDate2(s.reserveStartTime) + ' ' + FormatDate3(s.reserveStartTime) + '~' + FormatDate3(s.reserveEndTime)
}
