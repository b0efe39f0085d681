/*
 * Mounts the select component in a page with three companies and drives it as a user would,
 * through the keyword, row taps and buttons. Each test calls `select()` for its own mount, then
 * reads the drawn rows, the confirm button's `disabled` attribute and the emitted events. The
 * props are reactive, so a test can also swap the list after mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountInPage, settle, useFakeTime } from '@/test/harness'
import ZqSelect from './zq-select.vue'

/**
 * '顺' matches the first and third names but not the second, so a filtered result also shows that
 * list order survives a gap.
 */
const COMPANIES = [
  { id: 1, companyName: '顺丰速运' },
  { id: 2, companyName: '中通快递' },
  { id: 3, companyName: '顺心捷达' },
]

async function select(extra: Record<string, unknown> = {}) {
  const props = reactive<Record<string, unknown>>({ show: true, dataLists: COMPANIES, keyName: 'companyName', ...extra })
  const { wrapper } = mountInPage(ZqSelect, props)
  await settle()
  const root = wrapper.findComponent(ZqSelect)
  return {
    root,
    props,
    rows: () => wrapper.findAll('.zq-select-row').map((r) => r.text()),
    async tap(label: string) {
      // Only drawn rows can be tapped: a label the keyword has hidden finds nothing, and the test
      // throws here.
      await wrapper.findAll('.zq-select-row').find((r) => r.text() === label)!.trigger('click')
      await settle()
    },
    async type(text: string) {
      await wrapper.find('.van-search input').setValue(text)
      await settle()
    },
    confirmButton: () => wrapper.find('.zq-select-confirm'),
  }
}

enableAutoUnmount(afterEach)

describe('zqSelect', () => {
  it('shows the search bar and one-choice rows by default, narrowed by the keyword', async () => {
    const s = await select()
    expect(s.root.find('.van-search').exists()).toBe(true)
    expect(s.rows()).toEqual(['顺丰速运', '中通快递', '顺心捷达'])
    await s.type('顺')
    expect(s.rows()).toEqual(['顺丰速运', '顺心捷达'])
    expect(s.root.emitted('search')?.at(-1)).toEqual(['顺'])
    await s.type('')
    expect(s.rows()).toHaveLength(3)
  })

  it('keeps confirm disabled until a row is chosen and answers two quick taps once', async () => {
    const time = useFakeTime()
    const s = await select()
    expect(s.confirmButton().attributes('disabled')).toBeDefined()
    await s.tap('中通快递')
    await s.tap('顺丰速运')
    expect(s.confirmButton().attributes('disabled')).toBeUndefined()
    await s.confirmButton().trigger('click')
    await time.advance(999)
    await s.confirmButton().trigger('click')
    // The second tap came 999 ms after the first and was dropped; one more millisecond makes 1000,
    // and the next tap counts.
    expect(s.root.emitted('confirm')).toEqual([[{ value: [COMPANIES[0]] }]])
    await time.advance(1)
    await s.confirmButton().trigger('click')
    expect(s.root.emitted('confirm')).toHaveLength(2)
  })

  it('confirms several choices in list order; the keyword does not narrow them', async () => {
    const s = await select({ type: 'checkbox' })
    await s.type('中')
    expect(s.rows()).toHaveLength(3)
    await s.tap('顺心捷达')
    await s.tap('顺丰速运')
    await s.tap('中通快递')
    await s.tap('中通快递')
    await s.confirmButton().trigger('click')
    // Tapped third, first, then second twice: the double tap cancels itself, and the rest come out
    // in list order.
    expect(s.root.emitted('confirm')).toEqual([[{ value: [COMPANIES[0], COMPANIES[2]] }]])
  })

  it('does not confirm a choice that the keyword hides, nor one from an earlier list', async () => {
    const s = await select()
    await s.tap('中通快递')
    await s.type('顺')
    expect(s.confirmButton().attributes('disabled')).toBeDefined()
    await s.type('')
    await s.tap('中通快递')
    // The copy holds the same record objects, so the choice lapses because the array is new, not
    // because its record is gone.
    s.props.dataLists = [...COMPANIES].reverse()
    await settle()
    expect(s.confirmButton().attributes('disabled')).toBeDefined()
  })

  it('cancels from its button', async () => {
    const s = await select()
    await s.root.find('.zq-select-cancel').trigger('click')
    expect(s.root.emitted('cancel')).toHaveLength(1)
  })
})
