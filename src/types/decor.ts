/**
 * Configurations of the decoration blocks (as the page designer writes them, misspelt
 * keys included) and the server records they read. Codes may arrive as numeric text.
 */
import type { ClickAction } from './click'
import type { PageRecords } from './envelope'
import type { EvalBrand } from './evaluation'

export type NumText = number | string

/** One rectangle of a banner; design-canvas px (414 wide) until the block scales it. */
export interface HotZone {
  x: NumText
  y: NumText
  width: NumText
  height: NumText
  clickEevnt?: ClickAction | null
}

/** A banner, from "/zqUser/zqBanner/showListBySceneType" or the designer's list. */
export interface BannerItem extends ClickAction {
  imgUrl?: string | null
  title?: string | null
  /** absent or 1: the banner is one tap target; 2: it is tapped through its hot zones */
  clickModel?: NumText | null
  clickHotspot?: HotZone[] | null
}

export interface CarouselConfig {
  /** 1: banners of a scene from the server; other values: `customList` */
  fromType?: NumText
  sceneType?: NumText | null
  customList?: BannerItem[] | null
  /** 1 sliding, 2 sliding with neighbours showing, 3 hot zones */
  showModelType?: NumText
  /** px */
  height?: NumText
}

/** An entry of the icon grid. */
export interface GridEntry extends ClickAction {
  goodsTypeName?: string | null
  imageUrl?: string | null
  id?: NumText | null
  /** absent or 1 always; 2 to 6 only for an identity digit */
  showCondition?: NumText | null
  evalEventType?: NumText | null
  evalDetailImage?: string | null
}

export interface GridTitleInfo {
  leftIconShow?: boolean
  leftIcon?: string | null
  leftText?: string | null
  rightText?: string | null
  rightIconShow?: boolean
  rightClick?: { skipUrl?: string | null; parm?: string | null } | null
}

export interface GridCardConfig {
  /** 1 goods categories, 2 configured, 3 recycling types, 4 course categories, 5 repair types, 6 help contents */
  fromType?: NumText
  fromId?: NumText | null
  list?: GridEntry[] | null
  fromDataAddCustom?: NumText
  limitShowNum?: NumText | null
  /** 1 icon grid, 2 picture tiles, 3 paged icon grid, 4 list */
  styleType?: NumText
  styleColumn?: NumText
  /** px */
  styleIconWidth?: NumText
  styleIconStyle?: NumText
  bgColor?: string | null
  textColor?: string | null
  showTitle?: boolean
  showTitleInfo?: GridTitleInfo | null
}

/** A first-level goods category of "/zqCommon/shopBase/zqShopGoods/showByFatherId". */
export interface GoodsCategory {
  id: number
  goodsTypeName: string
  imageUrl: string
}

/** An evaluation device type of "/zqCommon/evaluation/zqEvalGoodsModel/getEvalList". */
export interface EvalType {
  id: number
  evalTypeName: string
  evalTypeImage: string
  /** 1: a tap opens the type chooser; otherwise it shows `evalDetailImage` */
  evalEventType: NumText
  evalDetailImage: string
  /** the type's brands in server order; the first is the default brand */
  brandModelList: EvalBrand[]
}

/** A course category of "/zqCommon/education/ZqCommonEducationController/show". */
export interface CourseCategory {
  id: number
  className: string
  imageUrl: string
}

/** A help content. */
export interface HelpContent {
  id: number
  helpTitle: string
  helpImage: string
  /** 1 shown in the help centre, 2 a web address in `helpContent` */
  helpEventType?: NumText
  helpContent?: string
}

/** A help type of "/zqCommon/zqHelp/getAllTitle". */
export interface HelpType {
  id: number
  typeName: string
  helpContentModels: HelpContent[] | null
}

/** A configured notice of the notice bar. */
export interface NoticeItem extends ClickAction {
  title?: string | null
}

export interface NoticeBarConfig {
  /** 1 shop notices, 2 configured, 3 announcements, 4 blessing-points ranking */
  fromType?: NumText
  customList?: NoticeItem[] | null
}

/** A shop notice of "/zqCommon/shopBase/zqNotice/showList". */
export interface ShopNotice extends ClickAction {
  id?: number
  content: string
}

/** An announcement of "/zqCommon/administrator/getAnnouncementList". */
export interface Announcement {
  id: number
  ancTitle: string
}

/** A row of "/zqUser/base/userCommon/getUserCharitableIntegralRank". */
export interface RankingRow {
  nickname: string
  zwCharitableIntegral: NumText
}

export interface RankingReply {
  list: RankingRow[]
}

/** An icon button of the search bar. */
export interface SearchIcon extends ClickAction {
  imgUrl?: string | null
  index?: NumText
}

export interface SearchConfig {
  /** 1 in the page flow, 2 laid over the page, other values fixed at the top of the screen */
  positionType?: NumText
  /** px from the top, positions other than 1 */
  margitTop?: NumText
  /** px added to the status bar height */
  paddingTop?: NumText | null
  bgColor?: string | null
  showLeftLocation?: boolean
  inputBgColor?: string | null
  placeholder?: string | null
  searchClickEven?: ClickAction | null
  customList?: SearchIcon[] | null
}

/** A configured advertising tile or button. */
export interface AdTile extends ClickAction {
  icon?: string | null
  title?: string | null
  desc?: string | null
}

export interface AdvertisingSpaceConfig {
  /** 2: course topics from the server; other values: `customList` */
  dataSource?: NumText
  /** 1 two columns, 2 one large and two small, 3 stacked */
  styleType?: NumText
  customList?: AdTile[] | null
  /** px, styles 1 and 3 */
  styleImageHeight?: NumText
}

/** A course topic of "/zqCommon/education/ZqCommonEducationController/getCourseSpecial". */
export interface CourseSpecial {
  id: number
  specialName: string
  specialImage: string
}

export interface AdvertisingSpaceTwoConfig {
  bgImage?: string | null
  customList?: AdTile[] | null
}

export interface AdvantageTexts {
  btnIcon?: string
  textEdit?: string
  textEdit2?: string
  btnIcon2?: string
  textEdit3?: string
  textEdit4?: string
  btnIcon3?: string
  textEdit5?: string
  textEdit6?: string
}

export interface AdvantageDisplayConfig {
  teamState?: AdvantageTexts | null
}

export interface PopImageConfig {
  /** 1: shown when the user has claimable coupons */
  eventType?: NumText
  /** 1 the built-in coupon picture, 2 `customImage` */
  fromType?: NumText
  customImage?: { url?: string | null } | null
  /** px */
  height?: NumText
  /** a `PageTarget` as JSON text */
  clickUrlValue?: string | null
}

export interface ProcessStep extends ClickAction {
  imgUrl?: string | null
  title?: string | null
}

export interface ProcessTab {
  name?: string | null
  list?: ProcessStep[] | null
}

export interface ProcessDescConfig {
  tabList?: ProcessTab[] | null
  changeIndex?: NumText | null
  /** 1: the customer-service row */
  kefu?: NumText
}

export interface MemberCardFace extends ClickAction {
  imgUrl?: string | null
  title?: string | null
  titleDesc?: string | null
}

export interface MemberEntranceConfig {
  showDate?: MemberCardFace | null
  showBalance?: boolean
  rightText?: { buyBefore?: string | null; buyAfter?: string | null } | null
}

/** A figure of the user-figures block. */
export interface FigureEntry extends ClickAction {
  goodsTypeName?: string | null
  /** 1 balance, 2 coupons, 3 points or coins (told apart by the label), 4 commission */
  valueType?: NumText
  company?: string | null
  imageUrl?: string | null
  /** 1: drawn */
  isShow?: NumText
}

export interface LeftAndRightDataConfig {
  /** 1 figure tiles, 2 balance and commission cards */
  styleType?: NumText
  list?: FigureEntry[] | null
}

export interface TicketTexts extends ClickAction {
  textEdit?: string | null
  textEdit2?: string | null
  textEdit3?: string | null
  btnIcon?: string | null
}

export interface TicketCollectionEntranceConfig {
  teamState?: TicketTexts | null
}

export interface OptionRow extends ClickAction {
  imageUrl?: string | null
  goodsTypeName?: string | null
}

export interface OptionListConfig {
  list?: OptionRow[] | null
}

export interface CustomBtnConfig extends ClickAction {
  title?: string | null
  /** rpx above and below the text */
  padding?: NumText
  showShadow?: boolean
  showShadowColor?: string | null
}

export interface RichTextConfig {
  content?: string | null
  /** px */
  padding?: NumText
  previewImg?: boolean
  clickEvent?: ClickAction | null
}

export interface InstructionManualConfig {
  /** 0 one sideways-scrolling line of help types, 1 wrapping lines */
  showTypeLine?: NumText
}

export interface SlideAssemblyConfig {
  cTitle?: string | null
  /** 1: the course count after the heading */
  cTitleShow?: NumText
  /** 1: a progress bar over each card */
  cLineShow?: NumText
  /** "查看更多": 1 nothing, 2 open `skipUrl`, other values "未支持" */
  type?: NumText
  /** a `PageTarget` as JSON text */
  skipUrl?: string | null
}

/** A watched course of "/zqUser/education/ZqUserEducationController/getCourseVideoWatch". */
export interface CourseWatchRecord {
  courseId: number
  courseImage: string
  courseName: string
  videoNum: NumText
  /** seconds watched */
  videoWatch: NumText
  /** seconds in all */
  videoSeconds: NumText
}

export interface CourseWatchReply {
  result: PageRecords<CourseWatchRecord>
}
