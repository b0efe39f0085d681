/**
 * Records of a server-designed page: the page settings, its blocks with their box
 * styles, and the entries of a page switch.
 */
import type { ShareMessage, ShareRequest } from '@/kit/page-context'

export type { ShareMessage, ShareRequest }

type NumText = number | string

/** Box style of one block; lengths are CSS px. */
export interface CompStyle {
  paddingTop?: NumText
  paddingRight?: NumText
  paddingBottom?: NumText
  paddingLeft?: NumText
  overflow?: string
  marginTop?: NumText
  marginRight?: NumText
  marginBottom?: NumText
  marginLeft?: NumText
  borderRadius?: NumText
  bgColor?: string
  bgImage?: string
  /** further declarations of the page designer, written last */
  customStyle?: string
}

/** The page settings. */
export interface ZkCusPageModel {
  pageName?: string | null
  pageBgColor?: string | null
  pageBgImage?: string | null
  /** 1: an empty space of 160rpx follows the last block */
  pageBottomOccupy?: NumText | null
}

/** One block as the server sends it. */
export interface ComponentModel {
  id: NumText
  /** block code */
  compName: string
  /** JSON text of the block's configuration */
  compConfig: string | null
  /** JSON text of a `CompStyle`, or null, or empty text */
  compStyle: string | null
}

/** A block once its page has loaded: the style parsed, and `attr` the box style text. */
export type PreparedComponentModel = Omit<ComponentModel, 'compStyle'> & {
  compStyle: CompStyle | string | null
  attr?: string
}

/** `data` of "/zqCommon/zkChildCommon/getUrlPageInfo". */
export interface DesignedPage {
  zkCusPageModel: ZkCusPageModel | null
  componentModels: ComponentModel[] | null
  projectImage?: string | null
}

/** One item of `pageModels` of "/zqCommon/zkChildCommon/getUrlPageInfoByIds". */
export interface DesignedPageEntry {
  id: NumText
  pageName: string
  pageUrl: string
}

/** `data` of "/zqCommon/zkChildCommon/getUrlPageInfoByIds". */
export interface DesignedPageEntries {
  pageModels: DesignedPageEntry[] | null
}

/** The scroll area's scroll event as blocks receive it. */
export interface BlockScrollEvent {
  detail: { scrollTop: number }
}

/** The operations a block may expose (defineExpose); the renderer calls only these. */
export interface DesignedBlock {
  onLoadEvent?(options: Record<string, string>): void
  onShowEvent?(): void
  scrolltolowerFunction?(): void
  onPageScrollFunction?(e: BlockScrollEvent): void
  onShareAppMessageEvent?(req: ShareRequest): ShareMessage | void
  refreshWinningRecord?(): void
}

/** Settings of the home top bar, copied from the home configuration. */
export interface HomeTopNavConfig {
  /** 1: the bar is drawn on home tabs 0 and 1 */
  sysPageTopShow: NumText
  sysPageTopTitle1: string
  sysPageTopTitle2: string
}

/** A sub-tab of the home top bar. */
export interface HomeTopTab {
  name: string
}

/** What the home top bar offers through the `ktHomeTop` slot. */
export interface HomeTopNavHandle {
  listTab: HomeTopTab[]
}

/** A record row of the record-rows list. */
export interface DetailedRecord {
  recordDesc?: string | null
  remark?: string | null
  createAt?: number | string | null
  /** 1 an increase, anything else a decrease */
  recordState?: NumText | null
  recordValue?: NumText | null
}

/** Settings of the title-bar block. */
export interface TopNavigationConfig {
  /** 1: the title is the page's name; other values: `customTitle` */
  titleFromType?: NumText
  customTitle?: string
  /** 1: a back arrow at the left */
  showLeftArrow?: NumText
  bgColor?: string
  textColor?: string
  leftIconColor?: string
  /** 1 or absent: every build; 2: not in the web build; other values: never */
  showEvn?: NumText
}

/** Settings of the page-switch block. */
export interface PageSwitchConfig {
  pageIdsList?: NumText[] | null
}
