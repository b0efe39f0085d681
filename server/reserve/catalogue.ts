import type { Db, Row } from '../db'
import { momentOf, wallClock } from '../operator-clock'
import { timeText } from '../time-text'
import { distanceMetres, type ShopRow } from '../routes/zqUser/near-shop-list'

/**
 * The reservation catalogue: shops that take bookings, their projects, the technicians
 * with their offers, reviews, time slots and packages. Seeds are read as they stand, but
 * slots are seeded by day offset and clock time (`day`, `start`, `end`) and get their
 * times from the day the stand-in starts, on the operator's clock:
 *   prepareCatalogue(db)                       // once, before the first request
 *   const p = approvedPersonal(db, id)         // a technician customers may see
 *   publicPersonal(db, p, userId)              // as the app reads him
 */
export const RESERVE_SHOPS = 'reserve-shops'
export const PROJECTS = 'reserve-projects'
export const PERSONALS = 'reserve-personals'
export const OFFERS = 'reserve-personal-projects'
export const COMMENTS = 'reserve-comments'
export const PACKAGES = 'reserve-packages'
export const SLOTS = 'reserve-times'
const SHOPS = 'shops'
const COLLECTS = 'collects'

/** `psnState` of a technician whose joining application was approved */
export const APPROVED = 2
/** collect type of a technician */
export const PERSONAL_COLLECT = 6
const ON_SALE = 1

export interface ProjectRow extends Row {
  byShopId: number
  projectName: string
  projectImage: string
  projectDesc: string
  projectNote: string
  projectServiceTime: string
  projectPrice: number
  projectState: number
}

export interface PersonalRow extends Row {
  byUserId: number
  /** one shop id, or several as text "1,2" */
  byShopId: number | string
  psnName: string
  psnHeadImage: string
  psnScore: number
  psnIntroduce: string
  /** JSON text of picture addresses */
  psnCert: string
  phone: string
  psnState: number
  psnStateRefuse: string
  psnBalance: number
}

export interface OfferRow extends Row {
  byPersonalId: number
  byReserveProjectId: number
  reserveProjectPrice: number
}

export interface CommentRow extends Row {
  byUserId: number
  byPersonalId: number
  byReserveOrderId: number
  byReserveProjectId: number
  commentProjectName: string
  scoreEffect: number
  scoreTechnology: number
  scoreService: number
  scoreAvg: number
  content: string
  /** JSON text of picture addresses */
  images: string
  createAt: number
}

export interface PackageRow extends Row {
  packageName: string
  packageImage: string
  packagePrice: number
  packageNum: number
  byReserveProjectId: number
  /** HTML */
  packageIntroduce: string
  packageState: number
}

/** A time slot of a technician (`byPersonalId`) or of a shop (`byShopId` alone). */
export interface SlotRow extends Row {
  byShopId: number | null
  byPersonalId: number | null
  reserveStartTime: number
  reserveEndTime: number
  reserveTimeNum: number
  reserveTimeAlreadyNum: number
  reservePrice: number
  /** 1 by the hour, 2 by the day */
  reserveTimeType: number
  /** seeds only: days from the start day, and "hh:mm" clock times */
  day?: number
  start?: string
  end?: string
}

/** The reservation extras of a shop row. */
interface ReserveShopRow extends Row {
  /** JSON text of the shop's photos */
  shopTimeEnvironmentImgs: string
}

const prepared = new WeakSet<Db>()

function clockTime(today: number, day: number, clock: string): number {
  const [h, m] = clock.split(':').map(Number)
  const w = wallClock(today)
  return momentOf(w.year, w.month, w.day + day, h || 0, m || 0)
}

/** Gives the seeded slots their times, once per data set. */
export function prepareCatalogue(db: Db, now = Date.now()): void {
  if (prepared.has(db)) return
  prepared.add(db)
  for (const slot of db.rows<SlotRow>(SLOTS)) {
    if (slot.day === undefined) continue
    slot.reserveStartTime = clockTime(now, slot.day, slot.start ?? '00:00')
    slot.reserveEndTime = clockTime(now, slot.day, slot.end ?? '23:59')
    delete slot.day
    delete slot.start
    delete slot.end
  }
}

/** The ids of a technician's shops. */
export function shopIdsOf(p: PersonalRow): number[] {
  return String(p.byShopId ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/** A shop with its reservation photos (JSON text, absent when it has none). */
export function reserveShop(db: Db, id: unknown): (ShopRow & { shopTimeEnvironmentImgs?: string }) | undefined {
  const shop = db.find<ShopRow>(SHOPS, id)
  if (!shop) return undefined
  const extra = db.find<ReserveShopRow>(RESERVE_SHOPS, shop.id)
  return extra ? { ...shop, shopTimeEnvironmentImgs: extra.shopTimeEnvironmentImgs } : { ...shop }
}

/** Metres from a point to a shop; unknown shops are furthest. */
export function metresTo(db: Db, shopId: number, lat: number, lng: number): number {
  const shop = db.find<ShopRow>(SHOPS, shopId)
  return shop ? distanceMetres(lat, lng, Number(shop.shopLat), Number(shop.shopLng)) : Number.POSITIVE_INFINITY
}

/** The technician's shop nearest the point. */
export function nearestShopOf(db: Db, p: PersonalRow, lat: number, lng: number): number | undefined {
  return shopIdsOf(p).sort((a, b) => metresTo(db, a, lat, lng) - metresTo(db, b, lat, lng))[0]
}

export function projectOnSale(db: Db, id: unknown): ProjectRow | undefined {
  const p = db.find<ProjectRow>(PROJECTS, id)
  return p && p.projectState === ON_SALE ? p : undefined
}

export function projectsOnSale(db: Db): ProjectRow[] {
  return db.rows<ProjectRow>(PROJECTS).filter((p) => p.projectState === ON_SALE)
}

export function approvedPersonal(db: Db, id: unknown): PersonalRow | undefined {
  const p = db.find<PersonalRow>(PERSONALS, id)
  return p && p.psnState === APPROVED ? p : undefined
}

/** The user's own technician record, whatever the state of his application. */
export function personalOfUser(db: Db, userId: number): PersonalRow | undefined {
  return db.rows<PersonalRow>(PERSONALS).find((p) => p.byUserId === userId)
}

/** The user's technician record once his application is approved. */
export function approvedPersonalOfUser(db: Db, userId: number): PersonalRow | undefined {
  const p = personalOfUser(db, userId)
  return p && p.psnState === APPROVED ? p : undefined
}

export function approvedPersonals(db: Db): PersonalRow[] {
  return db.rows<PersonalRow>(PERSONALS).filter((p) => p.psnState === APPROVED)
}

export function packageOnSale(db: Db, id: unknown): PackageRow | undefined {
  const p = db.find<PackageRow>(PACKAGES, id)
  return p && p.packageState === ON_SALE ? p : undefined
}

export function packagesOnSale(db: Db): PackageRow[] {
  return db.rows<PackageRow>(PACKAGES).filter((p) => p.packageState === ON_SALE)
}

/** A technician's offers of projects on sale, with the project's name, picture and duration. */
export function offersOf(db: Db, personalId: number) {
  return db
    .rows<OfferRow>(OFFERS)
    .filter((o) => o.byPersonalId === personalId)
    .flatMap((o) => {
      const project = projectOnSale(db, o.byReserveProjectId)
      if (!project) return []
      return [
        {
          id: o.id,
          byPersonalId: o.byPersonalId,
          byReserveProjectId: o.byReserveProjectId,
          projectName: project.projectName,
          projectImage: project.projectImage,
          projectServiceTime: project.projectServiceTime,
          reserveProjectPrice: o.reserveProjectPrice,
        },
      ]
    })
}

export type OfferView = ReturnType<typeof offersOf>[number]

/** 1 when the user has collected the technician, otherwise 0 (also for a guest). */
export function collectNumOf(db: Db, userId: number | null, personalId: number): number {
  if (!userId) return 0
  return db.rows(COLLECTS).some((c) => c.byUserId === userId && Number(c.type) === PERSONAL_COLLECT && Number(c.typeId) === personalId) ? 1 : 0
}

/** A technician as customers see him: no user, phone, balance or application details. */
export function publicPersonal(db: Db, p: PersonalRow, userId: number | null) {
  return {
    id: p.id,
    byShopId: p.byShopId,
    psnName: p.psnName,
    psnHeadImage: p.psnHeadImage,
    psnScore: p.psnScore,
    psnIntroduce: p.psnIntroduce,
    psnCert: p.psnCert,
    psnState: p.psnState,
    collectNum: collectNumOf(db, userId, p.id),
    personalProjectModels: offersOf(db, p.id),
  }
}

/** A project as the lists and the project page read it, with its number of reviews. */
export function publicProject(db: Db, p: ProjectRow) {
  const commentNum = db.rows<CommentRow>(COMMENTS).filter((c) => c.byReserveProjectId === p.id).length
  const { projectState: _state, ...project } = p
  return { ...project, commentNum }
}

/** A package with the names of its project and shop. */
export function publicPackage(db: Db, p: PackageRow) {
  const project = db.find<ProjectRow>(PROJECTS, p.byReserveProjectId)
  const { packageState: _state, ...pkg } = p
  return {
    ...pkg,
    projectName: project?.projectName ?? '',
    byShopId: project?.byShopId ?? null,
    shopName: project ? String(db.find(SHOPS, project.byShopId)?.shopName ?? '') : '',
  }
}

/** A review with the reviewer's picture and nickname. */
export function publicComment(db: Db, c: CommentRow) {
  const user = db.find('users', c.byUserId)
  const { byUserId: _u, ...comment } = c
  return { ...comment, headimgurl: String(user?.headimgurl ?? ''), nickname: String(user?.nickname ?? '') }
}

/** A slot as the app reads it: its times as the operator's wall clock ("yyyy-MM-dd HH:mm:ss"), shown as they stand. */
export function publicSlot(s: SlotRow) {
  const { day: _d, start: _s, end: _e, ...slot } = s
  return { ...slot, reserveStartTime: timeText(s.reserveStartTime), reserveEndTime: timeText(s.reserveEndTime) }
}
