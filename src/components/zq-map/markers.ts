import type { MapCentre, MapMarker } from '@/types/map'
import type { zqShopModel } from '@/types/shop'

/** Where the map stands before any shop arrives. */
export const DEFAULT_CENTRE: MapCentre = { latitude: 39.909, longitude: 116.39742 }
const MARKER_SIZE = 40

export const markerIcon = (shop: zqShopModel): string => shop.goodsTypeImage || shop.shopLogo

/** One marker a shop, in list order, its id the shop's position. */
export function buildMarkers(shops: zqShopModel[], display: unknown): MapMarker[] {
  return shops.map((shop, id) => ({
    id,
    latitude: shop.shopLat,
    longitude: shop.shopLng,
    iconPath: markerIcon(shop),
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    customCallout: { anchorX: 0, anchorY: 0, display },
  }))
}

/** The first shop's position, or the default without shops. */
export function centreOf(shops: zqShopModel[]): MapCentre {
  const first = shops[0]
  return first ? { latitude: first.shopLat, longitude: first.shopLng } : { ...DEFAULT_CENTRE }
}
