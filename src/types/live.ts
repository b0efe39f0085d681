/** Live broadcasts: the record the set-up page creates and the room the on-air page loads. */

/** `liveState` of a live that is on (the only one the app writes). */
export const LIVE_ON_AIR = 3
/** `liveSaleFrom` of a live that sells nothing. */
export const LIVE_SELLS_NOTHING = -1

/** `liveLocationState`: whether a place is shown with the live. */
export const LiveLocationState = {
  none: 0,
  shown: 1,
} as const

/** A live broadcast as the set-up page sends it to be created, fields in the order sent. */
export interface zqLiveModel {
  liveState: number
  liveReadyTime: string
  liveTitle: string
  liveCover: string
  liveLabel: string
  liveLocationState: number
  liveLocationLat: number
  liveLocationLng: number
  liveLocationAddress: string
  livePassword: string
  liveSaleFrom: number
  liveSaleId: string
}

/** The parts of the room reply the on-air page reads; a missing record is null. */
export interface LiveRoomInfo {
  liveModel: {
    /** null when the reply holds no whole number */
    id: number | null
    byZqProjectUuid: string
    liveTitle: string
  } | null
  configModel: {
    /** the cloud service's push address without its scheme */
    tencentPushAddress: string
  } | null
  /** the anchor's avatar; empty when the reply has none */
  headImage: string
}
