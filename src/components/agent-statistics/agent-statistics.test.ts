/*
 * Checks the agent figures block, which loads through `onShowEvent` and not on mounting. Each show
 * requests the figures again: a good reply replaces what is drawn and folds the cities, while a
 * failed one leaves the last figures standing. Replies with null records cover a user without an
 * area and an agent without profits.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, failure, mountInPage, ok, settle } from '@/test/harness'
import { words } from '@/test/texts'
import AgentStatistics from './agent-statistics.vue'

const STATIC = '/zqUser/agent/frontAgent/getAgentStatic'
const reply = {
  zqAgentModel: { agentDomain: '广东省广州市、佛山市', agentName: '小栖' },
  profitCount: { yesterdayProfit: 1.5, todayProfit: 9.44, allProfit: 120.3 },
  shopNum: 2,
  list: [
    { city: '广州市', profit: 120.3, list: [{ shopName: '天河店', profit: 100 }, { shopName: '体育西店', profit: 20.3 }] },
    { city: '佛山市', profit: 0, list: [] },
  ],
}

/**
 * `show` plays the page's show event by calling the block's own method; until a test calls it, the
 * block has sent no request.
 */
async function mountBlock() {
  const m = mountInPage(AgentStatistics, { compConfig: {} })
  await settle()
  const block = m.wrapper.findComponent(AgentStatistics)
  return { ...m, block, show: () => m.wrapper.findComponent(AgentStatistics).vm.onShowEvent() }
}

describe('agent statistics block', () => {
  it('draws nothing before its first reply, then the figures with every city folded', async () => {
    const s = new FakeServer().install().on(STATIC, ok(reply))
    const m = await mountBlock()
    expect(s.sent(STATIC)).toEqual([])
    expect(m.block.find('.agent-statistics').exists()).toBe(false)
    m.show()
    await settle()
    expect(words(m.block.element)).toBe(
      '广东省广州市、佛山市区域代理【小栖】 ￥1.5 昨日收益 ￥9.44 今日收益 ￥120.3 总收益 2 城市代理 2 店铺总数 广州市 店铺总收益：￥120.3 佛山市 店铺总收益：￥0',
    )
    await m.block.findAll('.agent-statistics__city-row')[0].trigger('click')
    expect(m.block.findAll('.agent-statistics__shop').map((e) => words(e.element))).toEqual(['天河店 总收益：￥100', '体育西店 总收益：￥20.3'])
    // The second city has no shops, so opening it adds no row; the count of two also shows that
    // the first city stays open.
    await m.block.findAll('.agent-statistics__city-row')[1].trigger('click')
    expect(m.block.findAll('.agent-statistics__shop')).toHaveLength(2)
    m.show()
    await settle()
    expect(m.block.findAll('.agent-statistics__shop')).toHaveLength(0)
  })

  it('tells a user who is no agent that he has no area, without figures', async () => {
    // A successful reply with a null `zqAgentModel` is what marks the user as no agent; it is not
    // an error.
    new FakeServer().install().on(STATIC, ok({ zqAgentModel: null, profitCount: null, shopNum: 0, list: [] }))
    const m = await mountBlock()
    m.show()
    await settle()
    expect(words(m.block.element)).toBe('暂无代理区域')
    expect(m.block.find('.agent-statistics__profits').exists()).toBe(false)
  })

  it('shows 0 for the profits without a profit record, and keeps its last reply after a failure', async () => {
    const s = new FakeServer().install().on(STATIC, ok({ ...reply, profitCount: null }))
    const m = await mountBlock()
    m.show()
    await settle()
    expect(m.block.findAll('.agent-statistics__profits .agent-statistics__value').map((e) => e.text())).toEqual(['￥0', '￥0', '￥0'])
    // Changes the answer for the same path, so the next show fails after one that succeeded.
    s.on(STATIC, failure('服务器繁忙'))
    m.show()
    await settle()
    expect(m.block.find('.agent-statistics__head').text()).toBe('广东省广州市、佛山市区域代理【小栖】')
  })
})
