import { beforeEach, describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { FakeServer, failure, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import type { ShareMessage } from '@/kit/page-context'
import type { ReserveListConfig } from '@/types/reserve'
import ReservePersonalList from './reserve-personal-list.vue'

const LIST = '/zqCommon/reserve/zqReserveCommon/getReservePersonalList'
const COLLECT = '/zqUser/zqCollect/addOrCancelCollModel'
const HOME = 'pagesreserve/reserve-personal-home/reserve-personal-home'
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'

const offer = (id: number, byReserveProjectId: number) => ({ id, byReserveProjectId, projectName: `项目${byReserveProjectId}` })
const personal = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  psnName: `技师${id}`,
  psnHeadImage: `/h${id}.png`,
  psnIntroduce: '手法好',
  psnScore: '4.90',
  collectNum: 0,
  personalProjectModels: [offer(id * 10 + 1, 5), offer(id * 10 + 2, 7)],
  ...extra,
})

interface Block {
  onShowEvent(): void
  onShareAppMessageEvent(): ShareMessage | undefined
  reservePersonalSearchOpeart(k: string): void
}

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install().on(LIST, ok({ records: [personal(1), personal(2, { collectNum: 1 })] })).on(COLLECT, ok(null))
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  stubPages(HOME, SUBMIT)
})

async function mountList(compConfig: ReserveListConfig) {
  const m = mountInPage(ReservePersonalList, { compConfig })
  await settle()
  const block = () => m.wrapper.findComponent(ReservePersonalList).vm as unknown as Block
  const cards = () => m.wrapper.findAll('.reserve-personal-card')
  return { ...m, block, cards }
}

describe('reserve-personal-list', () => {
  it('sends its filters with the location and draws each technician with his projects', async () => {
    const m = await mountList({ byShopId: 2, reserveProjectId: '7', listShowMaxNum: 99 })
    expect(server.last(LIST)?.params).toEqual({ page: 1, size: 99, byShopId: 2, byProjectId: '7', keyWord: '', lat: 23.13, lng: 113.32 })
    expect(m.cards()[0].text()).toBe('技师1服务项目：项目5、项目7、简介：手法好综合评分：4.90收藏 分享')
    expect(m.cards().map((c) => c.find('.reserve-personal-card__collect').classes('is-collected'))).toEqual([false, true])
  })

  it.each([
    ['with a project configured, the last offer of that project is booked', { reserveProjectId: '7' }, [personal(1, { personalProjectModels: [offer(11, 7), offer(12, 5), offer(13, 7)] })], { route: SUBMIT, query: { personalProjectId: '13' } }],
    ['without an offer of the configured project, his page opens', { reserveProjectId: 9 }, [personal(1)], { route: HOME, query: { personalId: '1' } }],
    ['without a project, his page opens', {}, [personal(1)], { route: HOME, query: { personalId: '1' } }],
  ])('%s', async (_case, compConfig, records, opened) => {
    server.on(LIST, ok({ records }))
    const m = await mountList(compConfig)
    await m.cards()[0].trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual(opened)
  })

  it('toggles a collect mark once its reply succeeds, ignores taps meanwhile, and opens nothing', async () => {
    const m = await mountList({})
    const collect = () => m.cards()[1].find('.reserve-personal-card__collect')
    server.hold(COLLECT)
    await collect().trigger('click')
    await collect().trigger('click')
    expect(server.held.map((h) => h.req.params)).toEqual([{ type: '6', typeId: '2' }])
    expect(collect().classes('is-collected')).toBe(true)
    server.held.splice(0)[0].answer(ok(null))
    await settle()
    expect(collect().classes('is-collected')).toBe(false)
    expect(stack()).toHaveLength(0)

    server.held.length = 0
    server.on(COLLECT, failure('请先登录', 0))
    const fresh = await mountList({})
    await fresh.cards()[0].find('.reserve-personal-card__collect').trigger('click')
    await settle()
    expect(fresh.cards()[0].find('.reserve-personal-card__collect').classes('is-collected')).toBe(false)
  })

  it('shares nothing before a share tap, then the technician last tapped, without opening him', async () => {
    const m = await mountList({})
    expect(m.block().onShareAppMessageEvent()).toBeUndefined()
    await m.cards()[1].find('.reserve-personal-card__share').trigger('click')
    await settle()
    expect(m.block().onShareAppMessageEvent()).toEqual({ title: '技师2', path: 'pagesreserve/reserve-personal-home/reserve-personal-home?personalId=2', imageUrl: '/h2.png' })
    expect(stack()).toHaveLength(0)
  })

  it('refreshes in place on show: the page last asked for, rows of the same id replaced, others dropped', async () => {
    const m = await mountList({ listShowModle: 1 })
    server.on(LIST, ok({ records: [personal(2, { collectNum: 0, psnScore: '5.0' }), personal(3)] }))
    m.block().onShowEvent()
    await settle()
    expect(server.last(LIST)?.params.page).toBe(1)
    expect(m.cards().map((c) => c.find('.reserve-personal-card__score').text())).toEqual(['综合评分：4.90', '综合评分：5.0'])
    expect(m.wrapper.find('.load-more').text()).toBe('加载更多')
  })

  it('shows "暂无内容" and asks nothing with showLoadData 0, nor refreshes an empty list on show', async () => {
    const m = await mountList({ showLoadData: 0 })
    m.block().onShowEvent()
    await settle()
    expect(server.sent(LIST)).toEqual([])
    expect(m.wrapper.find('.zq-empty').text()).toBe('暂无内容')
    m.block().reservePersonalSearchOpeart('李')
    await settle()
    expect(server.last(LIST)?.params).toMatchObject({ keyWord: '李', lat: 0, lng: 0 })
    expect(m.cards()).toHaveLength(2)
  })
})
