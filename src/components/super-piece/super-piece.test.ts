/*
 * Mounts the offers strip with different configs and checks which list it requests, how it draws
 * the cards and which page a tap opens. The dataFrom setting picks goods, courses or packages, and
 * style picks slides, rows or a grid, so the tests vary the two separately. The fake server holds
 * all three lists from the start, which means the request log shows the component's own choice.
 * Detail pages are stubbed, and a tap is judged by the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import type { CourseRow, OfferGoods, ReservePackageRow } from '@/types/marketing'
import SuperPiece from './super-piece.vue'

const GOODS = '/zqCommon/shopBase/zqShopGoods/showGoodList'
const COURSES = '/zqCommon/education/ZqCommonEducationController/getCourseList'
const PACKAGES = '/zqCommon/reserve/zqReserveCommon/getFrontReservePackageList'

const goods = (id: number): OfferGoods => ({ id, goodsName: `特惠${id}`, goodsImage: '/img/g.svg', goodsSellingPrice: 9.9, goodsMarketPrice: 19, saleNum: 88 })
const course = (id: number, extra: Partial<CourseRow> = {}): CourseRow => ({
  id,
  courseName: `课程${id}`,
  courseImage: '/img/c.svg',
  coursePrice: 99,
  coursePriceType: 2,
  videoNum: 12,
  ...extra,
})
const pack = (id: number): ReservePackageRow => ({ id, packageName: `套餐${id}`, packageImage: '/img/p.svg', packagePrice: 199 })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
    .install()
    .on(GOODS, ok({ records: [goods(1), goods(2)], total: 2 }))
    .on(COURSES, ok({ records: [course(11), course(12, { coursePriceType: 1, videoNum: 0 }), course(13), course(14), course(15)], total: 5 }))
    .on(PACKAGES, ok({ records: [pack(21)], total: 1 }))
  stubPages(
    'pagesshop/goods-detail/goods-detail',
    'pagescommon/course-details/course-details',
    'pagesreserve/reserve-package-detail/reserve-package-detail',
  )
})

async function mountStrip(compConfig: Record<string, unknown>) {
  const m = mountInPage(SuperPiece, { compConfig })
  await settle()
  return m
}

/**
 * Returns the page stack after the tap, so a caller can compare route and query in one step.
 */
async function tapFirst(wrapper: Awaited<ReturnType<typeof mountStrip>>['wrapper'], selector: string) {
  await wrapper.find(selector).trigger('click')
  await settle()
  return stack()
}

describe('super-piece', () => {
  it('shows the goods marked as offers in slides of three by default and opens the goods page', async () => {
    // With neither dataFrom nor style set, the strip falls back to goods in slides.
    const { wrapper } = await mountStrip({ title: '今日特惠' })
    expect(server.last(GOODS)?.params).toEqual({ page: 1, size: 99, byGoodTypeIds: -1, superPiece: 1 })
    expect(wrapper.find('.super-piece-title').text()).toBe('今日特惠')
    // The text joins name, market price, selling price and button: 特惠1, ￥19, ￥9.9, 抢.
    expect(wrapper.find('.super-piece-card').text()).toBe('特惠1￥19￥9.9抢')
    expect(await tapFirst(wrapper, '.super-piece-card')).toEqual([{ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '1' } }])
  })

  it('cuts five hot courses into slides of three and two and opens the course page', async () => {
    const { wrapper } = await mountStrip({ dataFrom: 2, style: 1 })
    expect(server.last(COURSES)?.params).toEqual({
      size: 5,
      page: 1,
      courseState: 1,
      keyWord: '',
      firstId: -1,
      secondId: -1,
      thridId: -1,
      hotCourseState: 1,
    })
    // Pages start at cards 0 and 3, so five cards give one slide of three and one of two.
    expect(wrapper.findAll('.super-piece-slide').map((s) => s.findAll('.super-piece-card').length)).toEqual([3, 2])
    expect(await tapFirst(wrapper, '.super-piece-card')).toEqual([{ route: 'pagescommon/course-details/course-details', query: { courseId: '11' } }])
  })

  it.each([
    [{ dataFrom: 2, style: 2 }, ['课程11￥9912节课程', '课程12免费']],
    [{ dataFrom: 3, style: 2 }, ['套餐21￥199']],
    [{ dataFrom: 1, style: 2 }, ['特惠1', '特惠2']],
  ])('writes the rows of %j', async (compConfig, rows) => {
    const { wrapper } = await mountStrip(compConfig)
    // Courses draw five rows, so only the first two are compared; the lone package is unaffected
    // by the cut.
    expect(wrapper.findAll('.super-piece-row').map((r) => r.text()).slice(0, 2)).toEqual(rows)
  })

  it('opens the package page from a package row', async () => {
    const { wrapper } = await mountStrip({ dataFrom: 3, style: 2 })
    expect(server.last(PACKAGES)?.params).toEqual({ page: 1, size: 99 })
    expect(await tapFirst(wrapper, '.super-piece-row')).toEqual([
      { route: 'pagesreserve/reserve-package-detail/reserve-package-detail', query: { packageId: '21' } },
    ])
  })

  it('draws courses in the grid with nothing sold, and opens the course itself', async () => {
    const { wrapper } = await mountStrip({ dataFrom: 2, style: 3 })
    // A course row has no sales figure, so its card is given 0 and every tile says so.
    expect(wrapper.findAll('.super-piece-sold').map((t) => t.text())).toEqual(Array(5).fill('已售0件'))
    // The single course price fills both the market and the selling price, hence ￥99 twice.
    expect(wrapper.find('.super-piece-tile').text()).toContain('￥99￥99抢')
    expect(await tapFirst(wrapper, '.super-piece-tile')).toEqual([{ route: 'pagescommon/course-details/course-details', query: { courseId: '11' } }])
  })

  it('asks but draws nothing for an unknown look', async () => {
    const { wrapper } = await mountStrip({ style: 4 })
    // The source still defaults to goods, so the request goes out whether or not the style can be
    // drawn.
    expect(server.sent(GOODS)).toHaveLength(1)
    expect(wrapper.html()).not.toContain('super-piece')
  })

  it('loads nothing for an unknown source', async () => {
    await mountStrip({ dataFrom: 5 })
    // An unknown dataFrom has no fallback, unlike a missing one: the request log stays empty.
    expect(server.requests).toEqual([])
  })
})
