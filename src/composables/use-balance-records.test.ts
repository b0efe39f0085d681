import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeServer, failure, mountInPage, ok, settle } from '@/test/harness'
import { BALANCE_RECORDS_PATH, balanceRecordView, readBalanceRecord, useBalanceRecords } from './use-balance-records'

enableAutoUnmount(afterEach)

const record = (extra: Record<string, unknown>) => readBalanceRecord({ id: 1, recordType: 1, recordState: 1, recordValue: 12.5, remark: '充值', createAt: 1709600000000, ...extra })

describe('one record row', () => {
  it.each([
    ['money in', {}, { status: '', title: '充值 ', amount: '+12.5' }],
    ['money out', { recordState: 0 }, { amount: '-12.5' }],
    ['a withdrawal in review', { changeFrom: 4, recordState: 0, applyState: 1, applyTo: 3, accountName: '林', accountNum: '6222' }, { status: '(系统审核中)', title: '充值  ( 银行卡 ) (林) (6222) ' }],
    ['an approved withdrawal without note', { changeFrom: 4, recordState: 0, applyState: 2, examineDesc: '' }, { status: '(审核通过:)' }],
    ['a refused withdrawal', { changeFrom: 4, recordState: 0, applyState: 4, examineDesc: '信息有误' }, { status: '(审核拒绝 :信息有误)' }],
    ['money in from a withdrawal', { changeFrom: 4, recordState: 1, applyState: 1 }, { status: '', title: '充值 ' }],
  ])('%s', (_case, extra, view) => {
    expect(balanceRecordView(record(extra))).toMatchObject(view)
  })

  it('shows the release date of frozen commission only where asked', () => {
    const frozen = record({ recordType: 2, recordFreezeState: 0, recordUnfreezePlanTime: new Date('2024-03-12T08:30:00').getTime() })
    expect(balanceRecordView(frozen, { showUnfreeze: true }).unfreeze).toBe('预计03-12 08:30解冻')
    expect(balanceRecordView(frozen).unfreeze).toBe('')
  })
})

describe('record paging', () => {
  function host() {
    let api!: ReturnType<typeof useBalanceRecords>
    const Host = defineComponent({
      setup() {
        api = useBalanceRecords(BALANCE_RECORDS_PATH, () => ({ recordType: 1 }))
        return () => h('div')
      },
    })
    mountInPage(Host)
    return api
  }

  it('pages from 1 by 10, goes on after an empty page, and keeps everything after a failure', async () => {
    const server = new FakeServer().install().on(BALANCE_RECORDS_PATH, (req) => ok({ records: req.params.page === '1' ? [{ id: 1 }, { id: 2 }] : [] }))
    const api = host()
    api.reload()
    await settle()
    expect(server.last(BALANCE_RECORDS_PATH)!.params).toEqual({ page: '1', size: '10', recordType: '1' })
    expect(api.records.value.map((r) => r.id)).toEqual([1, 2])
    api.onReachBottom()
    await settle()
    expect(api.loadState.value).toBe('nomore')
    expect(api.page.value).toBe(3)
    server.on(BALANCE_RECORDS_PATH, failure('网络繁忙'))
    api.onReachBottom()
    await settle()
    expect(api.loadState.value).toBe('loading')
    expect(api.page.value).toBe(3)
    expect(api.records.value).toHaveLength(2)
    api.reload()
    expect(api.records.value).toEqual([])
  })
})
