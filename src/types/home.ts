/** One tab of a bottom bar. */
export interface HomeTab {
  /** 1 shown */
  pageState: number | string
  pageName: string
  defaultIcon: string
  selectIcon: string
  pageBgSelectColor: string
  pageBgSelectShadowColor: string
  defaultColor: string
  selectColor: string
  /** 1 a designed page; other values are told by the bottom bar */
  pageUrlType: number | string
  pageUrl: string
  noteNum: number
}
