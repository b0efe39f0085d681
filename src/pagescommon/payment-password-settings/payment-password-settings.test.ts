/*
 * Checks the page that sets a new payment password, from reading the bound phone to leaving after
 * a successful save. The code request uses the phone from the user reply, so each test scripts
 * that reply before the page opens. Tests of the countdown and of the delayed return switch to
 * fake time first, so the page's timers can be moved forward by hand.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/common/number'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const SMS = '/common/getSmsCode'
const RESET = '/zqUser/base/userOpeart/resetPayPassWord'
const ROUTE = 'pagescommon/payment-password-settings/payment-password-settings'

async function openSettings(server: FakeServer): Promise<BootedApp> {
  // The index page is opened first to give the page something to go back to after a save.
  const app = await bootApp('/pages/index/index', server, { stubs: ['pages/index/index'] })
  await app.open('/' + ROUTE)
  return app
}

const scripted = () => new FakeServer().install().on(USER, ok({ id: 10001, phone: '13800000000' }))
const codeButton = (app: BootedApp) => app.wrapper.find('.pps-code')

/**
 * Inputs are found by position: code, password, confirmation. Reordering the fields on the page
 * would put values in the wrong places without an error here.
 */
async function fill(app: BootedApp, code: string, password: string, again: string): Promise<void> {
  const inputs = app.wrapper.findAll('input')
  await inputs[0].setValue(code)
  await inputs[1].setValue(password)
  await inputs[2].setValue(again)
}

describe('pay password settings page', () => {
  it('shows the bound phone once the user is read', async () => {
    const server = scripted()
    const app = await openSettings(server)
    expect(server.paths()).toEqual([USER])
    expect(app.wrapper.find('.pps-phone').text()).toBe('验证当前绑定的手机号13800000000')
    expect(app.wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入验证码', '请输入您的密码', '请确认您的密码'])
  })

  it('asks for a pay-password code and counts 60 seconds down before another', async () => {
    // Fake time comes before the page opens, so the countdown timer is created under the fake
    // clock.
    const { advance } = useFakeTime()
    const server = scripted().on(SMS, ok(null))
    const app = await openSettings(server)
    await codeButton(app).trigger('click')
    await settle()
    expect(server.last(SMS)?.params).toEqual({ phone: '13800000000', type: '4' })
    expect(codeButton(app).text()).toBe('60')
    // This tap falls inside the countdown and must be ignored; the single SMS request at the end
    // proves it.
    await codeButton(app).trigger('click')
    await advance(1000)
    expect(codeButton(app).text()).toBe('59')
    // Together with the second already passed this makes 60000 ms, the point at which the label
    // returns.
    await advance(59000)
    expect(codeButton(app).text()).toBe('获取验证码')
    expect(server.sent(SMS)).toHaveLength(1)
  })

  it('starts no countdown after a refusal', async () => {
    const app = await openSettings(scripted().on(SMS, failure('验证码发送过于频繁，请稍后再试')))
    await codeButton(app).trigger('click')
    await settle()
    expect(feedback.toastTexts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(codeButton(app).text()).toBe('获取验证码')
  })

  // The first pair matches but has five digits, so only the length check can refuse it. The second
  // pair has six digits each and differs in the last one.
  it.each([
    ['five digits', '12345', '12345', '请输入六位数支付密码！'],
    ['a different confirmation', '123456', '123457', '两次密码不一致'],
  ])('refuses %s and sends nothing', async (_case, password, again, toast) => {
    const server = scripted()
    const app = await openSettings(server)
    await fill(app, '8888', password, again)
    await app.wrapper.find('.pps-save').trigger('click')
    expect(feedback.toastTexts()).toEqual([toast])
    // Both checks run before any request, so the server never sees the refused input.
    expect(server.sent(RESET)).toEqual([])
  })

  it('saves the digest of the new password with the confirmation as typed, then goes back after 1000 ms', async () => {
    const { advance } = useFakeTime()
    const server = scripted().on(RESET, ok(null))
    const app = await openSettings(server)
    await fill(app, '8888', '135790', '135790')
    await app.wrapper.find('.pps-save').trigger('click')
    await settle()
    expect(server.last(RESET)?.params).toEqual({ code: '8888', payPassword: md5('135790'), payPassword2: '135790' })
    expect(feedback.toastTexts()).toEqual(['成功'])
    // One millisecond short of the delay the page is still on top, which leaves the toast time to
    // be read. The next millisecond completes the 1000.
    await advance(999)
    expect(stack().at(-1)?.route).toBe(ROUTE)
    await advance(1)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps what was typed after a refusal', async () => {
    const app = await openSettings(scripted().on(RESET, failure('验证码错误')))
    await fill(app, '0000', '135790', '135790')
    await app.wrapper.find('.pps-save').trigger('click')
    await settle()
    expect(feedback.toastTexts()).toEqual(['验证码错误'])
    // All three fields survive, so the user can correct the code alone.
    expect(app.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0000', '135790', '135790'])
  })
})
