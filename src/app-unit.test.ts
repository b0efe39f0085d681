/*
 * Checks that a page asking for the home configuration while the launch request is still
 * unanswered shares that request and gets its answer.
 */
import { expect, it, vi } from 'vitest'
import { onAppLaunch } from './app-unit'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, ok, useFakeTime } from '@/test/harness'

it('asks for the home configuration once at launch, so the entry page is served from that request', async () => {
  const time = useFakeTime()
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const server = new FakeServer().install().hold('/zqCommon/zkChildCommon/getHomePageConfig')
  onAppLaunch()
  expect(log).toHaveBeenCalledWith('App Launch')
  const got: unknown[] = []
  pageUtil.getHomePageConfig((r) => got.push(r.data))
  // The answer is still held back here, so a second request would already be counted.
  expect(server.sent('/zqCommon/zkChildCommon/getHomePageConfig')).toHaveLength(1)
  server.held[0].answer(ok({ projectName: '栖果' }))
  await time.advance(100)
  expect(got).toEqual([{ projectName: '栖果' }])
})
