/*
 * Checks the project list block together with its paging: the request body, the load-more control,
 * searches that overtake each other and the title row. Before each test a new fake server answers
 * with numbered pages and the device location answers at once, so a mounted list normally has page
 * 1 drawn already. Tests that need a failure or a late reply change the server's behaviour after
 * mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import type { ReserveListConfig } from '@/types/reserve'
import ReserveProjectList from './reserve-project-list.vue'

const LIST = '/zqCommon/reserve/zqReserveCommon/getProjectList'
const PROJECT = 'pagesreserve/reserve-project-detail/reserve-project-detail'

const project = (id: number) => ({ id, projectName: `项目${id}`, projectImage: `/p${id}.png`, projectServiceTime: '60分钟', projectPrice: 128, commentNum: 3, projectDesc: '放松' })
/** Two rows a page for pages 1 and 2; page 3 is past the end. */
const pages = (req: { params: Record<string, unknown> }) => ok({ records: Number(req.params.page) > 2 ? [] : [project(Number(req.params.page) * 10), project(Number(req.params.page) * 10 + 1)] })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install().on(LIST, pages)
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  stubPages(PROJECT, 'pages/test/more')
})

/**
 * Settles after mounting, so the location and the first page are in before a test looks. The block
 * is looked up at each call because its methods are called directly, as a search from outside
 * would.
 */
async function mountList(compConfig: ReserveListConfig) {
  const m = mountInPage(ReserveProjectList, { compConfig })
  await settle()
  const block = () => m.wrapper.findComponent(ReserveProjectList).vm as unknown as { projectSearchOpeart(k: string): void; getProjectList(): void }
  return { ...m, block }
}

const names = (m: { wrapper: { findAll(s: string): Array<{ text(): string }> } }) => m.wrapper.findAll('.reserve-project-card__name').map((e) => e.text())
const control = (m: { wrapper: { find(s: string): { text(): string; trigger(e: string): Promise<void> } } }) => m.wrapper.find('.load-more')

describe('reserve-project-list', () => {
  it('asks page 1 at the device location on creation, with no size unless configured, and draws the cards', async () => {
    const m = await mountList({})
    expect(server.last(LIST)?.params).toEqual({ page: 1, byShopId: -1, keyWord: '', lat: 23.13, lng: 113.32 })
    // The texts of neighbouring elements join without a space, so the price 128 and the count 3
    // read as "￥1283".
    expect(m.wrapper.find('.reserve-project-card').text()).toBe('项目10时间：60分钟项目金额：￥1283人已评价去预约说明：放松详情 >')
    expect(m.wrapper.find('.load-more').exists()).toBe(false)
    expect(m.wrapper.find('.title-row').exists()).toBe(false)

    await m.wrapper.find('.reserve-project-card').trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: PROJECT, query: { reserveProjectId: '10' } })
  })

  it('loads further pages from its control until a page comes back empty', async () => {
    const m = await mountList({ byShopId: '2', listShowMaxNum: 2, listShowModle: 1 })
    expect(server.last(LIST)?.params).toMatchObject({ page: 1, size: 2, byShopId: '2' })
    await control(m).trigger('click')
    await settle()
    await control(m).trigger('click')
    await settle()
    expect(names(m)).toEqual(['项目10', '项目11', '项目20', '项目21'])
    expect(control(m).text()).toBe('没有更多了')
    // Page 3 came back empty and set the status to "nomore"; more() loads only from "loadmore", so
    // this tap sends nothing and the pages stay 1, 2, 3.
    await control(m).trigger('click')
    await settle()
    expect(server.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 3])
  })

  it('puts its control back to "loadmore" after a failed page, and the next tap asks that page again', async () => {
    const m = await mountList({ listShowModle: 1 })
    server.on(LIST, failure('网络繁忙'))
    await control(m).trigger('click')
    await settle()
    expect(feedback.toastTexts()).toEqual(['网络繁忙'])
    expect([names(m).length, control(m).text()]).toEqual([2, '加载更多'])
    server.on(LIST, pages)
    // The failed load had moved the page from 1 to 2 and put it back to 1, so this tap asks 1 + 1
    // = 2 again. Without that step back it would ask page 3 and rows 20 and 21 would be missing.
    await control(m).trigger('click')
    await settle()
    expect(server.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(names(m)).toEqual(['项目10', '项目11', '项目20', '项目21'])
  })

  it('starts empty without location with showLoadData 0, and a later search wins over an earlier one still out', async () => {
    const m = await mountList({ showLoadData: 0, listShowModle: 1 })
    expect(server.sent(LIST)).toEqual([])
    expect(m.wrapper.findAll('.reserve-project-card')).toHaveLength(0)

    // Holds the replies back so that both searches are out together and can be answered in reverse
    // order.
    server.hold(LIST)
    m.block().projectSearchOpeart('肩颈')
    m.block().projectSearchOpeart('足疗')
    const [first, second] = server.held.splice(0)
    // No location was fetched with showLoadData 0, so the requests carry the starting coordinates
    // 0, 0.
    expect([first.req.params, second.req.params]).toEqual([
      { page: 1, byShopId: -1, keyWord: '肩颈', lat: 0, lng: 0 },
      { page: 1, byShopId: -1, keyWord: '足疗', lat: 0, lng: 0 },
    ])
    second.answer(ok({ records: [project(7)] }))
    // This reply belongs to load 1 while the current one is 2, so it is dropped. Applied, it would
    // append 项目5 after 项目7, since replies add to the list.
    first.answer(ok({ records: [project(5)] }))
    await settle()
    expect(names(m)).toEqual(['项目7'])
  })

  it('draws the title row and runs the configured tap of "查看更多"', async () => {
    // skipUrl is itself a JSON string; the tap has to parse it and turn parm into the query of the
    // opened page.
    const more = { type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/pages/test/more"}', parm: 'a=1' }
    const m = await mountList({ titleShow: true, titleName: '热门项目', titleShowMore: true, titleMoreUrl: more })
    expect(m.wrapper.find('.title-row').text()).toBe('热门项目查看更多')
    await m.wrapper.find('.title-row__more').trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pages/test/more', query: { a: '1' } })
  })
})
