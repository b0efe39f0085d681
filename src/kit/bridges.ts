/**
 * Bridges to services that only a phone has. In the browser each answers through its
 * fail path, as a phone without WeChat would; tests replace members by recording fakes.
 */
import { refuse, type Callbacks } from './callbacks'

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

export interface LivePusher {
  startPreview(cb?: Callbacks<unknown>): void
  stopPreview(cb?: Callbacks<unknown>): void
  start(cb?: Callbacks<unknown>): void
  pause(cb?: Callbacks<unknown>): void
  resume(cb?: Callbacks<unknown>): void
  stop(cb?: Callbacks<unknown>): void
  switchCamera(cb?: Callbacks<unknown>): void
}

const NOT_HERE = 'fail this service needs the phone app'

function unavailable(name: string) {
  return (o: Callbacks<never> = {}) => refuse(o, `${name}:${NOT_HERE}`)
}

function browserLivePusher(): LivePusher {
  const no = unavailable('livePusher')
  return { startPreview: no, stopPreview: no, start: no, pause: no, resume: no, stop: no, switchCamera: no }
}

export const bridges = {
  weixinLogin: unavailable('login') as (o: Callbacks<LoginResult>) => void,
  appleLogin: unavailable('login') as (o: Callbacks<LoginResult>) => void,
  requestPayment: unavailable('requestPayment') as (o: PayOptions) => void,
  share: unavailable('share') as (o: ShareOptions) => void,
  launchMiniProgram: unavailable('launchMiniProgram') as (o: LaunchMiniProgramOptions) => void,
  scanCode: unavailable('scanCode') as (o: Callbacks<ScanResult>) => void,
  /** Hands a video address to the phone to open outside the app. */
  openVideo: unavailable('openVideo') as (o: OpenVideoOptions) => void,
  /** Whether another app is installed; the browser has none. */
  isAppInstalled: (_check: AppCheck): boolean => false,
  /** Opens another app by its address. */
  openApp: (_address: string): boolean => false,
  createLivePusher: browserLivePusher,
  /** Whether the phone-app runtime (with its app checks) is present. */
  hasAppRuntime: (): boolean => true,
}
