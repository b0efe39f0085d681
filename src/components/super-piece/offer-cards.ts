import type { CourseRow, OfferCard, OfferGoods, ReservePackageRow } from '@/types/marketing'

export function courseCard(c: CourseRow): OfferCard {
  return {
    id: c.id,
    goodsName: c.courseName,
    goodsImage: c.courseImage,
    goodsSellingPrice: c.coursePrice,
    goodsMarketPrice: c.coursePrice,
    saleNum: 0,
    coursePriceType: c.coursePriceType,
    videoNum: c.videoNum,
  }
}

export function packageCard(p: ReservePackageRow): OfferCard {
  return {
    id: p.id,
    goodsName: p.packageName,
    goodsImage: p.packageImage,
    goodsSellingPrice: p.packagePrice,
    goodsMarketPrice: p.packagePrice,
    saleNum: 0,
    coursePriceType: 2,
    videoNum: 0,
  }
}

/** Goods carry the card fields by name. */
export const goodsCard = (g: OfferGoods): OfferCard => g

/** Pages of three cards in order; the last page holds the rest. */
export function pagesOfThree<T>(cards: T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < cards.length; i += 3) pages.push(cards.slice(i, i + 3))
  return pages
}
