import { zqEnv } from '@/config'
import { getStorage, getStorageText, removeStorage, setStorage } from '@/kit/storage'
import { reLaunch } from '@/kit/router'
import type { HomeConfigReply, StoreInfo } from '@/types/home'
import defaultAvatar from '@/assets/icons/avatar.svg'
import { HTTP_POST, isEnvelope, isSuccess, requestState } from '../request'
import { serverId } from './stored-id'

const HOME_CONFIG_PATH = '/zqCommon/zkChildCommon/getHomePageConfig'
const RETRY_MS = 100

const IDENTITY_KEY = 'buttomIdentityId'
const NO_IDENTITY = '0'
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
/** Told when the request this call sent or waited for brought no usable configuration. */
type HomeConfigFailed = () => void

function isUsable(body: unknown): body is HomeConfigReply {
  if (!isSuccess(body)) return false
  const data = (body as HomeConfigReply).data
  return typeof data === 'object' && data !== null
}

/** A refusal (not a lost answer, not a sign-in) of a request that named a stored identity. */
function refusedIdentity(res: unknown, identity: string): boolean {
  return identity !== NO_IDENTITY && isEnvelope(res) && !isSuccess(res) && String(res.status) !== '2001'
}

function request(round: number, callback: HomeConfigCallback, failed?: HomeConfigFailed): void {
  homeConfigState.pageConfigAlreadyGet = true
  const identity = GET_IdentityId()
  HTTP_POST<HomeConfigReply['data']>(
    HOME_CONFIG_PATH,
    { zqEnv, byButtomIdentityId: identity },
    () => undefined,
    null,
    (res) => {
      if (round !== homeConfigState.identityRound) return
      if (!isUsable(res)) {
        homeConfigState.pageConfigAlreadyGet = false
        if (refusedIdentity(res, identity)) {
          setStorage(IDENTITY_KEY, NO_IDENTITY)
          request(round, callback, failed)
        } else failed?.()
        return
      }
      homeConfigState.pageConfig = res
      requestState.pageConfig = res
      callback(res)
    },
    true,
  )
}

function waitFor(round: number, callback: HomeConfigCallback, failed?: HomeConfigFailed): void {
  setTimeout(() => {
    if (round !== homeConfigState.identityRound) return
    const cached = homeConfigState.pageConfig
    if (cached) callback(cached)
    else if (homeConfigState.pageConfigAlreadyGet) waitFor(round, callback, failed)
    else failed?.()
  }, RETRY_MS)
}

/**
 * Calls back with the operator's home-configuration envelope: at once when cached,
 * after the reply when this call sends the request, or from a 100 ms poll while
 * another call's request is out. A failed request clears the in-flight flag, so its
 * waiters stop (told through `failed`) and the next call asks again. A refusal of a stored
 * identity id drops that id and asks once more without it.
 */
export function getHomePageConfig(callback: HomeConfigCallback, failed?: HomeConfigFailed): void {
  const cached = homeConfigState.pageConfig
  if (cached) return callback(cached)
  const round = homeConfigState.identityRound
  if (homeConfigState.pageConfigAlreadyGet) waitFor(round, callback, failed)
  else request(round, callback, failed)
}

/**
 * Switches the bottom bar's identity: stores it, forgets the home configuration and relaunches
 * the entry page. An id the server would not take is not stored: the switch goes to no identity.
 */
export function SET_IdentityId(id: unknown): void {
  const valid = serverId(id)
  if (valid === null) removeStorage(IDENTITY_KEY)
  else setStorage(IDENTITY_KEY, valid)
  homeConfigState.pageConfig = null
  homeConfigState.pageConfigAlreadyGet = false
  homeConfigState.identityRound++
  void reLaunch({ url: '/pages/index/index?v=' + Date.now() })
}

/** The stored identity id; "0" (and stored so) when none or when the stored one is no id. */
export function GET_IdentityId(): string {
  const id = serverId(getStorageText(IDENTITY_KEY))
  if (id !== null) return id
  setStorage(IDENTITY_KEY, NO_IDENTITY)
  return NO_IDENTITY
}

/** Stores the inviter; empty text clears it, and a value that is no id is dropped. */
export function SET_INVITE_USER_ID(id: unknown): void {
  const valid = id === '' || id == null ? '' : serverId(id)
  if (valid === null) return
  setStorage(INVITE_KEY, valid)
}

/** The stored inviter; empty text when none or when the stored value is no id. */
export function GET_INVITE_USER_ID(): string {
  return serverId(getStorageText(INVITE_KEY)) ?? ''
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
