/** Values that cannot travel in a query; shared by every page for the run. */
export interface PageUtilSlots {
  /** filled by the entry page; switches its tab (the home top bar and navigateToHome call it) */
  naviHomeCallback: ((index: number) => void) | null
  /** the home top bar and the page switch address each other through these */
  ktHomeTop: unknown
  zqPageSwitchIndex: unknown
  /** filled by goToAllPayPage, run once by the payment page */
  paySuccessCallback: ((res?: unknown) => void) | null
  payfailCallback: ((res?: unknown) => void) | null
  /** the post editor's goods picker hands its choice back through this */
  selectGoodsCallBack: ((goods: unknown[]) => void) | null
}

/** The one set of slots; `pageUtil` is built on this very object, so both name the same values. */
export const slots: PageUtilSlots = {
  naviHomeCallback: null,
  ktHomeTop: null,
  zqPageSwitchIndex: null,
  paySuccessCallback: null,
  payfailCallback: null,
  selectGoodsCallBack: null,
}
