/** A shop's application to join the platform, reviewed by the operator. */
export interface ShopJoinApplication {
  /** `id` of the chosen top-level goods category; 0 until chosen */
  byShopGoodsTypeId: number
  byShopGoodsTypeName: string
  shopName: string
  /** free text */
  shopServicePhone: string
  /** opening hours, free text */
  shopTimeDesc: string
  shopAddress: string
  shopDesc: string
  /** address of the uploaded logo; "" while none */
  shopLogo: string
  /** qualification picture addresses in upload order; the body carries them as JSON array text */
  shopBusinessOther: string[]
  /** `ShopBusinessState`: always paused until reviewed */
  shopBusinessState: number
}
