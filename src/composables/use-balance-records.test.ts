/*
 * Runs the record list against a fake server and checks both the request it sends and the record
 * it reads from a sparse reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeServer, mountInPage, ok, settle } from '@/test/harness'
import { BALANCE_RECORDS_PATH, useBalanceRecords } from './use-balance-records'

enableAutoUnmount(afterEach)

describe('account records', () => {
  it('asks 10 a page with the account keys and reads every field once', async () => {
    const server = new FakeServer()
      .install()
      .on(BALANCE_RECORDS_PATH, ok({ records: [{ id: '7', recordState: '0', recordValue: '8.80', changeFrom: null, createAt: 'x', recordFreezeState: null }] }))
    let records!: ReturnType<typeof useBalanceRecords>
    // The composable has to run inside a component's `setup`; mounting runs it at once, so
    // `records` is assigned before `reload`.
    mountInPage(
      defineComponent({
        setup() {
          records = useBalanceRecords(BALANCE_RECORDS_PATH, () => ({ recordType: 2, dateType: -1 }))
          return () => h('div')
        },
      }),
    )
    records.reload()
    await settle()
    expect(server.last(BALANCE_RECORDS_PATH)!.params).toEqual({ recordType: '2', dateType: '-1', page: '1', size: '10' })
    // Nulls and the absent `remark` become defaults: 0 for `changeFrom`, 1 for
    // `recordFreezeState`, '' for the text.
    expect(records.list.value[0]).toMatchObject({ id: 7, recordState: 0, recordValue: '8.80', changeFrom: 0, remark: '', recordFreezeState: 1 })
  })
})
