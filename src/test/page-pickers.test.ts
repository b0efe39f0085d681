/*
 * Opens a page that holds a picker open, opens another page over it, goes back, and checks that
 * the picker closed without confirming. `hostOf` builds the page around refs that the test keeps,
 * so what the picker emits can be read from outside the component. The real route table stays in
 * use behind the two test routes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { navigateBack, setRouteSource } from '@/kit/router'
import { routeSource } from '@/routes'
import DateTimePicker from '@/pagesevaluation/goods-eval-question/components/date-time-picker.vue'
import PostCategoryPicker from '@/pagescommunity/release/components/category-picker.vue'
import GoodsCategoryPicker from '@/pagesstore/add-product/components/category-picker.vue'
import DatePickPopup from '@/pagesmanager/sale-rank/components/date-pick-popup.vue'
import { bootApp, settle, TEST_PAGE } from './harness'

/**
 * Without the leading "/", as `find` and `loader` receive it; the slash is added only for `path`
 * and for opening.
 */
const HOST = 'pagestest/picker-host/picker-host'

/** How a page holds its picker open: a `show` prop it closes on `close`, or a `v-model:show`. */
type Hold = 'close event' | 'v-model'

const PICKERS: Array<[string, Component, Hold, Record<string, unknown>]> = [
  ['the evaluation visit time', DateTimePicker, 'close event', { value: '2024/03/06 10:00' }],
  ['the post category', PostCategoryPicker, 'v-model', { categories: [{ id: 1, typeName: '骑行', children: [{ id: 2, typeName: '装备' }] }] }],
  ['the goods category', GoodsCategoryPicker, 'v-model', { tree: [{ id: 1, goodsTypeName: '食品', children: [] }] }],
  ['the sales ranking day', DatePickPopup, 'v-model', { title: '开始时间', time: new Date(2024, 2, 5).getTime() }],
]

/** A page drawing one picker, opened, that records what the picker told it. */
function hostOf(picker: Component, hold: Hold, props: Record<string, unknown>) {
  const shown = ref(true)
  const confirmed = ref(0)
  // `setup` returns the render function, so `shown.value` is read on each render and a close
  // reaches the picker as a new `show` prop.
  const page = defineComponent({
    setup: () => () =>
      h(picker, {
        ...props,
        show: shown.value,
        onConfirm: () => confirmed.value++,
        ...(hold === 'close event' ? { onClose: () => (shown.value = false) } : { 'onUpdate:show': (v: boolean) => (shown.value = v) }),
      }),
  })
  return { page, shown, confirmed }
}

describe('a picker of a page', () => {
  it.each(PICKERS)('for %s closes, as cancelled, when a page is opened over its page', async (_case, picker, hold, props) => {
    const host = hostOf(picker, hold, props)
    const app = await bootApp(TEST_PAGE)
    // `TEST_PAGE` is listed again because the source set below replaces the one in which `bootApp`
    // stubbed it.
    const pages: Record<string, Component> = { [HOST]: host.page, [TEST_PAGE.slice(1)]: () => h('div') }
    // Has to follow `bootApp`, which sets a route source of its own and would overwrite this one.
    setRouteSource({
      ...routeSource,
      find: (r) => (r in pages ? { path: '/' + r } : routeSource.find(r)),
      loader: (r) => (r in pages ? async () => pages[r] : routeSource.loader(r)),
    })
    await app.open('/' + HOST)
    // Without this check, a picker that closed itself on opening would pass the final one too.
    expect(host.shown.value).toBe(true)
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect([host.shown.value, host.confirmed.value]).toEqual([false, 0])
  })
})
