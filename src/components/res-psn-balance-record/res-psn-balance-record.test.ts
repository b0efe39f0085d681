import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, mountInPage, ok, settle, stack } from '@/test/harness'
import { blockFor } from '@/components/home-components/block-registry'
import ResPsnBalanceRecord from './res-psn-balance-record.vue'

enableAutoUnmount(afterEach)

const AGENT = '/zqUser/agent/frontAgent/getAgentInfo'
const AGENT_RECORDS = '/zqUser/agent/frontAgent/getBalanceRecord'
const STAFF = '/zqUser/reserve/personalFront/getPersonalInfo'
const STAFF_RECORDS = '/zqUser/reserve/personalFront/getBalanceRecord'
const row = { id: 1, recordType: 1, recordState: 1, recordValue: 88, remark: '服务提成', createAt: 1709424000000, recordFreezeState: 0 }

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(AGENT, ok({ id: 10001, agentBalance: 356.8 }))
    .on(AGENT_RECORDS, (req) => ok({ records: req.params.page === '1' ? [row] : [] }))
    .on(STAFF, ok({ id: 1, psnBalance: '268.50' }))
    .on(STAFF_RECORDS, ok({ records: [row] }))
}

async function block(compConfig: Record<string, unknown>) {
  const mounted = mountInPage(ResPsnBalanceRecord, { compConfig })
  const vm = mounted.wrapper.findComponent(ResPsnBalanceRecord).vm as unknown as { onShowEvent(): void }
  vm.onShowEvent()
  await settle()
  return { el: () => mounted.wrapper.element as HTMLElement, drawn: () => mounted.wrapper.find('.psn-balance').exists(), show: async () => (vm.onShowEvent(), await settle()) }
}
const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.account-header button')]

describe('staff and agent account block', () => {
  it('is registered under its code with the show operation', () => {
    expect(blockFor('res-psn-balance-record')?.hooks).toEqual(['onShowEvent'])
  })

  it('asks for the agent record first and for its records only after it has answered, by page on the bar\'s tap', async () => {
    const s = server().hold(AGENT)
    await bootApp(TEST_PAGE, s)
    const b = await block({ dataFrom: 3, showWithdrawal: 1, rechargeShow: 1 })
    expect(s.paths()).toEqual([AGENT])
    expect(b.el().querySelector('.account-header__amount')!.textContent).toBe('正在加载')
    expect(b.el().querySelector('.load-more')).toBeNull()
    s.held[0].answer(ok({ id: 10001, agentBalance: 356.8 }))
    await settle()
    expect(s.last(AGENT_RECORDS)!.params).toEqual({ page: '1', size: '10' })
    expect(b.el().querySelector('.account-header')!.textContent).toContain('余额（元）356.8')
    expect(b.el().querySelector('.record-row__unfreeze')).toBeNull()
    b.el().querySelector<HTMLElement>('.load-more')!.click()
    await settle()
    expect(s.last(AGENT_RECORDS)!.params).toEqual({ page: '2', size: '10' })
    expect(buttons(b.el()).map((x) => x.textContent)).toEqual(['去提现', '去充值'])
    buttons(b.el())[1].click()
    expect(feedback.toastTexts()).toEqual(['暂不支持该账户充值'])
    buttons(b.el())[0].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/withdrawal/withdrawal', query: { from: '3' } })
  })

  it('shows the staff balance without "去提现", and reloads record and rows on every show', async () => {
    const s = server()
    const b = await block({ dataFrom: 2, showWithdrawal: 1 })
    expect(b.el().querySelector('.account-header__amount')!.textContent).toBe('268.5')
    expect(buttons(b.el())).toHaveLength(0)
    await b.show()
    expect(s.paths()).toEqual([STAFF, STAFF_RECORDS, STAFF, STAFF_RECORDS])
  })

  it.each([1, 'x'])('stays empty and asks nothing for dataFrom %j', async (dataFrom) => {
    const s = server()
    const b = await block({ dataFrom })
    expect(s.paths()).toEqual([])
    expect(b.drawn()).toBe(false)
  })

  it('stays empty, without a message, when the account is refused', async () => {
    const s = server().on(AGENT, failure('您还不是代理'))
    const b = await block({ dataFrom: 3 })
    expect(s.paths()).toEqual([AGENT])
    expect(b.drawn()).toBe(false)
    expect(feedback.toastTexts()).toEqual([])
  })
})
