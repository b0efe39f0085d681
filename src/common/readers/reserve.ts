/** Reservation records as they are read from replies: numbers made numbers once, picture lists parsed, here. */
import { FormatDate2 } from '../format'
import type {
  MyReserveComment,
  packageOrderModel,
  personalModel,
  personalProjectModel,
  projectModel,
  ReserveComment,
  ReserveDay,
  ReserveInfoField,
  ReserveInfoForm,
  ReserveOrderDetail,
  ReserveOrderListItem,
  reserveOrderModel,
  ReservePackage,
  ReserveShop,
  ReserveShopDetail,
  ReserveSlotList,
  ReserveUserOrder,
  zqReserveTimeModel,
} from '@/types/reserve'
import { SCHEDULE_WEEKDAYS, type ReserveSchedule, type ScheduleWeekday } from '@/types/reserve'
import { readMedia } from './community'
import { readRecords } from './manager'
import { readShop } from './shop'
import { isRecord, list, num, numOrNull, parseJson, record, text, textOrNull, type Raw } from './values'

export { readRecords }

const timeOf = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

export function readProject(value: unknown): projectModel {
  const r = record(value)
  return {
    id: num(r.id),
    projectName: text(r.projectName),
    projectImage: text(r.projectImage),
    projectDesc: text(r.projectDesc),
    projectNote: text(r.projectNote),
    projectServiceTime: text(r.projectServiceTime),
    projectPrice: num(r.projectPrice),
    commentNum: num(r.commentNum),
    byShopId: num(r.byShopId),
  }
}

export function readOffer(value: unknown): personalProjectModel {
  const r = record(value)
  return {
    id: num(r.id),
    byReserveProjectId: num(r.byReserveProjectId),
    projectName: text(r.projectName),
    projectImage: text(r.projectImage),
    projectServiceTime: text(r.projectServiceTime),
    reserveProjectPrice: num(r.reserveProjectPrice),
  }
}

export function readPersonal(value: unknown): personalModel {
  const r = record(value)
  return {
    id: num(r.id),
    psnName: text(r.psnName),
    psnHeadImage: text(r.psnHeadImage),
    psnScore: text(r.psnScore),
    psnIntroduce: text(r.psnIntroduce),
    psnCert: readMedia(r.psnCert),
    byShopId: text(r.byShopId),
    phone: text(r.phone),
    psnState: numOrNull(r.psnState),
    psnStateRefuse: text(r.psnStateRefuse),
    psnBalance: num(r.psnBalance),
    collectNum: num(r.collectNum),
    personalProjectModels: list(r.personalProjectModels, readOffer),
  }
}

/** One technician record; null when the reply holds none. */
export function readPersonalDetail(data: unknown): personalModel | null {
  return isRecord(data) ? readPersonal(data) : null
}

function readReserveShop(r: Raw): ReserveShop {
  return {
    ...readShop(r),
    shopBusinessState: numOrNull(r.shopBusinessState),
    shopServicePhone: text(r.shopServicePhone),
    shopTimeDesc: text(r.shopTimeDesc),
    shopTimeEnvironmentImgs: readMedia(r.shopTimeEnvironmentImgs),
  }
}

/** The shop page's reply; null when it holds no shop. */
export function readShopDetail(data: unknown): ReserveShopDetail | null {
  const r = record(data)
  if (!isRecord(r.zqShopModel)) return null
  return { zqShopModel: readReserveShop(r.zqShopModel), km: numOrNull(r.km), personalModels: list(r.personalModels, readPersonal) }
}

/** The project page's reply (`projectModel` inside `data`); null when it holds none. */
export function readProjectDetail(data: unknown): projectModel | null {
  const r = record(data)
  return isRecord(r.projectModel) ? readProject(r.projectModel) : null
}

export function readComment(value: unknown): ReserveComment {
  const r = record(value)
  return {
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    commentProjectName: text(r.commentProjectName),
    scoreAvg: num(r.scoreAvg),
    createAt: timeOf(r.createAt),
    content: text(r.content),
    images: readMedia(r.images),
  }
}

/** One package; null when the reply holds none. */
export function readPackage(data: unknown): ReservePackage | null {
  if (!isRecord(data)) return null
  return {
    id: num(data.id),
    packageName: text(data.packageName),
    packageImage: text(data.packageImage),
    packagePrice: num(data.packagePrice),
    packageNum: num(data.packageNum),
    projectName: text(data.projectName),
    shopName: text(data.shopName),
    packageIntroduce: text(data.packageIntroduce),
  }
}

export function readPackageOrder(value: unknown): packageOrderModel {
  const r = record(value)
  return {
    id: num(r.id),
    byUserOrderId: num(r.byUserOrderId),
    byProjectId: num(r.byProjectId),
    poPackageName: text(r.poPackageName),
    poPackageImage: text(r.poPackageImage),
    poProjectName: text(r.poProjectName),
    poBuyNum: num(r.poBuyNum),
    poSurplusNum: num(r.poSurplusNum),
    poPayPrice: num(r.poPayPrice),
    poState: numOrNull(r.poState),
  }
}

export function readSlot(value: unknown): zqReserveTimeModel {
  const r = record(value)
  return {
    id: num(r.id),
    reserveStartTime: timeOf(r.reserveStartTime),
    reserveEndTime: timeOf(r.reserveEndTime),
    reserveTimeNum: num(r.reserveTimeNum),
    reserveTimeAlreadyNum: num(r.reserveTimeAlreadyNum),
    reservePrice: num(r.reservePrice),
    reserveTimeType: numOrNull(r.reserveTimeType),
  }
}

function readDay(value: unknown): ReserveDay {
  const r = record(value)
  return {
    weekDay: numOrNull(r.weekDay),
    tagetDaye: timeOf(r.tagetDaye),
    timeModel: isRecord(r.timeModel) ? readSlot(r.timeModel) : null,
    timeModels: list(r.timeModels, readSlot),
  }
}

/** A slot list; null when the reply holds no record. */
export function readSlotList(data: unknown): ReserveSlotList | null {
  if (!isRecord(data)) return null
  const config = data.configModel
  return {
    configModel: isRecord(config) ? { reserveTimeType: numOrNull(config.reserveTimeType) } : null,
    list: list(data.list, readDay),
  }
}

function readField(value: unknown): ReserveInfoField {
  const r = record(value)
  const field: ReserveInfoField = { title: text(r.title) }
  if (r.placeholder !== undefined && r.placeholder !== null) field.placeholder = text(r.placeholder)
  if (r.type !== undefined && r.type !== null) field.type = text(r.type)
  if (r.value !== undefined && r.value !== null) field.value = text(r.value)
  return field
}

/** Stored info forms (JSON text); null, absent, empty or unreadable text gives none. */
export function readInfoForms(value: unknown): ReserveInfoForm[] {
  return list(parseJson(value), (form) => ({ submit: list(record(form).submit, readField) }))
}

function readOrder(value: unknown): reserveOrderModel {
  const r = record(value)
  return {
    id: num(r.id),
    reserveOrderState: numOrNull(r.reserveOrderState),
    reserveType: numOrNull(r.reserveType),
    reserveProjectModel: numOrNull(r.reserveProjectModel),
    reservePersonalNum: num(r.reservePersonalNum),
    reserveName: text(r.reserveName),
    reserveImage: text(r.reserveImage),
    reserveProjectServiceTime: text(r.reserveProjectServiceTime),
    reserveProjectPrice: num(r.reserveProjectPrice),
    reserveDistancePrice: num(r.reserveDistancePrice),
    reserveRemark: textOrNull(r.reserveRemark),
    reserveAddressUsername: text(r.reserveAddressUsername),
    reserveAddressPhone: text(r.reserveAddressPhone),
    reserveAddressDesc: text(r.reserveAddressDesc),
    reserveAddressLat: numOrNull(r.reserveAddressLat),
    reserveAddressLng: numOrNull(r.reserveAddressLng),
    reserveSubmitList: readInfoForms(r.reserveSubmitList),
  }
}

function readUserOrder(value: unknown): ReserveUserOrder {
  const r = record(value)
  return {
    id: num(r.id),
    orderCode: text(r.orderCode),
    orderPrice: num(r.orderPrice),
    discountCoupoPprice: numOrNull(r.discountCoupoPprice),
    createAt: timeOf(r.createAt),
    payTime: timeOf(r.payTime),
  }
}

/** The order detail reply; null when it holds no reservation order. */
export function readOrderDetail(data: unknown): ReserveOrderDetail | null {
  const r = record(data)
  if (!isRecord(r.reserveOrderModel)) return null
  const personal = isRecord(r.personalModel) ? readPersonal(r.personalModel) : null
  return {
    reserveOrderModel: readOrder(r.reserveOrderModel),
    userOrderModel: readUserOrder(r.userOrderModel),
    zqReserveTimeModel: isRecord(r.zqReserveTimeModel) ? readSlot(r.zqReserveTimeModel) : null,
    zqShopModel: isRecord(r.zqShopModel) ? readReserveShop(r.zqShopModel) : null,
    personalModel: personal && { id: personal.id, psnHeadImage: personal.psnHeadImage, psnName: personal.psnName, psnScore: personal.psnScore },
    shopName: text(r.shopName),
    reserveName: text(r.reserveName),
  }
}

export function readOrderListItem(value: unknown): ReserveOrderListItem {
  const r = record(value)
  return {
    id: num(r.id),
    userOrderId: num(r.userOrderId),
    reserveType: numOrNull(r.reserveType),
    reserveOrderState: numOrNull(r.reserveOrderState),
    shopName: text(r.shopName),
    reserveStartTime: timeOf(r.reserveStartTime),
    reserveEndTime: timeOf(r.reserveEndTime),
    reservePersonalNum: num(r.reservePersonalNum),
    orderPrice: num(r.orderPrice),
    reserveProjectModel: numOrNull(r.reserveProjectModel),
    reserveImage: text(r.reserveImage),
    reserveName: text(r.reserveName),
    reserveProjectServiceTime: text(r.reserveProjectServiceTime),
    reserveProjectPrice: num(r.reserveProjectPrice),
    reserveDistancePrice: numOrNull(r.reserveDistancePrice),
    reserveAddressUsername: text(r.reserveAddressUsername),
    reserveAddressPhone: text(r.reserveAddressPhone),
    reserveAddressDesc: text(r.reserveAddressDesc),
    reserveAddressLat: numOrNull(r.reserveAddressLat),
    reserveAddressLng: numOrNull(r.reserveAddressLng),
    reserveCheckTime: timeOf(r.reserveCheckTime),
  }
}

export function readMyComment(value: unknown): MyReserveComment {
  const r = record(value)
  return {
    id: num(r.id),
    psnHeadImage: text(r.psnHeadImage),
    psnName: text(r.psnName),
    scoreAvg: num(r.scoreAvg),
    createAt: timeOf(r.createAt),
    content: text(r.content),
    images: readMedia(r.images),
  }
}

/** A readable date as "yyyy-MM-dd", or undefined. */
const dayText = (value: unknown): string | undefined => FormatDate2(timeOf(value)) || undefined
const hourText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The `configModel` of a schedule reply, its other fields kept as sent; null when the reply holds none. */
export function readSchedule(data: unknown): ReserveSchedule | null {
  const config = record(data).configModel
  if (!isRecord(config)) return null
  const { reserveDayStart, reserveDayEnd, reserveTimeStart, reserveTimeEnd, ...rest } = config
  const read = { reserveDayStart: dayText(reserveDayStart), reserveDayEnd: dayText(reserveDayEnd), reserveTimeStart: hourText(reserveTimeStart), reserveTimeEnd: hourText(reserveTimeEnd) }
  const asSent = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return {
    ...rest,
    ...(Object.fromEntries(SCHEDULE_WEEKDAYS.map((k) => [k, num(config[k])])) as Record<ScheduleWeekday, number>),
    reserveTimeType: numOrNull(config.reserveTimeType),
    reserveTimeNum: asSent(config.reserveTimeNum),
    byIds: asSent(config.byIds),
    ...Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined)),
  }
}
