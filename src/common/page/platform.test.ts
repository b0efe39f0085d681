import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, fakeBridge, feedback, mountInPage, ok, settle, stack } from '@/test/harness'
import { showLoading } from '@/kit/feedback'
import CustomerService from '@/components/customer-service/customer-service.vue'
import ModelRows from '@/pagesevaluation/type-good-select/components/model-rows.vue'
import { HELP_ROW } from '@/pagesevaluation/type-good-select/model-list'
import { shareMiniProgramCard } from '../wxUtil'
import { APP_ONLY_TEXT, CUSTOMER_SERVICE_PAGE } from './platform'

const SERVICE = CUSTOMER_SERVICE_PAGE.slice(1)

describe('platform actions in a browser', () => {
  it('sharing to WeChat says it needs the phone app, takes down the busy indicator and reports no failure', async () => {
    const told: string[] = []
    showLoading({ title: '加载中' })
    shareMiniProgramCard({ title: '邀请', path: '/pages/index/index' }, { success: () => told.push('success'), fail: () => told.push('fail') })
    await settle()
    expect(feedback.toastTexts()).toEqual([APP_ONLY_TEXT])
    expect(feedback.loadingShown()).toBe(false)
    expect(told).toEqual([])
  })

  it('a share that the phone refuses still reaches the caller as a failure', async () => {
    fakeBridge('share', { fail: 'share:fail 用户未安装微信' })
    const told: string[] = []
    shareMiniProgramCard({ title: '邀请', path: '/pages/index/index' }, { fail: (e) => told.push(e.errMsg) })
    await settle()
    expect(told).toEqual(['share:fail 用户未安装微信'])
    expect(feedback.toastTexts()).toEqual([])
  })

  it.each([
    ['the customer-service block of the platform kind', () => mountInPage(CustomerService, { compConfig: { showStyle: 2, showType: 1, clickEvent: { type: 4, imgUrl: 'cs.png' } } }), '.customer-service-block__picture'],
    ['"人工帮助" of the evaluation chooser', () => mountInPage(ModelRows, { rows: [HELP_ROW], speakers: false, showPrice: false }), '.model-rows__contact'],
    ['a contact row of the evaluation chooser', () => mountInPage(ModelRows, { rows: [{ id: 1, goodsName: '音箱', goodsMaxPrice: 99 }], speakers: true, showPrice: true }), '.model-rows__row--contact'],
  ])('%s opens the app\'s own customer service', async (_what, mountIt, button) => {
    await bootApp(TEST_PAGE, new FakeServer().install(), { stubs: [SERVICE] })
    const { wrapper } = mountIt()
    await settle()
    ;(wrapper.element as HTMLElement).querySelector<HTMLElement>(button)!.click()
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), SERVICE])
  })

  it.each([
    ['"点击扫一扫进行核销"', '/pagesreserve/write-off/write-off', '.write-off__scan'],
    ['"分享" of the technician page', '/pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3001', '.personal-home__share'],
  ])('%s says it needs the phone app', async (_what, url, button) => {
    const server = new FakeServer().install().otherwise(ok(null))
    server.on('/zqCommon/reserve/zqReserveCommon/getReservePersonalDetail', ok({ id: 3001, psnName: '李静', collectNum: 0, personalProjectModels: [] }))
    const app = await bootApp(url, server)
    app.top().querySelector<HTMLElement>(button)!.click()
    await settle()
    expect(feedback.toastTexts()).toEqual([APP_ONLY_TEXT])
  })
})
