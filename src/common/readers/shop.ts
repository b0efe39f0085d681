/** The shop home page's reply, with numbers made numbers once. */
import type { ShopDetailsReply, zqShopModel } from '@/types/shop'
import { readShopCoupon } from './coupon'
import { isRecord, list, num, numOrNull, record, text, textOrNull } from './values'

export function readShop(r: Record<string, unknown>): zqShopModel {
  return {
    ...r,
    id: num(r.id),
    shopName: text(r.shopName),
    shopLogo: text(r.shopLogo),
    shopBgImage: textOrNull(r.shopBgImage),
    shopScore: numOrNull(r.shopScore),
    shopLat: num(r.shopLat),
    shopLng: num(r.shopLng),
    shopAddress: text(r.shopAddress),
  }
}

/** Null when the reply holds no shop; a coupon list that is not a list reads as none. */
export function readShopDetails(data: unknown): ShopDetailsReply | null {
  const r = record(data)
  if (!isRecord(r.zqShopModel)) return null
  return {
    zqShopModel: readShop(r.zqShopModel),
    collectCount: num(r.collectCount),
    storeSales: num(r.storeSales),
    couponList: list(r.couponList, readShopCoupon),
  }
}
