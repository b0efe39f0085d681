import { zqEnv } from '@/config'
import { getStorage, getStorageText, setStorage } from '@/kit/storage'
import { reLaunch } from '@/kit/router'
import type { HomeConfigReply, StoreInfo } from '@/types/home'
import defaultAvatar from '@/assets/icons/avatar.svg'
import { HTTP_POST, isSuccess, requestState } from '../request'

const HOME_CONFIG_PATH = '/zqCommon/zkChildCommon/getHomePageConfig'
const RETRY_MS = 100

const IDENTITY_KEY = 'buttomIdentityId'
const INVITE_KEY = 'inviteUserId'
const DEFAULT_IMAGE_KEY = 'SaveDefaultImageKey'
const STORE_KEY = 'storeInfo'
const DELIVER_TYPE_KEY = 'takeOutFoodOrderDeliverTypeValue'
const GOODS_JSON_KEY = 'rwpgoodsJson'
const USER_GOODS_KEY = 'USER_GOODS_INFO'

export const homeConfigState = {
  /** the cached envelope; null until the first reply and again after an identity switch */
  pageConfig: null as HomeConfigReply | null,
  /** a request is out */
  pageConfigAlreadyGet: false,
  /** grows with every identity switch; replies and waiters of an earlier identity are dropped */
  identityRound: 0,
}

export function resetHomeConfig(): void {
  homeConfigState.pageConfig = null
  homeConfigState.pageConfigAlreadyGet = false
  homeConfigState.identityRound = 0
}

type HomeConfigCallback = (res: HomeConfigReply) => void

function isUsable(body: unknown): body is HomeConfigReply {
  if (!isSuccess(body)) return false
  const data = (body as HomeConfigReply).data
  return typeof data === 'object' && data !== null
}

function request(round: number, callback: HomeConfigCallback): void {
  homeConfigState.pageConfigAlreadyGet = true
  HTTP_POST<HomeConfigReply['data']>(
    HOME_CONFIG_PATH,
    { zqEnv, byButtomIdentityId: GET_IdentityId() },
    () => undefined,
    null,
    (res) => {
      if (round !== homeConfigState.identityRound) return
      if (!isUsable(res)) {
        homeConfigState.pageConfigAlreadyGet = false
        return
      }
      homeConfigState.pageConfig = res
      requestState.pageConfig = res
      callback(res)
    },
    true,
  )
}

function waitFor(round: number, callback: HomeConfigCallback): void {
  setTimeout(() => {
    if (round !== homeConfigState.identityRound) return
    const cached = homeConfigState.pageConfig
    if (cached) callback(cached)
    else if (homeConfigState.pageConfigAlreadyGet) waitFor(round, callback)
  }, RETRY_MS)
}

/**
 * Calls back with the operator's home-configuration envelope: at once when cached,
 * after the reply when this call sends the request, or from a 100 ms poll while
 * another call's request is out. A failed request clears the in-flight flag, so its
 * waiters stop and the next call asks again.
 */
export function getHomePageConfig(callback: HomeConfigCallback): void {
  const cached = homeConfigState.pageConfig
  if (cached) return callback(cached)
  const round = homeConfigState.identityRound
  if (homeConfigState.pageConfigAlreadyGet) waitFor(round, callback)
  else request(round, callback)
}

/** Switches the bottom bar's identity: stores it, forgets the home configuration and relaunches the entry page. */
export function SET_IdentityId(id: unknown): void {
  setStorage(IDENTITY_KEY, id == null ? '' : String(id))
  homeConfigState.pageConfig = null
  homeConfigState.pageConfigAlreadyGet = false
  homeConfigState.identityRound++
  void reLaunch({ url: '/pages/index/index?v=' + Date.now() })
}

export function GET_IdentityId(): string {
  const id = getStorageText(IDENTITY_KEY)
  if (id !== '') return id
  setStorage(IDENTITY_KEY, '0')
  return '0'
}

export function SET_INVITE_USER_ID(id: unknown): void {
  setStorage(INVITE_KEY, id == null ? '' : String(id))
}

export function GET_INVITE_USER_ID(): string {
  return getStorageText(INVITE_KEY)
}

export function SaveDefaultImage(address: unknown): void {
  setStorage(DEFAULT_IMAGE_KEY, address == null ? '' : String(address))
}

/** The operator's project image, or the built-in avatar when none is stored. */
export function GetDefaultImage(): string {
  return getStorageText(DEFAULT_IMAGE_KEY) || defaultAvatar
}

const STORE_FIELDS = ['id', 'shopName', 'shopLat', 'shopLng', 'shopLogo', 'shopAddress', 'distance'] as const

/** Keeps the seven store fields of a shop record; absent fields stay out of the stored text. */
export function setSelectStoreInfo(shop: Record<string, unknown> | null | undefined): void {
  const info: Record<string, unknown> = {}
  for (const key of STORE_FIELDS) if (shop?.[key] !== undefined) info[key] = shop[key]
  setStorage(STORE_KEY, JSON.stringify(info))
}

export function getSelectStoreInfo(): StoreInfo | null {
  const raw = getStorage(STORE_KEY)
  if (raw === undefined || raw === null || raw === '') return null
  if (typeof raw === 'object') return raw as StoreInfo
  try {
    const parsed: unknown = JSON.parse(String(raw))
    return typeof parsed === 'object' && parsed !== null ? (parsed as StoreInfo) : null
  } catch {
    return null
  }
}

/** Mode 1 reads the take-out delivery type (2 when none is stored); any other mode stores `value`. */
export function takeOutFoodOrderDeliverType(mode: unknown, value?: unknown): number | undefined {
  if (Number(mode) === 1) {
    const stored = getStorage(DELIVER_TYPE_KEY)
    const n = stored === undefined || stored === null || stored === '' ? NaN : Number(stored)
    return Number.isFinite(n) ? n : 2
  }
  const n = Number(value)
  setStorage(DELIVER_TYPE_KEY, value !== '' && value !== null && Number.isFinite(n) ? n : value)
  return undefined
}

export function SET_GOODS_JSON(text: unknown): void {
  setStorage(GOODS_JSON_KEY, text ?? null)
}

export function GET_GOODS_JSON(): string {
  return getStorageText(GOODS_JSON_KEY)
}

export function SET_USER_GOODS_INFO(value: unknown): void {
  setStorage(USER_GOODS_KEY, value ?? null)
}

export function GET_USER_GOODS_INFO(): unknown {
  return getStorage(USER_GOODS_KEY) ?? null
}
