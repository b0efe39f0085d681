/*
 * Drives the shop application form from choosing a category to the sent request and the return to
 * the previous page. Each test opens the form above a host page under fake time, so going back has
 * a target and the delay can be stepped exactly. Uploads and the picture chooser are replaced with
 * functions that answer at once with numbered files, which makes the order of pictures visible in
 * their addresses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { navigateBack } from '@/kit/router'
import { uploadState } from '@/common/upload'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import ColumnPicker from '@/components/column-picker/column-picker.vue'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/apply-join/apply-join'
const SHOP = '/zqUser/shop/zqCommonShopController/'
const APPLY = SHOP + 'applyJoin'
/**
 * Only the two top entries are expected as picker labels; the child of the first shows that nested
 * categories are not listed. Picker index 1 therefore stands for id 2.
 */
const TYPES = [
  { id: 1, goodsTypeName: '生鲜水果', children: [{ id: 11, goodsTypeName: '热带水果', children: [] }] },
  { id: 2, goodsTypeName: '美妆个护', children: [] },
]

function server(): FakeServer {
  return new FakeServer().install().on(SHOP + 'showAll', ok(TYPES)).on(APPLY, ok(null))
}

/**
 * Fake time starts before the app boots, so timers set by the page already run on it. Opening the
 * form on top of the test page gives the stack of two that the going-back test counts.
 */
async function open(s: FakeServer = server()) {
  const time = useFakeTime()
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return { app, time, s }
}

/** Every chosen picture uploads to the server-side store and comes back as its address. */
function uploadsAnswer(): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  // The answer arrives in a microtask, after uploadFile has returned, as a real upload would never
  // call back during the call. The address contains the chosen path, so a picture can be followed
  // from choice to request.
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/' + o.filePath)) }))
  // Each choice raises the counter, so the files are p1, p2 and so on within one test, whichever
  // tile asked for them.
  let n = 0
  media.chooseImage = (o) => {
    const path = `tmp/p${++n}.jpg`
    o.success?.({ tempFilePaths: [path], tempFiles: [{ path, size: 1 }] })
  }
}

const tap = async (e: Element | null | undefined) => {
  ;(e as HTMLElement).click()
  await settle()
}
/**
 * The tile at index 0 takes the logo, the one at index 1 the qualifications.
 */
const uploadTiles = (app: BootedApp) => app.top().querySelectorAll('.join-upload')
/**
 * The confirm event is emitted on the picker component directly, which spares the test from
 * imitating a scroll. The index counts in the list of labels.
 */
async function chooseType(app: BootedApp, index: number): Promise<void> {
  await tap(app.top().querySelector('.join-row'))
  app.wrapper.findComponent(ColumnPicker).vm.$emit('confirm', index)
  await settle()
}
const submit = (app: BootedApp) => tap(app.top().querySelector('.join-submit'))

describe('shop joining application', () => {
  it('needs a category first; one alone sends empty texts, no pictures and the paused state', async () => {
    const { app, s } = await open()
    expect(s.last(SHOP + 'showAll')!.params).toEqual({})
    await submit(app)
    expect(feedback.toastTexts()).toEqual(['请先选择类目'])
    expect(s.sent(APPLY)).toEqual([])

    expect(app.wrapper.findComponent(ColumnPicker).props('labels')).toEqual(['生鲜水果', '美妆个护'])
    await chooseType(app, 1)
    expect(app.top().querySelector('.join-value')!.textContent).toBe('美妆个护')
    await submit(app)
    expect(s.last(APPLY)!.contentType).toContain('json')
    expect(s.last(APPLY)!.params).toEqual({
      byShopGoodsTypeId: 2,
      byShopGoodsTypeName: '美妆个护',
      shopName: '',
      shopServicePhone: '',
      shopTimeDesc: '',
      shopAddress: '',
      shopDesc: '',
      shopLogo: '',
      shopBusinessOther: '[]',
      shopBusinessState: 2,
    })
  })

  it('one logo, replaced by a later upload; qualifications in upload order, one removed after the confirm', async () => {
    uploadsAnswer()
    const { app, s } = await open()
    await chooseType(app, 0)
    // The two logo taps use up p1 and p2, so p2 is the logo that stays and the three
    // qualifications begin at p3.
    await tap(uploadTiles(app)[0])
    await tap(uploadTiles(app)[0])
    for (let i = 0; i < 3; i++) await tap(uploadTiles(app)[1])
    const pictures = () => [...app.top().querySelectorAll('.join-qualification')].map((i) => i.getAttribute('src'))
    expect(pictures()).toEqual(['https://f.example.com/tmp/p3.jpg', 'https://f.example.com/tmp/p4.jpg', 'https://f.example.com/tmp/p5.jpg'])

    await tap(app.top().querySelectorAll('.join-qualification')[1])
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗?', showCancel: true })
    // Declining leaves all three pictures; only the confirmed second attempt removes index 1,
    // which is p4, so p3 and p5 are sent in their old order.
    await feedback.answerModal(false)
    expect(pictures()).toHaveLength(3)
    await tap(app.top().querySelectorAll('.join-qualification')[1])
    await feedback.answerModal(true)

    await submit(app)
    expect(s.last(APPLY)!.params).toMatchObject({
      shopLogo: 'https://f.example.com/tmp/p2.jpg',
      shopBusinessOther: JSON.stringify(['https://f.example.com/tmp/p3.jpg', 'https://f.example.com/tmp/p5.jpg']),
    })
  })

  it('sends once while out, then tells and goes back once 2000 ms later; a refusal keeps the form', async () => {
    const s = server().on(APPLY, failure('请先登录后再申请'))
    const { app, time } = await open(s)
    const name = app.top().querySelector<HTMLInputElement>('input[placeholder="请输入门店名称"]')!
    name.value = '栖果鲜食'
    name.dispatchEvent(new Event('input'))
    await chooseType(app, 0)
    await submit(app)
    expect(feedback.toastTexts()).toEqual(['请先登录后再申请'])
    expect(name.value).toBe('栖果鲜食')

    // From here the reply is held back, so the second of the two following taps happens while the
    // request is out.
    s.on(APPLY, ok(null)).hold(APPLY)
    await submit(app)
    await submit(app)
    // The count includes the refused attempt: one refused and one held make two, so the extra tap
    // sent nothing.
    expect(s.sent(APPLY)).toHaveLength(2)
    s.held[0].answer(ok(null))
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '提交成功,请耐心等待审核', icon: 'none' })
    // A tap after the success but before the page closes must not send a second application
    // either; the count at the end is still two.
    await submit(app)
    // At 1999 ms both pages are still on the stack, and one more millisecond takes the form away.
    // Only the host is left, so it went back a single time.
    await time.advance(1999)
    expect(stack()).toHaveLength(2)
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host'])
    expect(s.sent(APPLY)).toHaveLength(2)
  })

  it('asks for the categories on every show, keeps the chosen one, and keeps the list after a failure or a reply that is no list', async () => {
    const { app, s } = await open()
    await chooseType(app, 0)
    s.on(SHOP + 'showAll', failure('服务器繁忙'))
    // Opening another page above the form and going back shows the form again, which triggers a
    // new category request without rebuilding it.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(app.wrapper.findComponent(ColumnPicker).props('labels')).toEqual(['生鲜水果', '美妆个护'])
    s.on(SHOP + 'showAll', ok({ list: TYPES }))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // One request comes from the first opening and one from each of the two returns.
    expect(s.sent(SHOP + 'showAll')).toHaveLength(3)
    expect(app.wrapper.findComponent(ColumnPicker).props('labels')).toEqual([])
    expect(app.top().querySelector('.join-value')!.textContent).toBe('生鲜水果')
  })
})
