/**
 * Reservation records and codes: the catalogue (shops, projects, technicians with their
 * offers, reviews, packages and package orders) and the reservation orders with their
 * slots, info forms and booking request. Records are as the readers return them: numbers
 * read once, picture lists parsed from their JSON text. Amounts are yuan.
 */
import type { ClickAction } from './click'
import type { zqShopModel } from './shop'

type TimeValue = number | string | null

/** `reserveProjectModel`: where a technician's project is served */
export const ReserveProjectModel = { shop: 1, address: 2 } as const

/** `reserveTimeType`: slots by the hour (several a day) or by the day (one a day) */
export const ReserveTimeType = { hourly: 1, daily: 2 } as const

/** `psnState`: the joining application of a technician */
export const PsnState = { reviewing: 1, approved: 2, refused: 3, cleared: 4 } as const

/** `poState` of a package order; also the `orderState` filter of the package order list (0 all) */
export const PackageOrderState = { all: 0, unpaid: 1, usable: 2, usedUp: 3 } as const

export const ReserveOrderState = { unpaid: 1, unused: 2, used: 3, expired: 4, cancelled: 5, refunded: 6, reviewed: 7 } as const

/** `reserveType`: a shop slot for persons with info forms, or a technician's project */
export const ReserveType = { shopSlot: 1, personal: 3 } as const

/** A shop as the reservation pages read it, its photos parsed. */
export type ReserveShop = Omit<zqShopModel, 'shopTimeEnvironmentImgs' | 'shopBusinessState' | 'shopServicePhone' | 'shopTimeDesc'> & {
  shopBusinessState: number | null
  shopServicePhone: string
  shopTimeDesc: string
  shopTimeEnvironmentImgs: string[]
}

export interface projectModel {
  id: number
  projectName: string
  projectImage: string
  projectDesc: string
  projectNote: string
  projectServiceTime: string
  projectPrice: number
  commentNum: number
  byShopId: number
}

/** One technician's offer of one project: what is booked. */
export interface personalProjectModel {
  id: number
  byReserveProjectId: number
  projectName: string
  projectImage: string
  projectServiceTime: string
  reserveProjectPrice: number
}

export interface personalModel {
  id: number
  psnName: string
  psnHeadImage: string
  /** shown as received */
  psnScore: string
  psnIntroduce: string
  /** certificate pictures */
  psnCert: string[]
  /** the technician's shop ids as sent (one id, or several joined by ",") */
  byShopId: string
  phone: string
  psnState: number | null
  psnStateRefuse: string
  psnBalance: number
  /** 1 collected by the signed-in user */
  collectNum: number
  personalProjectModels: personalProjectModel[]
}

export interface ReserveShopDetail {
  zqShopModel: ReserveShop
  /** km from the point sent; null when the reply holds no number */
  km: number | null
  personalModels: personalModel[]
}

/** A review of a reservation as the technician page lists it. */
export interface ReserveComment {
  headimgurl: string
  nickname: string
  commentProjectName: string
  /** 0 to 5 */
  scoreAvg: number
  createAt: TimeValue
  content: string
  images: string[]
}

export interface ReservePackage {
  id: number
  packageName: string
  packageImage: string
  packagePrice: number
  /** uses included */
  packageNum: number
  projectName: string
  shopName: string
  /** HTML, drawn only sanitised */
  packageIntroduce: string
}

/** A bought package. */
export interface packageOrderModel {
  id: number
  byUserOrderId: number
  byProjectId: number
  poPackageName: string
  poPackageImage: string
  poProjectName: string
  poBuyNum: number
  poSurplusNum: number
  poPayPrice: number
  poState: number | null
}

/** A time slot of a technician or a shop. */
export interface zqReserveTimeModel {
  id: number
  reserveStartTime: TimeValue
  reserveEndTime: TimeValue
  reserveTimeNum: number
  reserveTimeAlreadyNum: number
  /** one person's price of a shop slot */
  reservePrice: number
  reserveTimeType: number | null
}

export interface ReserveDay {
  /** 0 Sunday to 6 Saturday */
  weekDay: number | null
  tagetDaye: TimeValue
  /** the day's one slot (by the day) */
  timeModel: zqReserveTimeModel | null
  /** the day's slots (by the hour) */
  timeModels: zqReserveTimeModel[]
}

export interface ReserveSlotList {
  configModel: { reserveTimeType: number | null } | null
  list: ReserveDay[]
}

export interface ReserveInfoField {
  title: string
  placeholder?: string
  /** input kind, as configured */
  type?: string
  /** absent until typed */
  value?: string
}

export interface ReserveInfoForm {
  submit: ReserveInfoField[]
}

/** The JSON body of a booking. */
export interface ReserveOrderRequest {
  reserveType: number
  byReserveTimeId: number | string
  /** -1 for none */
  byCouponUserId: number
  /** shop slot: one form a person */
  submitList?: ReserveInfoForm[]
  /** technician: the query text as received */
  byPersonalProjectId?: string
  reserveProjectModel?: number
  /** -1, or the default address when served there */
  byUserAddressId?: number
  /** 0, or the package order spent */
  byPackageOrderId?: number
}

export interface reserveOrderModel {
  id: number
  reserveOrderState: number | null
  reserveType: number | null
  reserveProjectModel: number | null
  reservePersonalNum: number
  reserveName: string
  reserveImage: string
  reserveProjectServiceTime: string
  reserveProjectPrice: number
  reserveDistancePrice: number
  reserveRemark: string | null
  reserveAddressUsername: string
  reserveAddressPhone: string
  reserveAddressDesc: string
  reserveAddressLat: number | null
  reserveAddressLng: number | null
  /** the stored info forms; none when absent or unreadable */
  reserveSubmitList: ReserveInfoForm[]
}

/** The user order behind a reservation, as the reservation pages read it. */
export interface ReserveUserOrder {
  id: number
  /** the order number, also the write-off code */
  orderCode: string
  orderPrice: number
  /** null when no coupon was applied */
  discountCoupoPprice: number | null
  createAt: TimeValue
  /** null until paid */
  payTime: TimeValue
}

export interface ReserveOrderDetail {
  reserveOrderModel: reserveOrderModel
  userOrderModel: ReserveUserOrder
  zqReserveTimeModel: zqReserveTimeModel | null
  zqShopModel: ReserveShop | null
  personalModel: Pick<personalModel, 'id' | 'psnHeadImage' | 'psnName' | 'psnScore'> | null
  shopName: string
  reserveName: string
}

/** One row of the reservation order lists: order, slot and user order joined. */
export interface ReserveOrderListItem {
  id: number
  userOrderId: number
  reserveType: number | null
  reserveOrderState: number | null
  shopName: string
  reserveStartTime: TimeValue
  reserveEndTime: TimeValue
  reservePersonalNum: number
  orderPrice: number
  reserveProjectModel: number | null
  reserveImage: string
  reserveName: string
  reserveProjectServiceTime: string
  reserveProjectPrice: number
  /** null when absent */
  reserveDistancePrice: number | null
  reserveAddressUsername: string
  reserveAddressPhone: string
  reserveAddressDesc: string
  reserveAddressLat: number | null
  reserveAddressLng: number | null
  reserveCheckTime: TimeValue
}

/** Configuration of the project and technician list blocks; a key is absent when missing or null. */
export interface ReserveListConfig {
  /** 1 or absent: load page 1 on creation; other values: start empty */
  showLoadData?: number | string | null
  /** shop filter; absent: -1 */
  byShopId?: number | string | null
  /** technicians: project filter; above 0 a tap books that project */
  reserveProjectId?: number | string | null
  /** page size; absent: no `size` is sent */
  listShowMaxNum?: number | string | null
  /** 1: a load-more control follows the list */
  listShowModle?: number | string | boolean | null
  titleShow?: boolean | null
  titleName?: string | null
  titleShowMore?: boolean | null
  titleMoreUrl?: ClickAction | null
}

/** What the technician booking page reads before a booking. */
export interface SubmitPageInfo {
  personalModel: personalModel
  personalProjectModel: personalProjectModel
  timeList: ReserveSlotList
  /** a bought package that pays for this project, or null */
  packageOrderModel: packageOrderModel | null
}

/** The distance fee of a booking at the customer's address. */
export interface DistanceFee {
  price: number
  /** what the fee is for; empty when the server gives none */
  desc: string
}

/** Configuration of the shop-slot booking block. */
export interface ReserveSubmitConfig {
  /** 1: the shop is the chosen store; other values: `shopId` */
  fromType?: number | string | null
  shopId?: number | string | null
  /** the fields of one info form */
  submit?: ReserveInfoField[] | null
  /** 1: forms, coupon row, total and booking button are drawn */
  submitState?: number | string | null
  /** 1: more persons can be added */
  submitMoreBtn?: number | string | null
  /** 1: the coupon row is drawn */
  showSelectCoupon?: number | string | null
  /** 1: the booking button is fixed to the bottom edge */
  bottomButtonState?: number | string | null
}

/** One of the user's own reviews, as the my-reviews page lists it. */
export interface MyReserveComment {
  id: number
  /** the technician reviewed */
  psnHeadImage: string
  psnName: string
  /** 0 to 5 */
  scoreAvg: number
  createAt: TimeValue
  content: string
  images: string[]
}

/** The JSON body of a review. */
export interface ReserveCommentRequest {
  /** the reservation order's own id, not the user order's */
  byReserveOrderId: number
  /** whole stars 0 to 5 */
  scoreEffect: number
  scoreTechnology: number
  scoreService: number
  content: string
  /** JSON text of the picture addresses, "[]" when none */
  images: string
}

/** The JSON body of a technician's joining application. */
export interface PersonalApplication {
  psnName: string
  phone: string
  /** "" until a shop is chosen */
  byShopId: number | ''
  /** JSON text of the certificate pictures, "[]" when none */
  psnCert: string
  psnIntroduce: string
}

/** The weekday flags of a schedule, Monday first: 1 works that day. */
export const SCHEDULE_WEEKDAYS = ['reserveDayOne', 'reserveDayTwo', 'reserveDayThree', 'reserveDayFour', 'reserveDayFive', 'reserveDaySix', 'reserveDaySeven'] as const

export type ScheduleWeekday = (typeof SCHEDULE_WEEKDAYS)[number]

/**
 * A technician's schedule as the schedule page holds it. Fields the page does not edit
 * stay as the server sent them and go back unchanged; a date or an hour the reply does
 * not hold is absent.
 */
export type ReserveSchedule = Record<string, unknown> &
  Record<ScheduleWeekday, number> & {
    /** "yyyy-MM-dd" */
    reserveDayStart?: string
    reserveDayEnd?: string
    /** 1 by the hour, 2 by the day */
    reserveTimeType: number | null
    /** as typed */
    reserveTimeNum: number | string
    /** "hh:00" */
    reserveTimeStart?: string
    reserveTimeEnd?: string
    /** the technician's id, for his page */
    byIds: number | string
  }
