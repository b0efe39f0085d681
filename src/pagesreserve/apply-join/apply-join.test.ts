/*
 * Checks the application page along its two ways in. An existing record ends the visit with a
 * toast or a dialog and a return to the page before; without one, the page loads the user's phone,
 * locates the device and lists nearby shops for the form. The fake location and the server answers
 * must be in place before open, since the page uses them while opening. Fake time pins the delays
 * before going back and before the fallback shop list.
 */
import { describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { setStorage } from '@/kit/storage'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagesreserve/apply-join/apply-join'
const RECORD = '/zqUser/reserve/FrontModel/getLoginReservePersonalInfo'
const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const SHOPS = '/zqUser/shop/zqCommonShopController/showNearShopList'
const APPLY = '/zqUser/reserve/FrontModel/applyJoin'
/**
 * Distances are divided by 1000 and shown with three decimals, so 50 becomes 0.050km and 1234
 * becomes 1.234km.
 */
const NEAR = [
  { id: 2, shopName: '体育西店', distance: 50 },
  { id: 3, shopName: '珠江新城店', distance: 1234 },
]

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  return app
}
/**
 * Looks in the top page alone, so elements of the page underneath do not match.
 */
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
const phoneField = (app: BootedApp) => q(app, 'input[placeholder="请输入您的手机号码"]')[0] as HTMLInputElement
const picker = (app: BootedApp) => app.wrapper.findComponent(ColumnPicker)
const onTopRoute = () => stack().at(-1)!.route
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
/**
 * Replaces the location call with one that answers synchronously, either with the given fix or
 * through fail.
 */
function fix(answer: { longitude: number; latitude: number } | 'refused'): void {
  geo.getLocation = (o) => (answer === 'refused' ? o.fail?.({ errMsg: 'getLocation:fail denied' }) : o.success?.(answer))
}
/**
 * A null record means no application yet, which lets the page go on to the user, the shops and the
 * form.
 */
const newcomer = (phone: unknown) => new FakeServer().install().on(RECORD, ok(null)).on(USER, ok({ id: 10012, phone })).on(SHOPS, ok(NEAR)).on(APPLY, ok(null))

describe('technician application', () => {
  // State 9 stands for one the page has no message for: no toast appears, but the return still
  // happens. State 3 opens a dialog and has its own test.
  it.each([
    [1, '提交信息系统审核中，请耐心等待'],
    [2, '已经审核通过，请联系门店负责人'],
    [4, '申请信息已被清除，请联系管理员'],
    [9, undefined],
  ])('a record in state %i is told %j and goes back after 2000 ms', async (psnState, message) => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(RECORD, ok({ id: 3004, psnState }))
    await open(server)
    expect(feedback.toasts().map((t) => t.title)).toEqual(message ? [message] : [])
    // With a record found, the page stops before asking for the user.
    expect(server.sent(USER)).toHaveLength(0)
    // One millisecond short of the delay the page must still be there; the next one takes it back.
    await time.advance(1999)
    expect(onTopRoute()).toBe(PAGE.slice(1))
    await time.advance(1)
    expect(onTopRoute()).toBe(TEST_PAGE.slice(1))
  })

  // The dialog has two buttons, but confirming and cancelling lead to the same return, without the
  // 2000 ms wait.
  it.each([true, false])('a refused record shows the reason and goes back at once on either button (confirm %s)', async (confirm) => {
    const server = new FakeServer().install().on(RECORD, ok({ id: 3004, psnState: 3, psnStateRefuse: '资质不全' }))
    await open(server)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '您的申请信息已被拒绝，请联系平台审核员,原因是：资质不全', showCancel: true })
    await feedback.answerModal(confirm)
    expect(onTopRoute()).toBe(TEST_PAGE.slice(1))
  })

  it('fills and locks the phone on file, labels the nearby shops by distance and stores the fix', async () => {
    fix({ longitude: 113.32, latitude: 23.13 })
    const server = newcomer('13700000012')
    const app = await open(server)
    expect(phoneField(app).value).toBe('13700000012')
    expect(phoneField(app).readOnly).toBe(true)
    // The numbers arrive as strings in the sent parameters, and latitude and longitude must not be
    // swapped.
    expect(server.last(SHOPS)!.params).toEqual({ page: '1', size: '10', lat: '23.13', lng: '113.32', ids: '', shopType: '0' })
    expect(picker(app).props('labels')).toEqual(['体育西店(距离您0.050km)', '珠江新城店(距离您1.234km)'])
    // The storage layer prefixes keys with kv: and wraps the value in an object under v; these
    // entries are what a later failed fix falls back to.
    expect([localStorage.getItem('kv:longitude'), localStorage.getItem('kv:latitude')]).toEqual([JSON.stringify({ v: 113.32 }), JSON.stringify({ v: 23.13 })])
    await tap(q(app, '.apply-join__shop')[0])
    // The picker reports a zero-based index, so 1 is the second shop.
    picker(app).vm.$emit('confirm', 1)
    await settle()
    expect(q(app, '.apply-join__value')[0].textContent).toBe('珠江新城店(距离您1.234km)')
  })

  it('sends the form as it stands: no shop as "", no pictures as "[]"; further taps wait until the page has gone back', async () => {
    const time = useFakeTime()
    fix({ longitude: 113.32, latitude: 23.13 })
    // Held requests stay unanswered until the test answers them, which keeps the submit pending
    // while it is tapped again.
    const server = newcomer('').hold(APPLY)
    const app = await open(server)
    expect(phoneField(app).readOnly).toBe(false)
    const name = q(app, 'input[placeholder="请输入"]')[0] as HTMLInputElement
    name.value = '小米'
    name.dispatchEvent(new Event('input'))
    await tap(q(app, '.apply-join__submit')[0])
    await tap(q(app, '.apply-join__submit')[0])
    // Two taps gave one request. The empty phone is sent as well: the refusal comes from the
    // server, not from a check on the page.
    expect(server.sent(APPLY).map((r) => r.params)).toEqual([{ psnName: '小米', phone: '', byShopId: '', psnCert: '[]', psnIntroduce: '' }])
    server.held[0].answer(failure('请输入正确的手机号码'))
    await settle()
    // The failure has released the button, so this tap sends the second request.
    await tap(q(app, '.apply-join__submit')[0])
    server.held[1].answer(ok(null))
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '提交成功,请等待审核员审核!', icon: 'none' })
    await tap(q(app, '.apply-join__submit')[0])
    // After success the button stays locked until the page goes back; releasing it on the reply
    // would let this tap file a second application.
    expect(server.sent(APPLY)).toHaveLength(2)
    await time.advance(2000)
    expect(onTopRoute()).toBe(TEST_PAGE.slice(1))
  })

  // The stored pair is longitude then latitude. In the last case the string and the null both fail
  // the number check and count as 0.
  it.each([
    ['near the fix stored by an earlier success', [113.3, 23.1], { lat: '23.1', lng: '113.3' }],
    ['near 0, 0 when none was stored', null, { lat: '0', lng: '0' }],
    ['near 0, 0 when the stored fix is no number', ['x', null], { lat: '0', lng: '0' }],
  ])('a failed fix tells "定位失败" and a second later lists the shops %s', async (_case, stored, asked) => {
    const time = useFakeTime()
    if (stored) {
      setStorage('longitude', stored[0])
      setStorage('latitude', stored[1])
    }
    fix('refused')
    const server = newcomer('13700000012')
    await open(server)
    expect(feedback.toastTexts()).toEqual(['定位失败'])
    expect(feedback.loadingShown()).toBe(false)
    // The list must wait for the delay; the toast alone is shown at first.
    expect(server.sent(SHOPS)).toHaveLength(0)
    await time.advance(1000)
    expect(server.last(SHOPS)!.params).toMatchObject(asked)
  })
})
