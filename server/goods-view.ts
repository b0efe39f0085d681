import type { Row } from './db'

/**
 * A goods record as any caller may see it: every path that hands out goods uses this view.
 * The members-only files are left empty; only the goods detail gives them, to members.
 */
export function publicGoods(goods: Row): Row {
  return { ...goods, goodsFiles: '' }
}
