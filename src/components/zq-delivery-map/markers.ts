/** The courier map's markers from a track reply, its centre, and where each marker is drawn. */
import { isRecord, record, text } from '@/common/readers/values'
import type { DeliveryMarker } from '@/types/order'
import shopIcon from './shop.svg'
import riderIcon from './rider.svg'
import addressIcon from './address.svg'

export const MarkerKind = { shop: 0, rider: 1, address: 2 } as const

const ICONS: Record<number, string> = { 0: shopIcon, 1: riderIcon, 2: addressIcon }
const MARKER_SIZE = 40
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A coordinate that reads as a finite decimal number; anything else counts as no position. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null
}

type Coordinate = number | string

function marker(id: number, latitude: Coordinate, longitude: Coordinate, content: string): DeliveryMarker {
  return {
    id,
    latitude,
    longitude,
    iconPath: ICONS[id],
    logo: '',
    content,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    customCallout: { anchorY: 0, anchorX: 0, display: 'ALWAYS' },
  }
}

/** The coordinates as received, when both read as numbers. */
function position(lat: unknown, lng: unknown): [Coordinate, Coordinate] | null {
  return coordinate(lat) !== null && coordinate(lng) !== null ? [lat as Coordinate, lng as Coordinate] : null
}

/**
 * Shop, rider and address, in that order, each only where its position is given; the
 * coordinates stay as received (the rider's are the two parts of "longitude,latitude").
 */
export function buildMarkers(track: unknown): DeliveryMarker[] {
  const data = record(track)
  const shop = record(data.shopMap)
  const rider = isRecord(data.track) ? data.track : null
  const [riderLng, riderLat] = text(rider?.driverLastLoc).split(',')
  const address = record(data.addressMap)
  const wanted: Array<[number, [Coordinate, Coordinate] | null, string]> = [
    [MarkerKind.shop, position(shop.shopLat, shop.shopLng), text(shop.shopName)],
    [MarkerKind.rider, rider ? position(riderLat, riderLng) : null, text(rider?.driverName)],
    [MarkerKind.address, position(address.addressLat, address.addressLng), ''],
  ]
  return wanted.flatMap(([id, at, content]) => (at ? [marker(id, at[0], at[1], content)] : []))
}

/** The map centre: the empty text until markers first place it. */
export interface MapCenter {
  latitude: number | ''
  longitude: number | ''
}

/**
 * The delivery address when it is marked, else the mean of all markers; unchanged when no
 * marker has a position.
 */
export function mapCenter(markers: readonly DeliveryMarker[] | null | undefined, current: MapCenter): MapCenter {
  const points = (markers ?? []).flatMap((m) => {
    const lat = coordinate(m.latitude)
    const lng = coordinate(m.longitude)
    return lat === null || lng === null ? [] : [{ id: m.id, lat, lng }]
  })
  if (!points.length) return current
  const address = points.find((p) => p.id === MarkerKind.address)
  if (address) return { latitude: address.lat, longitude: address.lng }
  const mean = (pick: (p: { lat: number; lng: number }) => number) => points.reduce((s, p) => s + pick(p), 0) / points.length
  return { latitude: mean((p) => p.lat), longitude: mean((p) => p.lng) }
}

/** Map zoom of the panel: the scale at which markers are laid out around the centre. */
export const MAP_ZOOM = 16
const TILE = 256
/** px kept free around a marker for its label */
const LABEL_ROOM = 16

/** Web Mercator pixels of a point at a zoom. */
function project(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom
  const phi = (lat * Math.PI) / 180
  return {
    x: ((lng + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * world,
  }
}

export interface PlacedMarker {
  marker: DeliveryMarker
  /** px from the panel's left and top edges to the marker's point */
  left: number
  top: number
}

/**
 * Each marker's point on a panel of `size` px centred on `center`: at the zoom's scale, or
 * at the largest smaller scale that keeps every marker with room for its label inside the panel.
 */
export function layoutMarkers(
  markers: readonly DeliveryMarker[],
  center: MapCenter,
  size: { width: number; height: number },
  zoom = MAP_ZOOM,
): PlacedMarker[] {
  if (center.latitude === '' || center.longitude === '') return []
  const middle = project(center.latitude, center.longitude, zoom)
  const offsets = markers.flatMap((m) => {
    const lat = coordinate(m.latitude)
    const lng = coordinate(m.longitude)
    if (lat === null || lng === null) return []
    const p = project(lat, lng, zoom)
    return [{ marker: m, dx: p.x - middle.x, dy: p.y - middle.y }]
  })
  const room = (half: number, m: DeliveryMarker, along: 'width' | 'height') => Math.max(0, half - m[along] / 2 - LABEL_ROOM)
  const scale = offsets.reduce((s, { marker: m, dx, dy }) => {
    const sx = dx === 0 ? 1 : room(size.width / 2, m, 'width') / Math.abs(dx)
    const sy = dy === 0 ? 1 : room(size.height / 2, m, 'height') / Math.abs(dy)
    return Math.min(s, sx, sy)
  }, 1)
  return offsets.map(({ marker: m, dx, dy }) => ({ marker: m, left: size.width / 2 + dx * scale, top: size.height / 2 + dy * scale }))
}
