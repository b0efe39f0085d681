/** Live replies as the live pages read them. */
import type { LiveRoomInfo } from '@/types/live'
import { isRecord, text, wholeNumber } from './values'

/** The id of a live record, or null when `data` is not a record with a whole-number id. */
export function readLiveId(data: unknown): number | null {
  if (!isRecord(data)) return null
  const id = wholeNumber(data.id, -1)
  return id >= 0 ? id : null
}

/** A text or a number as text; anything else (a record, null) is empty. */
function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? text(value).trim() : ''
}

export function readLiveRoomInfo(data: unknown): LiveRoomInfo {
  const r = isRecord(data) ? data : {}
  const live = r.liveModel
  const config = r.configModel
  return {
    liveModel: isRecord(live) ? { id: readLiveId(live), byZqProjectUuid: part(live.byZqProjectUuid), liveTitle: part(live.liveTitle) } : null,
    configModel: isRecord(config) ? { tencentPushAddress: part(config.tencentPushAddress) } : null,
    headImage: part(r.headImage),
  }
}
