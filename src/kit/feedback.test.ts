/*
 * Checks that modals, action sheets and pickers close as cancelled once the page that opened them
 * is no longer on top. Most tests start from twoPages(), ask a question on the upper page, move
 * the page stack and compare the answers that come back. The last test builds its own routes,
 * because its picker is drawn by a page and not by the shared feedback layer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KitRoot from './KitRoot.vue'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import { TEST_PAGE, bootApp, feedback, settle, stack, useFakeTime } from '@/test/harness'
import { feedbackState, showActionSheet, showModal, type ModalResult } from './feedback'
import { navigateBack, navigateTo, redirectTo, reLaunch, setRouteSource } from './router'

const OTHER = '/pagestest/other/other'

/**
 * Opens a second page over the booted one, so that going back has somewhere to go. Stubs are named
 * by route, without the leading slash of the address.
 */
async function twoPages() {
  const app = await bootApp(TEST_PAGE, undefined, { stubs: [OTHER.slice(1)] })
  await app.open(OTHER)
  return app
}

describe('a question belongs to the page that asked it', () => {
  // Four ways for another page to become the top one; the outcome must not depend on which.
  it.each([
    ['back', () => navigateBack()],
    ['a page opened over it', () => navigateTo({ url: TEST_PAGE })],
    ['a redirect', () => redirectTo({ url: TEST_PAGE })],
    ['a relaunch', () => reLaunch({ url: TEST_PAGE })],
  ])('a modal closes as cancelled after %s', async (_how, move) => {
    await twoPages()
    const answers: ModalResult[] = []
    // Both ways of answering are watched: the success callback and the promise must each report
    // the cancel, and the callback only once.
    const asked = showModal({ title: '提示', content: '确定转账？', success: (r) => answers.push(r) })
    expect(feedback.openModals()).toBe(1)
    await move()
    await settle()
    expect(feedback.openModals()).toBe(0)
    expect(answers).toEqual([{ confirm: false, cancel: true }])
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('keeps a modal of the page on top, and the left page cannot confirm later', async () => {
    await twoPages()
    const answers: string[] = []
    void showModal({ content: 'a' }).then((r) => answers.push('a:' + (r.confirm ? 'confirm' : 'cancel')))
    // Opening the page cancels "a" before "b" is asked, so the confirm below can reach only "b".
    await navigateTo({ url: TEST_PAGE })
    await settle()
    void showModal({ content: 'b' }).then((r) => answers.push('b:' + (r.confirm ? 'confirm' : 'cancel')))
    await settle()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['b'])
    await feedback.answerModal(true)
    expect(answers).toEqual(['a:cancel', 'b:confirm'])
  })

  it('closes an action sheet as cancelled when its page goes, and a late tap picks nothing', async () => {
    await twoPages()
    const picked: string[] = []
    showActionSheet({ itemList: ['拍照', '相册'], success: (r) => picked.push('tap ' + r.tapIndex), fail: (e) => picked.push(e.errMsg) })
    // Held here because the state drops the sheet once it closes; the late tap below needs the old
    // object.
    const sheet = feedbackState.actionSheet!
    await navigateBack()
    await settle()
    expect(feedbackState.actionSheet).toBeNull()
    // The sheet is already closed, so this tap must neither report a pick nor add a second
    // failure.
    sheet.resolve(1)
    expect(picked).toEqual(['showActionSheet:fail cancel'])
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('a question asked while a delayed navigation is due ends with its page', async () => {
    // Fake time has to be in place before the timer is set, or advancing it would not fire the
    // navigation.
    const time = useFakeTime()
    await twoPages()
    // The navigation is scheduled before the question is asked but runs after it, so the modal is
    // open when its page goes.
    setTimeout(() => void navigateBack(), 1000)
    const asked = showModal({ content: '确定退出登录？' })
    await time.advance(1000)
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    expect(feedback.openModals()).toBe(0)
  })
})

describe('a picker drawn by a page', () => {
  it('closes as cancelled once its page is covered or left, and stays while its page is on top', async () => {
    const closed: string[] = []
    const Picker = defineComponent({
      setup() {
        const show = ref(true)
        return () =>
          h(ColumnPicker, {
            show: show.value,
            labels: ['男', '女'],
            // The parent owns `show`, so the picker disappears only if it asks to close; the list
            // counts how often it asks.
            onClose: () => {
              closed.push('close')
              show.value = false
            },
          })
      },
    })
    setRouteSource({
      entry: 'pages/index/index',
      // Every route is found, but only the picker's route loads the picker; the others draw an
      // empty div.
      find: (r) => ({ path: '/' + r }),
      loader: (r) => (r === 'pkg/picker/picker' ? async () => Picker : async () => ({ render: () => h('div') })),
    })
    mount(KitRoot, { attachTo: document.body })
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pkg/picker/picker' })
    await settle()
    await navigateTo({ url: '/pkg/other/other' })
    await settle()
    expect(closed).toEqual(['close'])
    await navigateBack()
    await settle()
    // Coming back must neither reopen the picker nor close it a second time.
    expect(closed).toEqual(['close'])
    // The closed popup stays in the document, hidden by its style. If the element were missing,
    // the empty string would fail the check.
    expect(document.querySelector('.van-picker')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })
})
