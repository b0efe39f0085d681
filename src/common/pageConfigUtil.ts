/**
 * `pageConfigUtil`: the display defaults of the native pages that complete their
 * server-side display settings, and the completion itself.
 */
import type { AddressInfoDisplay, GoodsDetailDisplay, GoodsListDisplay, LoginDisplay } from '@/types/display'
import { addressInfoDefaults, goodsDetailDefaults, goodsListDefaults, loginDefaults } from './display-defaults/default-sets'
import { parseDisplayConfig } from './display-defaults/page-display-config'
import { perfectObjAttr } from './display-defaults/perfect-obj-attr'

export { getPageDisplayConfig, getPageBlockConfig } from './display-defaults/page-display-config'

function completeText<D extends Record<string, unknown>>(defaults: D, text: string | null | undefined): D {
  const config = parseDisplayConfig(text)
  return config ? perfectObjAttr(defaults, config) : defaults
}

export const pageConfigUtil = {
  perfectObjAttr,
  /** the goods page and the category topic page */
  pagesshopGoodsDetail(text: string | null | undefined): GoodsDetailDisplay {
    return completeText(goodsDetailDefaults(), text)
  },
  /** the address form */
  pagescommonuseraddressinfo(text: string | null | undefined): AddressInfoDisplay {
    return completeText(addressInfoDefaults(), text)
  },
  /** the sign-in page */
  pagescommonlogin(text: string | null | undefined): LoginDisplay {
    return completeText(loginDefaults(), text)
  },
  /** the goods-list block: completes its already parsed configuration record itself */
  goodslist(config: Record<string, unknown> | null | undefined): GoodsListDisplay {
    return perfectObjAttr(goodsListDefaults(), config)
  },
}

export type PageConfigUtil = typeof pageConfigUtil
