/** Build settings of one operator's app. */
export interface RuntimeConfig {
  /** server root without trailing "/" */
  baseUrl: string
  /** socket root (ws or wss) without trailing "/" */
  baseWebSocket: string
  /** 1 web page, 2 WeChat mini program, 3 phone app */
  zqEnv: number
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost'
}

export function readRuntimeConfig(env: Partial<Record<string, string>> = import.meta.env): RuntimeConfig {
  const baseUrl = env.VITE_BASE_URL ? trimSlash(env.VITE_BASE_URL) : origin() + '/api'
  const socketDefault = origin().replace(/^http/, 'ws')
  const baseWebSocket = env.VITE_BASE_WEBSOCKET ? trimSlash(env.VITE_BASE_WEBSOCKET) : socketDefault
  const zqEnv = Number(env.VITE_ZQ_ENV) || 3
  return { baseUrl, baseWebSocket, zqEnv }
}

export const runtimeConfig: RuntimeConfig = readRuntimeConfig()
export const baseUrl = runtimeConfig.baseUrl
export const baseWebSocket = runtimeConfig.baseWebSocket
export const zqEnv = runtimeConfig.zqEnv

/** Operator settings that are not secrets but vary per build. */
export const operatorSettings = {
  appName: '栖果',
  /** official-account app id used by the web build's WeChat authorisation */
  officialAccountAppId: import.meta.env.VITE_WX_OFFICIAL_APPID ?? '',
  /** Qiniu form-upload address of the operator's storage region */
  qiniuUploadUrl: import.meta.env.VITE_QINIU_UPLOAD_URL ?? 'https://up-z2.qiniup.com',
  /** account id of the operator's mini program (share cards, the pay hand-over) */
  miniProgramId: import.meta.env.VITE_WX_MINI_PROGRAM_ID ?? '',
  /** the operator's web address, opened where a mini-program card cannot be */
  shareWebUrl: import.meta.env.VITE_SHARE_WEB_URL ?? '',
  /** image of the entry page's share card */
  shareImageUrl: import.meta.env.VITE_SHARE_IMAGE_URL ?? '',
  /** path under the server root of the web page with a questionnaire submission's answers */
  formAnswerPath: import.meta.env.VITE_FORM_ANSWER_PATH ?? '/zqCommon/form/zqFormSubmitModel/answerDetail',
  /** full address of the outside visit counter that the queue block reads; empty: no count */
  queueVisitUrl: import.meta.env.VITE_QUEUE_VISIT_URL ?? '',
  /** the project (`byZqProjectUuid`) whose queue block shows the count; empty: none */
  queueVisitProject: import.meta.env.VITE_QUEUE_VISIT_PROJECT ?? '',
  /** the queue block's waiting picture; empty: its own */
  queueWaitingImage: import.meta.env.VITE_QUEUE_WAITING_IMAGE ?? '',
  /** path under the server root of the customer-service emoji table (a JSON file) */
  emojiTablePath: import.meta.env.VITE_EMOJI_TABLE_PATH ?? '/static/customer-service/emoji.json',
  /** the fixed code the manager sign-in sends, agreed with the server (12 upper-case hex characters); not a secret */
  adminLoginCode: import.meta.env.VITE_ADMIN_LOGIN_CODE ?? '',
  /** host of the official-account QR picture service (its /cgi-bin/showqrcode); default the server root */
  wechatQrHost: trimSlash(import.meta.env.VITE_WECHAT_QR_HOST ?? baseUrl),
  /** cover of a new live broadcast until one is uploaded, and the anchor's avatar until the room has loaded */
  liveDefaultCover: import.meta.env.VITE_LIVE_DEFAULT_COVER ?? baseUrl + '/static/img/live-cover.svg?t=%E7%9B%B4%E6%92%AD',
  /** the push address bound to the live set-up page's camera preview, which never pushes */
  livePreviewPushUrl: import.meta.env.VITE_LIVE_PREVIEW_PUSH_URL ?? 'rtmp://push.example.com/live/preview',
  /** what the live watching pages play */
  liveSampleStream: import.meta.env.VITE_LIVE_SAMPLE_STREAM ?? baseUrl + '/static/video/course-video.mp4',
}
