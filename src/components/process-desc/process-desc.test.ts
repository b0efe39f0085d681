import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { ProcessDescConfig } from '@/types/decor'
import ProcessDesc from './process-desc.vue'

const step = (title: string) => ({ title, imgUrl: `/img/${title}.svg`, type: 3, skipUrl: 'https://s.example.com' })
const tabList = [
  { name: '回收流程', list: [step('估价'), step('下单'), step('收款')] },
  { name: '维修流程', list: [step('预约')] },
]

async function draw(compConfig: ProcessDescConfig) {
  const m = mountInPage(ProcessDesc, { compConfig })
  await settle()
  const w = m.wrapper
  return {
    w,
    selected: () => w.find('.process__tab--on').text(),
    steps: () => w.findAll('.process__title').map((t) => t.text()),
    arrows: () => w.findAll('.process__arrow').length,
  }
}

describe('process-desc', () => {
  it.each([
    [1, '维修流程', ['预约'], 0],
    [0, '回收流程', ['估价', '下单', '收款'], 2],
    [undefined, '回收流程', ['估价', '下单', '收款'], 2],
    [5, '回收流程', ['估价', '下单', '收款'], 2],
  ])('changeIndex %s selects %s with its steps and %i arrows', async (changeIndex, tab, steps, arrows) => {
    const d = await draw({ tabList, changeIndex })
    expect(d.selected()).toBe(tab)
    expect(d.steps()).toEqual(steps)
    expect(d.arrows()).toBe(arrows)
  })

  it('switches tabs on a tap and runs a tapped step', async () => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const d = await draw({ tabList, changeIndex: 0 })
    await d.w.findAll('.process__tab')[1].trigger('click')
    expect(d.steps()).toEqual(['预约'])
    await d.w.find('.process__step').trigger('click')
    expect(go).toHaveBeenCalledWith(step('预约'))
  })

  it.each([
    [1, true],
    [0, false],
  ])('kefu %i draws the customer-service row: %s', async (kefu, shown) => {
    const d = await draw({ tabList, kefu })
    expect(d.w.find('.process__service').exists()).toBe(shown)
    if (shown) expect(d.w.find('.process__service').text()).toBe('人工客服还有问题? 客服随时在线问客服')
  })
})
