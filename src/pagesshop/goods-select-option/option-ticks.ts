/** Ticks and total of a configurable goods: one ticked option per attribute. */
import { money } from '@/common/number'
import type { GoodsAttr, GoodsOption } from '@/types/goods'

/** The ticked options' total and ids, attribute by attribute. */
export interface FindSelect {
  price: number
  ids: number[]
}

export const optionsOf = (attr: GoodsAttr | undefined): GoodsOption[] => attr?.childsAttr ?? []

/** Copies of the attributes with the first option of each ticked and the others not. */
export function tickFirstOptions(attrs: GoodsAttr[]): GoodsAttr[] {
  return attrs.map((a) => ({ ...a, childsAttr: optionsOf(a).map((o, i) => ({ ...o, checked: i === 0 })) }))
}

/** Sums the ticked options in whole cents; an attribute without options adds nothing. */
export function sumTicked(attrs: GoodsAttr[]): FindSelect {
  const ticked = attrs.flatMap((a) => optionsOf(a).filter((o) => o.checked))
  return { price: money.add(...ticked.map((o) => o.goodsSellingPrice)), ids: ticked.map((o) => o.id) }
}

/** The ticked option of an attribute, or an empty record. */
export function getSelectSecond(attr: GoodsAttr | undefined): Partial<GoodsOption> {
  return optionsOf(attr).find((o) => o.checked) ?? {}
}

/** Ticks the option at `index` of the attribute and unticks its others. */
export function tickOption(attr: GoodsAttr, index: number): void {
  optionsOf(attr).forEach((o, i) => (o.checked = i === index))
}
