/*
 * Serves the region tree, the towns of one district and the naming of a position, all from the
 * same seed rows. The tree goes out stripped of centres and towns, which the other two routes use
 * on the server. Naming a position flattens the tree into districts with a centre, takes the
 * nearest one and refuses it beyond a fixed distance.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S } from '../../schema'

/** A region of the seed tree; districts carry their centre (gcj02) and may list towns. */
interface SeedRegion {
  n: string
  nId: number
  lng?: number
  lat?: number
  son?: SeedRegion[]
  towns?: Array<{ addressName: string; addressId: number }>
}

interface PublicRegion {
  n: string
  nId: number
  son?: PublicRegion[]
}

interface Place {
  province: string
  city: string
  district: string
  township: string
  lng: number
  lat: number
}

/** Farther than this from every known district, a position is not in the demo's regions. */
const MAX_DISTANCE_KM = 60

function tree(db: Db): SeedRegion[] {
  return db.rows('regions') as unknown as SeedRegion[]
}

function publicTree(regions: SeedRegion[]): PublicRegion[] {
  // An empty list of children is left out altogether, so a leaf has only `n` and `nId`.
  return regions.map((r) => (r.son?.length ? { n: r.n, nId: r.nId, son: publicTree(r.son) } : { n: r.n, nId: r.nId }))
}

/**
 * Searches depth first through `son` only; towns are not searched. An id of NaN, from text that is
 * no number, equals no region and gives undefined.
 */
function findRegion(regions: SeedRegion[], id: number): SeedRegion | undefined {
  for (const r of regions) {
    if (r.nId === id) return r
    const hit = r.son && findRegion(r.son, id)
    if (hit) return hit
  }
  return undefined
}

/** Every district with a centre. A municipality lists its districts right under it, streets below them. */
function places(regions: SeedRegion[]): Place[] {
  const out: Place[] = []
  for (const p of regions) {
    for (const c of p.son ?? []) {
      // A centre on the second level marks a district right under a municipality, so the
      // province's name serves as the city too: 北京市, 北京市, 朝阳区.
      if (c.lng !== undefined && c.lat !== undefined) {
        out.push({ province: p.n, city: p.n, district: c.n, township: c.son?.[0]?.n ?? '', lng: c.lng, lat: c.lat })
        continue
      }
      for (const d of c.son ?? []) {
        if (d.lng === undefined || d.lat === undefined) continue
        out.push({ province: p.n, city: c.n, district: d.n, township: d.towns?.[0]?.addressName ?? '', lng: d.lng, lat: d.lat })
      }
    }
  }
  return out
}

/**
 * Great-circle distance by the haversine formula, from degrees, with 6371 km as the earth's
 * radius. One degree of latitude comes to about 111 km, so the 60 km limit is roughly half a
 * degree.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

export default function register(api: Api): void {
  api.post('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson', ({ db }) => ok(JSON.stringify(publicTree(tree(db)))), {
    schema: NO_INPUT,
  })

  api.post(
    '/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddress',
    ({ body, db }) => ok(findRegion(tree(db), Number(body.addressParentId))?.towns ?? []),
    { schema: obj({ addressParentId: S.numOrText(20) }) },
  )

  api.post(
    '/common/geocodeLocation',
    ({ body, db }) => {
      // Number('') is 0, so without this check a blank field would pass as the coordinate 0.
      const given = (v: unknown) => String(v ?? '').trim() !== ''
      const lng = Number(body.lng)
      const lat = Number(body.lat)
      if (!given(body.lng) || !given(body.lat) || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('经纬度参数错误')
      let best: { place: Place; km: number } | null = null
      for (const place of places(tree(db))) {
        const km = distanceKm(lng, lat, place.lng, place.lat)
        // The strict comparison keeps the earlier district when two are equally near.
        if (!best || km < best.km) best = { place, km }
      }
      // `best` stays null when no district has a centre.
      if (!best || best.km > MAX_DISTANCE_KM) return fail('未能识别当前位置')
      const { province, city, district, township } = best.place
      return ok({ province, city, district, township })
    },
    { schema: obj({ lng: S.numOrText(32), lat: S.numOrText(32) }) },
  )
}
