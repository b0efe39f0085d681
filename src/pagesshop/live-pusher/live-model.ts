import { LIVE_ON_AIR, LIVE_SELLS_NOTHING, LiveLocationState, type zqLiveModel } from '@/types/live'
import type { ChosenPlace } from '@/kit/location'

export const SELECT_NOW_LIVE = '/zqUser/live/zqLiveModel/selectNowLive'
export const CREATE_LIVE = '/zqUser/live/zqLiveModel/createLive'
export const ON_AIR_PAGE = '/pagesshop/live-pusher-broadcast/live-pusher-broadcast?liveId='
/** the title a new live starts with, sent as it stands when the user does not change it */
export const UNTITLED = '请输入直播名称'

/** A new live as the set-up page starts it. */
export function newLiveModel(cover: string): zqLiveModel {
  return {
    liveState: LIVE_ON_AIR,
    liveReadyTime: '',
    liveTitle: UNTITLED,
    liveCover: cover,
    liveLabel: '',
    liveLocationState: LiveLocationState.none,
    liveLocationLat: 0,
    liveLocationLng: 0,
    liveLocationAddress: '',
    livePassword: '',
    liveSaleFrom: LIVE_SELLS_NOTHING,
    liveSaleId: '',
  }
}

/** The picked place on the live; its name is not kept. */
export function placeLive(live: zqLiveModel, place: ChosenPlace): void {
  live.liveLocationState = LiveLocationState.shown
  live.liveLocationLat = place.latitude
  live.liveLocationLng = place.longitude
  live.liveLocationAddress = place.address
}
