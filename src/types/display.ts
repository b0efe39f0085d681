import type { ClickAction } from './click'

/**
 * A native page's display settings: the configuration of the first block of the designed
 * page registered under the page's own route. Keys belong to the page that reads them.
 */
export type PageDisplayConfig = Record<string, unknown>

/** Display settings of the goods page (also read by the category topic page). */
export type GoodsDetailDisplay = PageDisplayConfig & {
  showNavBar: boolean
  navBarData: unknown
  showHead: boolean
  showCarousel: boolean
  carouselHeightAuto: boolean
  showGoodsName: boolean
  showGoodDetailTab: boolean
  showGoodSpecsDetailTab: boolean
  showPrice: boolean
  showSellNum: boolean
  showShareBtn: boolean
  showBaozhangRow: boolean
  showGuiGe: boolean
  showAddress: boolean
  showBaoInfo: boolean
  showBaoInfoText: string
  showComment: boolean
  showBottomDiv: boolean
  showBottomBuyCart: boolean
  bottomBuyCartUrlInfo: ClickAction
  showBottomShop: boolean
  showBottomCustomer: boolean
  showBottomCollection: boolean
  showCollageButton: number
  showCollageList: number
  seckillAssembly: number
  rightBackIcon: string
}

/** Display settings of the address form. */
export type AddressInfoDisplay = PageDisplayConfig & {
  showLocation: boolean
  switchColor: string
  btnBgColor: string
  textColor: string
}

/** Display settings of the sign-in page. */
export type LoginDisplay = PageDisplayConfig & {
  loginType: number
  showStyle: number
  showPhoneLogin: number
  /** JSON texts, each with `id` and `helpTitle` */
  agreementList: unknown[]
  bgImage: string
  otherLogin: number
  wechatLogin: number
  showNickName: number
  showRegistInviteCode: number
  showRegistAddressLocation: number
  bgImage2: string
  phoneIcon: string
  yzmIcon: string
  iconNickName: string
  iconRegistInviteCode: string
  iconRegistAddressLocation: string
  bottomIcon: string
  styleTwo: { bgColor: string } & PageDisplayConfig
}

/** Configuration of the goods-list block. */
export type GoodsListDisplay = PageDisplayConfig & {
  showLoadData: number
  dataFrom: number
  styleType: number
  showTypeList: number
  showTypeLine: number
  from1TypeLineRadius: number
  showDefault: number
  showDefaultInfo: { specialTitle: string; specialDesc: string } & PageDisplayConfig
  from4TitleShow: number
  from4title: string
  from4GoodsIds: Array<number | string>
  from4TitleRightClickEvent: ClickAction
  from5GoodsTypeId: number | string
  from5TitleRightClickEvent: ClickAction
  showComprehensiveOrderBy: number
  showSaleOrderBy: number
  showPriceOrderBy: number
  defaultOrderBy: number
  from6bySpecialId: number | string
  showPrice: number
  showAddIcon: number
}
