import type { ReplyEnvelope } from './envelope'

/** One tab of a bottom bar. */
export interface HomeTab {
  /** the tab's identity as the server gives it; the manager console's fixed tabs have none */
  id?: number
  /** 1 the tab has an item in the bar; 2 it has none */
  pageState: number | string
  pageName: string
  defaultIcon: string
  selectIcon: string
  /** bar background while this tab is selected; empty means "#FFFFFF" */
  pageBgSelectColor: string
  /** bar shadow line while this tab is selected; empty means "#f8f9fb" */
  pageBgSelectShadowColor: string
  defaultColor: string
  selectColor: string
  /** 1 a designed page; 3 a web link; 4 a route link; other values a page kept in place */
  pageUrlType: number | string
  pageUrl: string
  noteNum: number
}

/** The operator's home configuration, `data` of "/zqCommon/zkChildCommon/getHomePageConfig". */
export type HomeConfig = {
  projectName?: string
  projectImage?: string
  /** 1 shows the home top bar */
  sysPageTopShow?: number | string
  sysPageTopTitle1?: string
  sysPageTopTitle2?: string
  /** the bottom-bar tabs in order */
  pageModels?: HomeTab[] | null
  byZqProjectUuid?: number
  /** base address of share links; the server root when empty */
  shareDomain?: string
  /** 1: the web build inside WeChat signs in through WeChat web authorisation */
  sysPcCompatibleH5?: number | string
  publicAppid?: string
}

/** The cached reply: the envelope with `smallPayType` beside `data` (1: the app asks for pay parameters itself). */
export type HomeConfigReply = ReplyEnvelope<HomeConfig> & { smallPayType?: number | string }

/** The store the user chose, kept as JSON text under "storeInfo". */
export interface StoreInfo {
  id?: number | string
  shopName?: string
  shopLat?: number | string
  shopLng?: number | string
  shopLogo?: string
  shopAddress?: string
  /** as the list that offered the shop gave it; absent when it had none */
  distance?: number | string
}
