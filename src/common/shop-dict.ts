import { HTTP_POST_JSON } from './request'
import { readDictEntries } from './readers/community'
import type { ShopDictEntry } from '@/types/community'

export const SHOP_DICT_PATH = '/zqCommon/shopBase/selectShopDictList'

/** The entries of one `ShopDictType`, page 1 of `size`; `then` runs only on success. */
export function getShopDict(dictType: number, size: number, then: (entries: ShopDictEntry[]) => void): void {
  HTTP_POST_JSON(SHOP_DICT_PATH, { page: 1, size, dictType }, (res) => then(readDictEntries(res.data)))
}
