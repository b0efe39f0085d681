/*
 * These tests check merchant screens that are layout only: they show fixed texts, accept typing
 * and otherwise do nothing. A table drives one test through each screen, comparing page stack,
 * storage, markup and feedback before and after a sweep of clicks. The elements that do react,
 * tabs and the two picker rows, are left out of that sweep and have tests of their own. The fake
 * server gets no replies, because no screen is expected to send a request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, feedback, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

/** route, the number of inputs, and texts the screen shows */
const SCREENS: Array<[string, number, string[]]> = [
  ['goods-publish', 4, ['商品名称', '（至少上传一张用作封面图，其他为轮播图）', '是否使用多规格', '设置多规格', '可预约时间', '保存草稿', '提交审核']],
  ['goods-management', 1, ['上架中', '待审核', '编辑中', '审核拒绝', '下架商品', '编辑商品', '+发布商品']],
  ['specification-management', 0, ['颜色', '去修改', '添加新规格', '设置规格库存价格', '保存设置']],
  ['specification-inventory-price', 4, ['批量设置库存', '批量设置价格', '颜色：红色', '清空设置', '保存设置']],
  ['setting-specifications', 2, ['规格名称', '+添加规格值', '删除规格', '保存规格']],
  ['merchant-information', 6, ['基本信息', '店铺信息', '请选择所在地区', '请选择所营类目', '(第一张作为封面图使用，至少上传一张)', '经营许可证上传', '卫生健康证上传', '保存信息']],
  ['merchant-account', 0, ['商家总收益', '去提现', '可提现余额：', '已提现：', '收入明细', '支出明细', '订单收入']],
  ['freight-setting', 0, ['点击【新建运费模板】，可根据实际需要，设置统一运费、按件计费、满N元/件包邮。', '新建运费模板', '全国运费', '收费方式：', '确认设置']],
  ['freight-setting-template', 3, ['模板名称', '统一收费', '按件收费', '元运费', '满金额', '满件数', '元包邮', '重置']],
  ['merchant-order-details', 0, ['退款审核中', '预约时间：', '取消规则：', '订单信息', '订单编号：', '退款金额：', '审核拒绝', '审核通过']],
]
/** taps that move something on purpose: the tabs, and the two picker rows */
const LIVE = '.van-tab, .info-region, .info-category'

const url = (name: string) => `/pagesstore/${name}/${name}`
/**
 * Queries the DOM afresh on each call, so values are read from the inputs on the page now and not
 * from elements a redraw may have replaced.
 */
const inputs = (app: BootedApp) => [...app.top().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]

async function open(name: string): Promise<{ app: BootedApp; s: FakeServer }> {
  const s = new FakeServer().install()
  const app = await bootApp(TEST_PAGE, s)
  await app.open(url(name))
  return { app, s }
}

describe('laid-out merchant screens', () => {
  it.each(SCREENS)('%s keeps each typed text apart, reacts to no tap, and opens again empty', async (name, inputCount, shown) => {
    const { app, s } = await open(name)
    const text = words(app.top())
    for (const t of shown) expect(text).toContain(t)

    const fields = inputs(app)
    expect(fields).toHaveLength(inputCount)
    // Each field gets its own text. Two inputs bound to one model would both end with the later
    // text, and the comparison below would fail.
    for (const [i, f] of fields.entries()) {
      f.value = 'typed ' + i
      f.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(inputs(app).map((f) => f.value)).toEqual(fields.map((_, i) => 'typed ' + i))

    // The storage is spread into a plain object because `localStorage` is live and would otherwise
    // be compared with itself.
    const before = { stack: stack(), store: { ...localStorage }, html: app.top().innerHTML }
    const screen = app.top().querySelector('.ms-screen')!
    // `closest` also skips what lies inside a live element, such as an icon in a picker row, since
    // its click would bubble up and open the picker.
    for (const e of screen.querySelectorAll<HTMLElement>('button, img, i, span, .ms-row, .ms-card')) if (!e.closest(LIVE)) e.click()
    await settle()
    expect(s.requests).toEqual([])
    expect(stack()).toEqual(before.stack)
    expect({ ...localStorage }).toEqual(before.store)
    expect(app.top().innerHTML).toBe(before.html)
    expect(feedback.log()).toEqual([])
    // `innerHTML` does not contain the typed value of an input, so the markup check above cannot
    // notice a cleared field; the values are compared separately.
    expect(inputs(app).map((f) => f.value)).toEqual(fields.map((_, i) => 'typed ' + i))

    await navigateBack()
    await app.open(url(name))
    // Going back drops the page, so a text that survived would have to live outside it. For a
    // screen with no inputs `every` holds trivially.
    expect(inputs(app).every((f) => f.value === '')).toBe(true)
  })

  it.each([
    ['goods-management', '.ms-card'],
    ['merchant-account', '.account-row'],
  ])('%s: a tab tap moves the highlight alone', async (name, rows) => {
    const { app } = await open(name)
    const active = () => app.top().querySelector('.van-tab--active')!.textContent!.trim()
    const first = active()
    const cards = [...app.top().querySelectorAll(rows)].map(words)
    expect(cards).toHaveLength(4)
    // The four sample cards read alike, so the set of their texts has one member; the last check
    // then proves that the tab tap neither filtered nor changed them.
    expect(new Set(cards).size).toBe(1)
    const tabs = app.top().querySelectorAll<HTMLElement>('.van-tab')
    tabs[1].click()
    await settle()
    expect(active()).not.toBe(first)
    expect(active()).toBe(tabs[1].textContent!.trim())
    expect([...app.top().querySelectorAll(rows)].map(words)).toEqual(cards)
  })

  it('merchant information: the region picker follows its country, the category picker lists three; neither keeps a choice', async () => {
    const { app } = await open('merchant-information')
    // Gives the item texts of each picker column in the whole document. A closed picker must leave
    // no columns, which is why an empty list below means closed.
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()))
    app.top().querySelector<HTMLElement>('.info-region')!.click()
    await settle()
    expect(columns()).toEqual([
      ['中国', '美国'],
      ['深圳', '厦门', '上海', '拉萨'],
    ])
    const region = app.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.isVisible())!
    // The items are numbered across columns, so index 1 is 美国, the second item of the country
    // column; its city column must then change.
    region.findAll('.van-picker-column__item')[1].trigger('click')
    await settle()
    expect(columns()[1]).toEqual(['得州', '华盛顿', '纽约', '阿拉斯加'])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(columns()).toEqual([])

    app.top().querySelector<HTMLElement>('.info-category')!.click()
    await settle()
    expect(columns()).toEqual([['酒店', '餐饮', '美妆']])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Both placeholders are still there after two confirms, so neither choice was written to the
    // form.
    expect(words(app.top())).toContain('请选择所在地区')
    expect(words(app.top())).toContain('请选择所营类目')
    app.top().querySelector<HTMLElement>('.info-region')!.click()
    await settle()
    // The picker was confirmed on 美国, yet it opens again with the cities of 中国: the country moved
    // to earlier is not remembered either.
    expect(columns()[1]).toEqual(['深圳', '厦门', '上海', '拉萨'])
  })
})
