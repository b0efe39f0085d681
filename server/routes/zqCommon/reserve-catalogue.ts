/*
 * Answers the reading endpoints of the reservation catalogue. Handlers take their rows through the
 * catalogue helpers, which decide what is on sale or approved, and turn projects, technicians,
 * reviews and packages into their public form before replying. The two lists filter, measure
 * distance, sort, convert and cut the page last, so the total covers all matches. A lookup that
 * finds nothing ends in fail with a message naming the kind of thing.
 */
import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import {
  approvedPersonal,
  approvedPersonals,
  COMMENTS,
  metresTo,
  nearestShopOf,
  offersOf,
  packageOnSale,
  prepareCatalogue,
  projectOnSale,
  projectsOnSale,
  publicComment,
  publicPackage,
  publicPersonal,
  publicProject,
  reserveShop,
  shopIdsOf,
  type CommentRow,
  type PersonalRow,
} from '../../reserve/catalogue'
import { prepareOrders } from '../../reserve/orders'

/** A filter id: null for none (-1, empty or absent). */
function filterId(v: unknown): number | null {
  // The ids are compared with ===, so text must become a number: '2' gives 2 and '-1' gives null.
  // Text that is no number gives NaN, which equals no shop id and leaves the project list empty.
  return v === undefined || v === null || v === '' || Number(v) === -1 ? null : Number(v)
}

/**
 * Absent or non-numeric coordinates become 0, so no NaN goes into the distance.
 */
const point = (body: Record<string, unknown>) => ({ lat: Number(body.lat) || 0, lng: Number(body.lng) || 0 })
const keyWordOf = (body: Record<string, unknown>) => String(body.keyWord ?? '').trim()

const ID = S.numOrText(20)
const COORD = S.numOrText(32)
const LIST_QUERY = { ...PAGE, byShopId: ID, keyWord: S.text(64), lat: COORD, lng: COORD }

/** The public catalogue of reservations: lists nearest first, details, reviews and packages. */
export default function register(api: Api): void {
  // Done at registration, ahead of any request to the handlers below.
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getProjectList',
    ({ body, db }) => {
      const shopId = filterId(body.byShopId)
      const keyWord = keyWordOf(body)
      const { lat, lng } = point(body)
      // Distance is measured once per project and kept beside the row while sorting. The sort is
      // stable, so projects of one shop, being equally far, keep their order.
      const rows = projectsOnSale(db)
        .filter((p) => (shopId === null || p.byShopId === shopId) && (!keyWord || p.projectName.includes(keyWord)))
        .map((p) => ({ p, m: metresTo(db, p.byShopId, lat, lng) }))
        .sort((a, b) => a.m - b.m)
        .map(({ p }) => publicProject(db, p))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj(LIST_QUERY) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getReservePersonalList',
    ({ body, db, userId }) => {
      const shopId = filterId(body.byShopId)
      const projectId = filterId(body.byProjectId)
      const keyWord = keyWordOf(body)
      const { lat, lng } = point(body)
      // All filters given must hold; the keyword needs only one hit, in the technician's name or
      // in the name of a project offered.
      const matches = (p: PersonalRow) => {
        const offers = offersOf(db, p.id)
        if (shopId !== null && !shopIdsOf(p).includes(shopId)) return false
        if (projectId !== null && !offers.some((o) => o.byReserveProjectId === projectId)) return false
        return !keyWord || p.psnName.includes(keyWord) || offers.some((o) => o.projectName.includes(keyWord))
      }
      const metres = (p: PersonalRow) => {
        const nearest = nearestShopOf(db, p, lat, lng)
        // A technician without a nearest shop sorts last. Two such rows subtract to NaN, which
        // sort treats as equal.
        return nearest === undefined ? Number.POSITIVE_INFINITY : metresTo(db, nearest, lat, lng)
      }
      const rows = approvedPersonals(db)
        .filter(matches)
        .map((p) => ({ p, m: metres(p) }))
        .sort((a, b) => a.m - b.m)
        .map(({ p }) => publicPersonal(db, p, userId))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj({ ...LIST_QUERY, byProjectId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getShopDetail',
    ({ body, db, userId }) => {
      const shop = reserveShop(db, body.byShopId)
      if (!shop) return fail('门店不存在')
      const { lat, lng } = point(body)
      // km is rounded to whole metres first: 511.3 m becomes 511, sent as 0.511.
      return ok({
        zqShopModel: shop,
        km: Math.round(metresTo(db, shop.id, lat, lng)) / 1000,
        personalModels: approvedPersonals(db)
          .filter((p) => shopIdsOf(p).includes(shop.id))
          .map((p) => publicPersonal(db, p, userId)),
      })
    },
    { schema: obj({ byShopId: ID, lat: COORD, lng: COORD }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getProjectDetail',
    ({ body, db }) => {
      const project = projectOnSale(db, body.projectId)
      return project ? ok({ projectModel: publicProject(db, project) }) : fail('项目不存在')
    },
    { schema: obj({ projectId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getReservePersonalDetail',
    ({ body, db, userId }) => {
      const personal = approvedPersonal(db, body.personalId)
      return personal ? ok(publicPersonal(db, personal, userId)) : fail('技师不存在')
    },
    { schema: obj({ personalId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getPersonalCommentList',
    ({ body, db }) => {
      // Checked first so that reviews of a technician who is not approved stay behind the same
      // refusal as the detail.
      const personal = approvedPersonal(db, body.personalId)
      if (!personal) return fail('技师不存在')
      // filter makes a new array, so the in-place sort does not touch the stored order.
      const rows = db
        .rows<CommentRow>(COMMENTS)
        .filter((c) => c.byPersonalId === personal.id)
        .sort((a, b) => b.createAt - a.createAt)
        .map((c) => publicComment(db, c))
      return ok(paged(rows, body.page, body.size))
    },
    { schema: obj({ ...PAGE, personalId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getReservePackageInfo',
    ({ body, db }) => {
      const pkg = packageOnSale(db, body.packageId)
      return pkg ? ok(publicPackage(db, pkg)) : fail('套餐不存在')
    },
    { schema: obj({ packageId: ID }) },
  )
}
