/*
 * Exercises the home configuration's cache, its single shared request and the identity switch,
 * using a fake clock and a server whose replies can be held back. Holding a reply lets a test
 * place a second caller, or a switch, between request and answer. The caller that sends the
 * request is answered with the reply itself, while others learn the result at their next 100 ms
 * poll, so the clock steps matter. The last group checks how selections are stored and what is
 * read back when they are absent or broken.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { requestState } from '../request'
import { pageUtil } from '../pageUtil'
import {
  GET_IdentityId,
  GET_INVITE_USER_ID,
  GetDefaultImage,
  SET_INVITE_USER_ID,
  SaveDefaultImage,
  getSelectStoreInfo,
  setSelectStoreInfo,
  takeOutFoodOrderDeliverType,
  type homeConfigState,
} from './home-config'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime } from '@/test/harness'
import type { HomeConfigReply } from '@/types/home'
import defaultAvatar from '@/assets/icons/avatar.svg'

const PATH = '/zqCommon/zkChildCommon/getHomePageConfig'
/**
 * `smallPayType` sits beside `data` in the envelope, not inside it, so a test can tell whether
 * callers receive the whole envelope.
 */
const reply = (projectName = '栖果') => ok({ projectName, pageModels: [] }, { smallPayType: 1 })

/**
 * A callback that records what it was given, so that a test can count the calls and compare
 * envelopes by identity.
 */
function collect(): { got: HomeConfigReply[]; cb: (r: HomeConfigReply) => void } {
  const got: HomeConfigReply[] = []
  return { got, cb: (r) => got.push(r) }
}

/**
 * Reads the state fields through `pageUtil`, the same object the tests call; the cast only
 * supplies their types.
 */
const state = () => pageUtil as unknown as typeof homeConfigState

describe('getHomePageConfig', () => {
  // The second caller polls at 100, 200 and 300 ms. The reply comes at 350 ms, so the sender has
  // it at once and the second caller only at its 400 ms poll, which the last 100 ms step passes.
  it('sends one request for callers that arrive before the reply and shares the envelope', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().hold(PATH)
    const a = collect()
    const b = collect()
    pageUtil.getHomePageConfig(a.cb)
    pageUtil.getHomePageConfig(b.cb)
    expect(server.sent(PATH)).toHaveLength(1)
    expect(server.last(PATH)!.params).toEqual({ zqEnv: '3', byButtomIdentityId: '0' })
    expect(getStorage('buttomIdentityId')).toBe('0')
    expect(feedback.loadingShown()).toBe(false)
    // This flag is what makes the second caller wait instead of sending its own request.
    expect(state().pageConfigAlreadyGet).toBe(true)

    await time.advance(350)
    server.held[0].answer(reply())
    await settle()
    expect(a.got).toHaveLength(1)
    expect(a.got[0].data.projectName).toBe('栖果')
    expect(a.got[0].smallPayType).toBe(1)
    expect(requestState.pageConfig).toBe(a.got[0])
    expect(b.got).toEqual([])
    await time.advance(100)
    expect(b.got[0]).toBe(a.got[0])

    const c = collect()
    pageUtil.getHomePageConfig(c.cb)
    // With the envelope cached, the callback runs inside the call, so no clock step is needed
    // before this check.
    expect(c.got[0]).toBe(a.got[0])
    expect(server.sent(PATH)).toHaveLength(1)
  })

  // The identity here is "0", so a refusal is not repeated without an identity, and one request
  // stays one. A success whose data is null shows no toast but is just as unusable, so it must not
  // be cached.
  it.each([
    ['a failure reply', failure('系统繁忙'), ['系统繁忙']],
    ['no answer', { noAnswer: true as const }, ['网络异常，请稍后重试']],
    ['a success without data', ok(null), []],
  ])('after %s the waiters stop and the next caller asks again', async (_, first, toasts) => {
    const time = useFakeTime()
    const server = new FakeServer().install().hold(PATH)
    const a = collect()
    const b = collect()
    pageUtil.getHomePageConfig(a.cb)
    pageUtil.getHomePageConfig(b.cb)
    server.held[0].answer(first)
    await settle()
    expect(state().pageConfig).toBeNull()
    expect(state().pageConfigAlreadyGet).toBe(false)
    expect(feedback.toastTexts()).toEqual(toasts)
    // Ten poll intervals: a waiter that took over the request, instead of stopping once the
    // in-flight flag is cleared, would show up as a second request.
    await time.advance(1000)
    expect(server.sent(PATH)).toHaveLength(1)

    const c = collect()
    pageUtil.getHomePageConfig(c.cb)
    expect(server.sent(PATH)).toHaveLength(2)
    server.held[1].answer(reply())
    await settle()
    expect(c.got).toHaveLength(1)
    expect([...a.got, ...b.got]).toEqual([])
  })

  // The data is a text, not an object, so the success is unusable. The sender is told on the reply
  // and the waiter at its poll at 100 ms, which gives the order of the two entries.
  it('tells the sender and every waiter of a request that brought nothing usable', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().hold(PATH)
    const told: string[] = []
    pageUtil.getHomePageConfig(() => told.push('a got'), () => told.push('a failed'))
    pageUtil.getHomePageConfig(() => told.push('b got'), () => told.push('b failed'))
    server.held[0].answer(ok('a text'))
    await time.advance(100)
    expect(told).toEqual(['a failed', 'b failed'])
  })
})

describe('SET_IdentityId', () => {
  // The fixed clock makes the `v` stamp in the relaunch address predictable. Another page is
  // opened first, so that the check of the stack shows the relaunch leaving the entry page alone.
  it('stores the identity, relaunches the entry page and asks again with the new id', async () => {
    const time = useFakeTime(1_700_000_000_000)
    const server = new FakeServer().install().on(PATH, reply('甲'))
    const app = await bootApp('/pages/index/index', server, { stubs: ['pages/index/index'] })
    await app.open('/pagestest/host/host')
    const first = collect()
    pageUtil.getHomePageConfig(first.cb)
    await settle()

    // Given as a number, the id is stored and sent as the text "5".
    pageUtil.SET_IdentityId(5)
    await settle()
    expect(getStorage('buttomIdentityId')).toBe('5')
    expect(stack()).toEqual([{ route: 'pages/index/index', query: { v: '1700000000000' } }])
    expect(state().pageConfig).toBeNull()

    server.on(PATH, reply('乙'))
    const again = collect()
    pageUtil.getHomePageConfig(again.cb)
    await time.advance(0)
    expect(server.last(PATH)!.params.byButtomIdentityId).toBe('5')
    expect(again.got[0].data.projectName).toBe('乙')
  })

  // The switch raises the identity round, so the first request's reply and its waiter's poll both
  // find a stale round and end without calling back.
  it('drops a reply to a request sent under the earlier identity', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().hold(PATH)
    await bootApp('/pages/index/index', server, { stubs: ['pages/index/index'] })
    const old = collect()
    const oldWaiter = collect()
    pageUtil.getHomePageConfig(old.cb)
    pageUtil.getHomePageConfig(oldWaiter.cb)
    pageUtil.SET_IdentityId('7')
    await settle()
    const fresh = collect()
    pageUtil.getHomePageConfig(fresh.cb)
    expect(server.held.map((h) => h.req.params.byButtomIdentityId)).toEqual(['0', '7'])

    server.held[0].answer(reply('旧'))
    await time.advance(300)
    expect(state().pageConfig).toBeNull()
    // The late reply must leave the in-flight flag alone: it now belongs to the request for
    // identity 7, and clearing it would let a further caller send a duplicate.
    expect(state().pageConfigAlreadyGet).toBe(true)
    server.held[1].answer(reply('新'))
    await time.advance(300)
    expect(fresh.got.map((r) => r.data.projectName)).toEqual(['新'])
    expect([...old.got, ...oldWaiter.got]).toEqual([])
  })
})

describe('stored selections', () => {
  // Reading also writes the fallback, and a stored empty text is treated like no id.
  it('gives "0" as identity on a fresh install and keeps it stored', () => {
    expect(GET_IdentityId()).toBe('0')
    expect(getStorage('buttomIdentityId')).toBe('0')
    setStorage('buttomIdentityId', '')
    expect(GET_IdentityId()).toBe('0')
  })

  // Mode 1 reads and mode 2 stores; the value written as 3 comes back as the number 3.
  it('reads the take-out delivery type as a number, 2 when none is stored', () => {
    expect(takeOutFoodOrderDeliverType(1)).toBe(2)
    takeOutFoodOrderDeliverType(2, 3)
    expect(takeOutFoodOrderDeliverType(1)).toBe(3)
    expect(getStorage('takeOutFoodOrderDeliverTypeValue')).toBe(3)
  })

  // `shopPhone` is not one of the kept fields and is dropped, while `distance` was not given and
  // stays out. Text that does not parse reads as no store instead of throwing.
  it('keeps the seven store fields as JSON text, leaving absent ones out', () => {
    expect(getSelectStoreInfo()).toBeNull()
    setSelectStoreInfo({ id: 3, shopName: '栖果一店', shopLat: 23.1, shopLng: 113.3, shopLogo: 'l.png', shopAddress: '天河路1号', shopPhone: '1' })
    expect(typeof getStorage('storeInfo')).toBe('string')
    expect(getSelectStoreInfo()).toEqual({ id: 3, shopName: '栖果一店', shopLat: 23.1, shopLng: 113.3, shopLogo: 'l.png', shopAddress: '天河路1号' })
    setStorage('storeInfo', '{broken')
    expect(getSelectStoreInfo()).toBeNull()
  })

  // An empty address counts as none, so saving it brings the built-in avatar back.
  it('falls back to the built-in avatar and keeps the inviter as text', () => {
    SaveDefaultImage('')
    expect(GetDefaultImage()).toBe(defaultAvatar)
    SaveDefaultImage('https://img/p.png')
    expect(GetDefaultImage()).toBe('https://img/p.png')
    expect(GET_INVITE_USER_ID()).toBe('')
    SET_INVITE_USER_ID(88)
    expect(GET_INVITE_USER_ID()).toBe('88')
  })
})
