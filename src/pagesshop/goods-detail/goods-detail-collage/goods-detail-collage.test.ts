/*
 * Checks the group-buy component, which lists open groups and shows a floating button that can be
 * dragged. Settings and groups go in as props; names, missing people, emitted events and the
 * button's inline style are read back. For dragging, the window size and the button's measured box
 * are replaced with fixed numbers, so the expected positions can be worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { device } from '@/kit/device'
import { layout } from '@/kit/window'
import { mountInPage, settle } from '@/test/harness'
import GoodsDetailCollage from './goods-detail-collage.vue'

enableAutoUnmount(afterEach)

/**
 * The value 2 turns a part on; the hidden-button case below uses 1.
 */
const SHOW = { showCollageButton: 2, showCollageList: 2 }
const member = (id: number, nickname: string) => ({ id, nickname, headimgurl: `/a/${id}.svg` })
/**
 * Three groups, one more than the list shows, with one or two members so that the missing counts
 * differ.
 */
const groups = [
  { id: 1, collageRecords: [member(1, '桃子')] },
  { id: 2, collageRecords: [member(2, '木木'), member(3, '乐乐')] },
  { id: 3, collageRecords: [member(4, '安安')] },
]

async function mountCollage(props: Record<string, unknown>) {
  const m = mountInPage(GoodsDetailCollage, props)
  await settle()
  return m.wrapper
}

describe('group-buy component', () => {
  it.each([
    ['without group-buy settings', { componentConfig: SHOW, zqMarketCollageGoodsModel: null }],
    ['when the settings do not ask for it', { componentConfig: { showCollageButton: 1 }, zqMarketCollageGoodsModel: { collageUserNum: 2 } }],
  ])('shows no floating button %s', async (_c, props) => {
    const w = await mountCollage(props)
    expect(w.find('#_drag_button').exists()).toBe(false)
  })

  it('lists only the first two open groups with their names and the people still missing', async () => {
    const w = await mountCollage({ componentConfig: SHOW, zqMarketCollageGoodsModel: { collageUserNum: 3 }, collageList: groups })
    const rows = w.findAll('.group-row')
    // With 3 people per group, one member leaves 2 missing and two members leave 1.
    expect(rows.map((r) => [r.find('.names').text(), r.find('.missing').text()])).toEqual([
      ['桃子', '还差2人拼成'],
      ['木木、乐乐', '还差1人拼成'],
    ])
    expect(rows[1].findAll('.avatar')).toHaveLength(2)
  })

  it('reports the floating button without a group and a join with the group id', async () => {
    const w = await mountCollage({ componentConfig: SHOW, zqMarketCollageGoodsModel: { collageUserNum: 3 }, collageList: groups })
    await w.find('#_drag_button').trigger('click')
    await w.findAll('.join')[1].trigger('click')
    // The floating button emits no argument at all, and the second row emits its group id 2; a
    // listener tells the two apart by that.
    expect(w.findComponent(GoodsDetailCollage).emitted('clickCollageBuy')).toEqual([[], [2]])
  })

  // The middle of a 375 px window is 187.5, so 100 docks left at 5px and 300 docks right at 375 -
  // 50 - 5 - 50 = 270px.
  it.each([
    ['left of the middle', 100, '5px'],
    ['right of the middle', 300, `${375 - 50 - 5 - 50}px`],
  ])('docks a button released %s', async (_c, x, left) => {
    const info = device.getSystemInfo()
    device.getSystemInfo = () => ({ ...info, windowWidth: 375, windowHeight: 700 })
    layout.rect = async () => ({ id: '_drag_button', dataset: {}, top: 0, bottom: 50, left: 0, right: 50, width: 50, height: 50 })
    const w = await mountCollage({ componentConfig: SHOW, zqMarketCollageGoodsModel: { collageUserNum: 2 } })
    const button = w.find('#_drag_button')
    // No transition while the finger moves, or the button would lag behind it; the 0.3s one after
    // release makes it slide to the side.
    expect((button.element as HTMLElement).style.transition).toBe('none')
    // A touch far below the window is limited to 700 - 50 - 50 - 5 = 595px.
    await button.trigger('touchmove', { touches: [{ clientX: x, clientY: 5000 }] })
    expect((button.element as HTMLElement).style.top).toBe(`${700 - 50 - 50 - 5}px`)
    await button.trigger('touchend')
    const style = (button.element as HTMLElement).style
    expect(style.left).toBe(left)
    expect(style.transition).toContain('0.3s')
  })

  it('ignores a move with two fingers', async () => {
    const w = await mountCollage({ componentConfig: SHOW, zqMarketCollageGoodsModel: { collageUserNum: 2 } })
    const button = w.find('#_drag_button')
    await button.trigger('touchmove', { touches: [{ clientX: 10, clientY: 10 }, { clientX: 20, clientY: 20 }] })
    // This is the top the button starts with; following either finger would have changed it.
    expect((button.element as HTMLElement).style.top).toBe('400px')
  })
})
