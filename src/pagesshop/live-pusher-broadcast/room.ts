import type { LiveRoomInfo } from '@/types/live'

export const SELECT_LIVE_INFO = '/zqUser/live/zqLiveModel/selectLiveInfo'
/** ends the live on the server, so the set-up page starts a new one next time */
export const END_LIVE = '/zqUser/live/zqLiveModel/endLive'
/** from the room reply to the push start */
export const PUSH_DELAY = 500
/** from the missing-id toast to the way back */
export const MISSING_ID_BACK_DELAY = 1000

/**
 * "rtmp://" + the service's push address + "/" + the project + "/" + the live id; with any
 * part missing there is no address. The project and the id are sent URI-encoded.
 */
export function pushAddressOf(info: LiveRoomInfo): string {
  const host = info.configModel?.tencentPushAddress ?? ''
  const project = info.liveModel?.byZqProjectUuid ?? ''
  const id = info.liveModel?.id
  if (!host || !project || id === null || id === undefined) return ''
  return `rtmp://${host}/${encodeURIComponent(project)}/${encodeURIComponent(String(id))}`
}
