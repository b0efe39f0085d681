/*
 * Follows the real-name form from loading the user's record to going back after a submission. The
 * record decides the start: project 26 is moved to another form, and a realNameState can bring a
 * toast and a timed return. The tests type by placeholder, press the button and watch requests,
 * toasts and the route stack; hold() keeps an answer back so that the state in between can be
 * seen.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/user-real-name/user-real-name'
const PROJECT_PAGE = 'pageszproject/hy-real-name/hy-real-name'
const INFO = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const SUBMIT = '/zqUser/base/userOpeart/submitRealName'

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  return app
}
const routes = () => stack().map((p) => p.route)
async function type(app: BootedApp, placeholder: string, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting value from a script fires no event, so the form learns of the text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
const submitButton = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认提交')!

describe('real-name form', () => {
  it('draws nothing until the record has come', async () => {
    const server = new FakeServer().install().hold(INFO)
    const app = await open(server)
    // The request is out but unanswered, so there must be no input to type into yet.
    expect(app.top().querySelector('input')).toBeNull()
    server.held[0].answer(ok({ id: 10001 }))
    await settle()
    expect([...app.top().querySelectorAll('.real-name__label')].map((l) => l.textContent)).toEqual(['姓名', '手机号码', '身份证号'])
  })

  it('hands a user of project 26 to the project form, so back skips this page', async () => {
    const app = await open(new FakeServer().install().on(INFO, ok({ id: 10001, byZqProjectUuid: 26, realNameState: 0 })))
    // Still two entries: the project form has taken this page's place instead of going on top of
    // it.
    expect(routes()).toEqual([TEST_PAGE.slice(1), PROJECT_PAGE])
    expect(app.top().textContent).toContain('选择地区：')
  })

  // State 3 arrives as the text '3' and is recognised all the same; its toast takes the reason
  // from realNameDesc. States 1 and 2 leave the form visible until the return.
  it.each([
    [1, '正在审核中，请耐心等待', true],
    [2, '已经实名认证了', true],
    ['3', '审核拒绝，原因：照片不清晰', false],
    [0, null, false],
  ])('with state %j tells %j and goes back after 2000 ms: %j', async (realNameState, told, back) => {
    const time = useFakeTime()
    const app = await open(new FakeServer().install().on(INFO, ok({ id: 10001, realNameState, realNameDesc: '照片不清晰' })))
    expect(feedback.toastTexts()).toEqual(told ? [told] : [])
    expect(app.top().querySelector('input')).not.toBeNull()
    // Stopping at 1999 ms and adding one more pins the delay to exactly 2000.
    await time.advance(1999)
    expect(routes()).toHaveLength(2)
    await time.advance(1)
    expect(routes()).toHaveLength(back ? 1 : 2)
  })

  it('sends the form as typed with the two "no photo" pictures, once, and goes back 2000 ms after it was taken', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(INFO, ok({ id: 10001 })).hold(SUBMIT)
    const app = await open(server)
    await type(app, '请输入您的姓名', '测试用户')
    await type(app, '请输入您的手机号码', '13800000000')
    await type(app, '请输入您的身份证号码', '123456789012345678')
    submitButton(app).click()
    // The second click comes while the first request is still held and must not send another.
    submitButton(app).click()
    await settle()
    expect(server.sent(SUBMIT)).toHaveLength(1)
    const sent = server.held[0].req
    expect(sent.contentType).toContain('json')
    // toEqual admits no further fields: these five are all the form sends.
    expect(sent.params).toEqual({
      phone: '13800000000',
      realName: '测试用户',
      idNumber: '123456789012345678',
      idFrontUrl: expect.stringMatching(/^http.*id-front-none.*\.svg/),
      idBackUrl: expect.stringMatching(/^http.*id-back-none.*\.svg/),
    })
    server.held[0].answer(ok())
    await settle()
    expect(feedback.toastTexts()).toEqual(['提交成功，请耐心等待审核！'])
    // A click after the acceptance, while the return is still pending, sends nothing either.
    submitButton(app).click()
    await time.advance(2000)
    expect(server.sent(SUBMIT)).toHaveLength(1)
    expect(routes()).toEqual([TEST_PAGE.slice(1)])
  })

  it('sends an empty form as it is and keeps it after a refusal, ready to send again', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(INFO, ok({ id: 10001 })).on(SUBMIT, failure('请输入您的姓名'))
    const app = await open(server)
    submitButton(app).click()
    await settle()
    expect(server.last(SUBMIT)!.params).toMatchObject({ phone: '', realName: '', idNumber: '' })
    // 3000 ms is past the return delay, so two remaining routes show that a refusal starts no
    // return.
    await time.advance(3000)
    expect(feedback.toastTexts()).toEqual(['请输入您的姓名'])
    expect(routes()).toHaveLength(2)
    submitButton(app).click()
    await settle()
    expect(server.sent(SUBMIT)).toHaveLength(2)
  })
})
