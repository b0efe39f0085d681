/*
 * Exercises the preset library component: ticking values, handing them over, and adding, renaming
 * and deleting presets. `mount` registers the replies, places the component in a page and opens
 * its popup; the other helpers then work on the whole `document` by class name and visible text.
 * Two layers take turns on screen, the popup with the list and the dialog for a name, so many
 * tests check both through `shown`. The server's list never changes here, so a reload is proved by
 * counting requests, not by new chips.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorage } from '@/kit/storage'
import { FakeServer, failure, feedback, mountInPage, ok, settle } from '@/test/harness'
import GoodsAttrPreset from './goods-attr-preset.vue'

// The helpers search the whole document, so a popup left over from an earlier test could be found
// in place of the current one.
enableAutoUnmount(afterEach)

const BASE = '/zqUser/shopBase/GoodsAttrPreset/'
const LIST = BASE + 'getPresetList'

const value = (id: number, attrName: string, father: number) => ({ id, attrName, byFatherAttrId: father, orderBy: 0 })
/**
 * Attributes have father 0 and their values carry the attribute's id, for example 'S' (5) under 尺码
 * (4). The tests rely on these ids in the requests they expect.
 */
const PRESETS = [
  { ...value(1, '颜色', 0), childs: [value(2, '红色', 1), value(3, '黑色', 1)] },
  { ...value(4, '尺码', 0), childs: [value(5, 'S', 4), value(6, 'M', 4)] },
  { ...value(7, '容量', 0), childs: [value(8, '1L', 7)] },
]

async function mount(goodsId: unknown = 907, s = new FakeServer().install()) {
  // The token has to be stored before mounting, because the list is requested as soon as the
  // component is placed and must already carry it.
  setStorage('token', 'user-token')
  // These replies are set on a server passed in as well, so a test that wants a failure must
  // register it after `mount`.
  s.on(LIST, ok({ records: PRESETS })).on(BASE + 'addShopPreset', ok(null)).on(BASE + 'updateShopPreset', ok(null)).on(BASE + 'deleteShopPreset', ok(null))
  const { wrapper } = mountInPage(GoodsAttrPreset, goodsId === undefined ? {} : { goodsId })
  await settle()
  const vm = wrapper.findComponent(GoodsAttrPreset).vm as unknown as { show(): void }
  vm.show()
  await settle()
  // An element counts as shown when it exists and its inline style does not hide it; hiding
  // through a class or a parent is not noticed.
  const shown = (selector: string) => {
    const e = document.querySelector<HTMLElement>(selector)
    return !!e && e.style.display !== 'none'
  }
  return { s, wrapper, emitted: () => wrapper.findComponent(GoodsAttrPreset).emitted('select'), shown }
}

/**
 * The cast only quiets the type check: a missing element throws here, which fails the test at the
 * tap itself.
 */
async function tap(e: Element | null | undefined): Promise<void> {
  ;(e as HTMLElement).click()
  await settle()
}
/**
 * Compares the first child node only, since the element may hold more than its name, such as the
 * menu entries in a label.
 */
const chip = (text: string) => [...document.querySelectorAll('.label-chip')].find((c) => c.firstChild?.textContent?.trim() === text)
const label = (text: string) => [...document.querySelectorAll('.press-label')].find((c) => c.firstChild?.textContent?.trim() === text)!
async function menu(text: string, entry: '删除' | '修改'): Promise<void> {
  // A context menu event stands in for the long press. The entries are looked up after settling,
  // and only inside this label, because other labels could hold the same words.
  label(text).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await settle()
  await tap([...label(text).querySelectorAll('.press-label__entry')].find((e) => e.textContent === entry))
}
async function name(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.name-dialog__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  await tap(document.querySelector('.name-dialog__button--confirm'))
}

describe('preset library', () => {
  it('loads the user’s presets once placed and hands over the ticked values of each attribute in list order', async () => {
    const { s, emitted, shown } = await mount()
    expect(s.sent(LIST).map((r) => [r.params, r.token, r.contentType])).toEqual([[{ page: 1, size: 999 }, 'user-token', 'application/json;charset=UTF-8']])
    expect([...document.querySelectorAll('.label-block__hint')]).toHaveLength(1)
    // 红色 is tapped twice and so ends unticked. M is tapped before 黑色, yet 颜色 comes first in the
    // result, as it does in the list.
    for (const t of ['M', '黑色', '红色', '红色']) await tap(chip(t))
    expect(chip('黑色')!.classList.contains('is-checked')).toBe(true)
    await tap(document.querySelector('.preset-confirm'))
    expect(shown('.preset-popup')).toBe(false)
    // The first index picks the first `select` event, the second its first argument. 容量 has no
    // ticked value and is left out altogether.
    expect(emitted()![0][0]).toEqual([
      { attrName: '颜色', byShopGoodsId: 907, childs: [{ attrValue: '黑色', byShopGoodsId: 907 }] },
      { attrName: '尺码', byShopGoodsId: 907, childs: [{ attrValue: 'M', byShopGoodsId: 907 }] },
    ])
  })

  it('hands over an empty list when nothing is ticked, records without a goods carrying ""', async () => {
    const { emitted } = await mount(undefined)
    await tap(document.querySelector('.preset-confirm'))
    expect(emitted()![0][0]).toEqual([])
  })

  it('adds an attribute preset and a value under one; an empty name is refused; the list reloads and every tick is gone', async () => {
    const { s, shown } = await mount()
    // Ticked only so that the reload after adding can be seen to clear it.
    await tap(chip('S'))
    await tap(document.querySelector('.preset-add'))
    expect([shown('.preset-popup'), shown('.name-dialog')]).toEqual([false, true])
    // Spaces alone count as an empty name: a toast appears, nothing is sent, and the dialog stays
    // open for the next attempt.
    await name('  ')
    expect(feedback.toastTexts()).toEqual(['请填写完整信息'])
    expect(s.sent(BASE + 'addShopPreset')).toHaveLength(0)
    await name('材质')
    expect(s.last(BASE + 'addShopPreset')!.params).toEqual({ attrName: '材质', byFatherAttrId: 0, orderBy: 0 })
    expect([shown('.preset-popup'), shown('.name-dialog')]).toEqual([true, false])
    // One load on mounting and one after the preset was added.
    expect(s.sent(LIST)).toHaveLength(2)
    expect(chip('S')!.classList.contains('is-checked')).toBe(false)

    // The second add button belongs to 尺码, whose id 4 must arrive as the father of the new value.
    await tap([...document.querySelectorAll('.label-block__add')][1])
    await name('L')
    expect(s.last(BASE + 'addShopPreset')!.params).toEqual({ attrName: 'L', byFatherAttrId: 4, orderBy: 0 })
  })

  it('renames a preset with a copy of all it holds; a refused save keeps the dialog open, a cancel shows the list again', async () => {
    const s = new FakeServer().install()
    const { shown } = await mount(907, s)
    await tap(chip('S'))
    // Set after `mount`, which registers a successful reply for the same path.
    s.on(BASE + 'updateShopPreset', failure('预设规格不存在'))
    await menu('尺码', '修改')
    expect(document.querySelector<HTMLInputElement>('.name-dialog__input')!.value).toBe('尺码')
    await name('大小')
    // Only the name differs from what the list holds. The children go along with their tick state,
    // so S, tapped above, is sent as checked.
    expect(s.last(BASE + 'updateShopPreset')!.params).toEqual({
      id: 4,
      attrName: '大小',
      byFatherAttrId: 0,
      orderBy: 0,
      childs: [
        { ...value(5, 'S', 4), childs: [], checked: true },
        { ...value(6, 'M', 4), childs: [], checked: false },
      ],
    })
    expect([shown('.preset-popup'), shown('.name-dialog')]).toEqual([false, true])
    // Picks the first button in the dialog, which is the cancel one; confirming goes through the
    // button with its own modifier class.
    await tap(document.querySelector('.name-dialog__button'))
    expect([shown('.preset-popup'), shown('.name-dialog')]).toEqual([true, false])
  })

  it('deletes a preset after "确定删除?" and loads the list again; a cancel sends nothing', async () => {
    const { s, shown } = await mount()
    await menu('1L', '删除')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除?', showCancel: true })
    // Answers the open question with a refusal, after which no delete request may have been sent.
    await feedback.answerModal(false)
    expect(s.sent(BASE + 'deleteShopPreset')).toHaveLength(0)
    await menu('1L', '删除')
    await feedback.answerModal(true)
    // The id of 1L is the number 8 in the list but goes out as text.
    expect(s.last(BASE + 'deleteShopPreset')!.params).toEqual({ id: '8' })
    // The second load follows the delete, and the popup is still open afterwards.
    expect([s.sent(LIST).length, shown('.preset-popup')]).toEqual([2, true])
  })
})
