/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these with plain text at build time and exposes them to browser code. Each is
   * optional, so a reader has to handle undefined, and a number or flag still arrives as a string.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_WEBSOCKET?: string
  readonly VITE_ZQ_ENV?: string
  readonly VITE_WX_OFFICIAL_APPID?: string
  readonly VITE_QINIU_UPLOAD_URL?: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_SHARE_IMAGE_URL?: string
  readonly VITE_FORM_ANSWER_PATH?: string
  readonly VITE_QUEUE_VISIT_URL?: string
  readonly VITE_QUEUE_VISIT_PROJECT?: string
  readonly VITE_QUEUE_WAITING_IMAGE?: string
  readonly VITE_ADMIN_LOGIN_CODE?: string
  readonly VITE_EMOJI_TABLE_PATH?: string
  readonly VITE_WECHAT_QR_HOST?: string
  readonly VITE_LIVE_DEFAULT_COVER?: string
  readonly VITE_LIVE_PREVIEW_PUSH_URL?: string
  readonly VITE_LIVE_SAMPLE_STREAM?: string
}

/**
 * TypeScript cannot read .vue files itself; this gives their imports a generic component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
