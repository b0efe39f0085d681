/*
 * Drives the real-name form through one full pass in a booted app: the user-info answer is held
 * back, so the form is filled before it arrives, then rejected, submitted and closed.
 */
import { describe, expect, it } from 'vitest'
import ZqRegionalSelection from '@/components/zq-regional-selection/zq-regional-selection.vue'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, useFakeTime } from '@/test/harness'

const PAGE = '/pageszproject/hy-real-name/hy-real-name'
const INFO = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const SUBMIT = '/zqUser/zkChildCommon/submitRealNameHexiyunbo'

describe('project real-name form', () => {
  it('is drawn at once, takes the region from the picker and sends the form; back 2000 ms after it was taken', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().hold(INFO).on(SUBMIT, ok())
    const app = await bootApp(TEST_PAGE, server)
    await app.open(PAGE)
    const region = () => app.top().querySelector('.hy-real-name__region')!
    expect(region().textContent).toBe('请选择地址')
    // With the user-info request still unanswered, the placeholder proves that drawing does not
    // wait for it.
    expect(region().classList).toContain('hy-real-name__region--none')

    const name = app.top().querySelector<HTMLInputElement>('input[placeholder="请输入内容"]')!
    name.value = '测试用户'
    name.dispatchEvent(new Event('input'))
    app.wrapper.findComponent(ZqRegionalSelection).vm.$emit('confirm', { addressProvince: '广东省', addressCity: '广州市', addressArea: '天河区', addressTown: '石牌街道' })
    await settle()
    // The town in the picker's result is left out of the text.
    expect(region().textContent).toBe('广东省-广州市-天河区')

    // The answer comes after typing; the submit below shows it leaves the entered name and region
    // alone.
    server.held[0].answer(ok({ id: 10001, realNameState: 3, realNameDesc: '姓名与证件不符' }))
    await settle()
    expect(feedback.toastTexts()).toEqual(['审核拒绝，原因：姓名与证件不符'])
    app.top().querySelector<HTMLElement>('.hy-real-name__submit')!.click()
    await settle()
    // The district travels as `country`, and an empty invite code is still sent.
    expect(server.last(SUBMIT)!.params).toEqual({ realName: '测试用户', userInviteCode: '', province: '广东省', city: '广州市', country: '天河区' })
    expect(feedback.toastTexts().at(-1)).toBe('提交成功，请耐心等待审核！')
    await time.advance(2000)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })
})
