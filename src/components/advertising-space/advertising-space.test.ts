/*
 * Covers a block that draws tiles from one of two sources. With `dataSource` 2 it requests course
 * topics and a tap opens the topic's page; otherwise it draws `customList` and a tap goes to the
 * shared click dispatcher. `styleType` decides the layout and how many tiles fit. Where there is
 * nothing to draw, the block must leave no element behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { AdTile, AdvertisingSpaceConfig } from '@/types/decor'
import AdvertisingSpace from './advertising-space.vue'

const SPECIALS = '/zqCommon/education/ZqCommonEducationController/getCourseSpecial'
const SPECIAL_PAGE = 'pagescommon/special-course-list/special-course-list'

const tile = (n: number): AdTile => ({ icon: `/img/t${n}.svg`, title: `标题${n}`, desc: `说明${n}`, type: 3, skipUrl: `https://t${n}.example.com` })
const tiles = (n: number) => Array.from({ length: n }, (_, i) => tile(i + 1))

let server: FakeServer
// A new server for each test, so request counts start at zero; the stubbed route gives a tapped
// topic somewhere to land.
beforeEach(() => {
  server = new FakeServer().install()
  stubPages(SPECIAL_PAGE)
})

async function draw(compConfig: AdvertisingSpaceConfig) {
  const m = mountInPage(AdvertisingSpace, { compConfig })
  await settle()
  return m.wrapper
}

describe('advertising-space', () => {
  it('asks for the first four course topics and opens a topic by its id', async () => {
    server.on(SPECIALS, ok({ records: [{ id: 7, specialName: '职场进阶', specialImage: '/img/s.svg' }], total: 1 }))
    // The two custom tiles are bait: with `dataSource` 2 the single topic is drawn and they are
    // not.
    const w = await draw({ dataSource: 2, styleType: 1, customList: tiles(2) })
    expect(server.last(SPECIALS)?.contentType).toContain('json')
    expect(server.last(SPECIALS)?.params).toEqual({ page: 1, size: 4, map: { specialState: 0 } })
    expect(w.findAll('.ad-space__half').map((t) => t.text())).toEqual(['职场进阶'])
    await w.find('.ad-space__half').trigger('click')
    await settle()
    // The number 7 becomes text in the query, and the key has to be spelled `apecialId` exactly as
    // here.
    expect(stack()).toEqual([{ route: SPECIAL_PAGE, query: { apecialId: '7' } }])
  })

  it.each([
    ['no topics', ok({ records: [] })],
    ['a failure', failure('暂无数据')],
  ])('takes no room with %s', async (_what, reply) => {
    server.on(SPECIALS, reply)
    const w = await draw({ dataSource: 2 })
    expect(w.find('.ad-space').exists()).toBe(false)
  })

  it('shows the failure toast of the topics request', async () => {
    server.on(SPECIALS, failure('暂无数据'))
    await draw({ dataSource: 2 })
    expect(feedback.toastTexts()).toEqual(['暂无数据'])
  })

  // The columns are style, tiles given, selector and tiles drawn. Style 2 has room for three, so
  // five tiles are cut to one large and two small. Style 4 is not a known layout, and even the
  // block's root is absent.
  it.each([
    [1, 3, '.ad-space__half', 3],
    [2, 2, '.ad-space__large, .ad-space__small', 2],
    [2, 5, '.ad-space__large, .ad-space__small', 3],
    [3, 2, '.ad-space__banner', 2],
    [4, 2, '.ad-space', 0],
  ])('style %i with %i tiles draws %s %i times', async (styleType, n, selector, count) => {
    const w = await draw({ dataSource: 1, styleType, customList: tiles(n), styleImageHeight: 120 })
    expect(server.requests).toHaveLength(0)
    expect(w.findAll(selector)).toHaveLength(count)
  })

  it('style 2 puts the first tile large and the next two small', async () => {
    const w = await draw({ styleType: 2, customList: tiles(2) })
    expect(w.find('.ad-space__large').text()).toContain('标题1')
    expect(w.findAll('.ad-space__small').map((s) => s.text())).toEqual([expect.stringContaining('标题2')])
  })

  it.each([
    [1, '.ad-space__half'],
    [2, '.ad-space__small'],
    [3, '.ad-space__banner'],
  ])('style %i hands a tapped tile to the click dispatcher', async (styleType, selector) => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const w = await draw({ styleType, customList: tiles(3), styleImageHeight: 100 })
    await w.findAll(selector)[0].trigger('click')
    // In style 2 the first `.ad-space__small` is the second tile, because the first one is drawn
    // large; hence tile 2 is expected there and tile 1 in the other styles.
    expect(go).toHaveBeenCalledWith(tile(styleType === 2 ? 2 : 1))
  })
})
