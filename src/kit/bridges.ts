/**
 * Bridges to services that only a phone has. In the browser each answers through its
 * fail path, as a phone without WeChat would; tests replace members by recording fakes.
 */
import { refuse, type Callbacks, type KitError } from './callbacks'
import { createLivePusherContext } from './live-pusher'

export interface LoginResult {
  code?: string
  authResult?: Record<string, unknown>
  appleInfo?: Record<string, unknown>
}

export interface PayOptions extends Callbacks<unknown> {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface ShareOptions extends Callbacks<unknown> {
  provider?: 'weixin'
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface LaunchMiniProgramOptions extends Callbacks<unknown> {
  id: string
  path: string
  type?: number
}

export interface OpenVideoOptions extends Callbacks<unknown> {
  /** an http(s) address */
  url: string
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface AppCheck {
  /** Android package name */
  pname?: string
  /** iOS address scheme, e.g. "weixin://" */
  action?: string
}

/** The configuration of WeChat's web-page SDK, as the web build's scan sends it. */
export interface WebScanConfig {
  debug: boolean
  appId: string
  timestamp: unknown
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WebScanOptions extends Callbacks<{ resultStr: string }> {
  /** 1: the scan answers its text instead of opening it */
  needResult: number
  scanType: string[]
}

/** WeChat's web-page SDK as the web build scans with it. */
export interface WebScanSdk {
  ready(action: () => void): void
  error(action: (err: unknown) => void): void
  config(config: WebScanConfig): void
  scanQRCode(options: WebScanOptions): void
}

const NOT_HERE = 'fail this service needs the phone app'

/** Whether a bridge failed because this device has no such service (the browser). */
export function isUnavailable(err: KitError | null | undefined): boolean {
  return typeof err?.errMsg === 'string' && err.errMsg.endsWith(NOT_HERE)
}

function unavailable(name: string) {
  return (o: Callbacks<never> = {}) => refuse(o, `${name}:${NOT_HERE}`)
}

/**
 * No outside SDK is loaded: configuring runs the ready actions (there is nothing to
 * configure), and every scan answers through its fail path.
 */
function browserWebScan(): WebScanSdk {
  let readyActions: Array<() => void> = []
  return {
    ready: (action) => void readyActions.push(action),
    error: () => undefined,
    config: () => {
      const actions = readyActions
      readyActions = []
      actions.forEach((a) => a())
    },
    scanQRCode: unavailable('scanQRCode'),
  }
}

export const bridges = {
  weixinLogin: unavailable('login') as (o: Callbacks<LoginResult>) => void,
  appleLogin: unavailable('login') as (o: Callbacks<LoginResult>) => void,
  requestPayment: unavailable('requestPayment') as (o: PayOptions) => void,
  share: unavailable('share') as (o: ShareOptions) => void,
  launchMiniProgram: unavailable('launchMiniProgram') as (o: LaunchMiniProgramOptions) => void,
  scanCode: unavailable('scanCode') as (o: Callbacks<ScanResult>) => void,
  /** The web build's scanner (WeChat's web-page SDK). */
  webScan: browserWebScan(),
  /** Hands a video address to the phone to open outside the app. */
  openVideo: unavailable('openVideo') as (o: OpenVideoOptions) => void,
  /** Whether another app is installed; the browser has none. */
  isAppInstalled: (_check: AppCheck): boolean => false,
  /** Opens another app by its address. */
  openApp: (_address: string): boolean => false,
  /** The context of the live pusher element `id` drawn on `page`: the browser previews the camera, a push fails. */
  createLivePusher: createLivePusherContext,
  /** Whether the phone-app runtime (with its app checks) is present. */
  hasAppRuntime: (): boolean => true,
}
