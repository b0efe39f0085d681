/*
 * Pins the route table by position, so inserting, removing or moving a route shifts the expected
 * numbers below. The first tests read `routes` directly; the last one goes through `routeSource`
 * and a real `navigateTo`.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes, routeSource, ENTRY_ROUTE } from './routes'
import { navigateTo } from '@/kit/router'
import { bootApp, stack } from '@/test/harness'

const paths = routes.map((r) => r.path)
/**
 * Numbers count from 1: index 0 is reported as 1, and a route the pick rejects adds nothing.
 */
const numbersOf = (pick: (r: (typeof routes)[number]) => unknown) =>
  routes.flatMap((r, i) => (pick(r) ? [i + 1] : []))

describe('route table', () => {
  it('holds 129 distinct routes in build order, the entry page first, the about page last', () => {
    expect(routes).toHaveLength(129)
    expect(new Set(paths).size).toBe(129)
    expect(paths[0]).toBe('/' + ENTRY_ROUTE)
    expect(paths[127]).toBe('/pageszproject/hy-real-name/hy-real-name')
    expect(paths[128]).toBe('/pagescommon/about-us/about-us')
    for (const p of paths) {
      const [, root, dir, name] = p.split('/')
      expect(p).toBe(`/${root}/${dir}/${name}`)
      expect(dir).toBe(name)
    }
    // A Set keeps first-appearance order, so 'pagescommon' stays third although the about page at
    // the end uses it again.
    const roots = [...new Set(paths.map((p) => p.split('/')[1]))]
    expect(roots).toEqual(['pages', 'pagesIm', 'pagescommon', 'pagesshop', 'pagesreserve', 'pagesevaluation', 'pagescommunity', 'pagesstore', 'pagesmanager', 'pageszproject'])
  })

  it('marks the quit page, the native pages, the own top bars and the own colours', () => {
    expect(numbersOf((r) => r.meta?.isQuit)).toEqual([1])
    expect(numbersOf((r) => r.meta?.isNVue)).toEqual([56, 57])
    expect(numbersOf((r) => r.window?.navigationStyle === 'custom')).toEqual([1, 2, 4, 6, 12, 48, 50, 55, 56, 57, 62, 92, 94, 102])
    expect(numbersOf((r) => r.window?.enablePullDownRefresh)).toEqual([])
    const coloured = routes.filter((r) => r.window?.navigationBarBackgroundColor)
    expect(coloured.map((r) => [routes.indexOf(r) + 1, r.window?.navigationBarBackgroundColor, r.window?.navigationBarTextStyle])).toEqual([
      [19, '#13215A', 'white'],
      [49, '#e8068c', 'white'],
      [64, '#13215A', 'white'],
      [65, '#13215A', 'white'],
    ])
  })

  it.each<[number, string, string | undefined]>([
    [1, '/pages/index/index', undefined],
    [11, '/pagescommon/help-center/help-center', '加载中...'],
    [17, '/pagescommon/webpage/webpage', '加载中'],
    [46, '/pagescommon/form-question-page/form-question-page', ''],
    [48, '/pagesshop/goods-detail/goods-detail', undefined],
    [62, '/pagesshop/goods-type-specal/goods-type-specal', '分类专题'],
    [86, '/pagesreserve/reserve-package-orderList/reserve-package-orderList', '预约套餐订单列表'],
    [95, '/pagescommunity/follow-fans/follow-fans', '关注&粉丝&访问记录'],
    [107, '/pagesstore/impoet-order-info/impoet-order-info', '录入订单信息'],
    [116, '/pagesstore/specification-inventory-price/specification-inventory-price', '设置规格库存/价格（示例）'],
    [123, '/pagesmanager/manger-home/manger-home', '管理端主页'],
  ])('route %i is %s titled %j', (n, path, title) => {
    expect(routes[n - 1].path).toBe(path)
    // `toBe` keeps a missing title apart from an empty one: route 1 sets none, route 46 sets ''.
    expect(routes[n - 1].window?.navigationBarTitleText).toBe(title)
  })

  it('finds routes without the leading "/" and opens nothing for a path outside the table', async () => {
    expect(routeSource.find('pagescommon/webpage/webpage')?.path).toBe('/pagescommon/webpage/webpage')
    // Lookup is exact; the leading "/" is not stripped.
    expect(routeSource.find('/pagescommon/webpage/webpage')).toBeUndefined()
    await bootApp('/pages/index/index', undefined, { stubs: ['pages/index/index'] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failed: string[] = []
    // The unknown path must reach `fail` exactly once, and the stack below must still hold just
    // the page that was open.
    await navigateTo({ url: '/pagesshop/no-such/no-such', fail: (e) => failed.push(e.errMsg) })
    expect(failed).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
