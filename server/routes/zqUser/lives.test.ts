/*
 * Runs the live room endpoints through a whole life: create, look up, enter and end, with refusals
 * for guests, other anchors and bad input. Each test gets a server of its own, so live 802, which
 * belongs to user 10002, is running again at the start of each test even after another one ended
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'

let app: FastifyInstance
beforeEach(async () => {
  ;({ app } = await buildServer())
  // Vitest runs a function returned from beforeEach after the test, which closes the server that
  // this test opened.
  return () => app.close()
})

const LIVE = '/zqUser/live/zqLiveModel/'

/**
 * The caller is user 10001 unless a token is given, and an empty token stands for a guest. The
 * HTTP code is returned beside the envelope because input errors are told apart by it.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string = issueUserToken(10001), json = false) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + LIVE + path,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token },
    payload: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
  return { http: res.statusCode, ...res.json() }
}

/** The record as the set-up page sends it when nothing was edited. */
const UNTOUCHED = {
  liveState: 3,
  liveReadyTime: '',
  liveTitle: '请输入直播名称',
  liveCover: '/api/static/img/live-cover.svg?t=%E7%9B%B4%E6%92%AD',
  liveLabel: '',
  liveLocationState: 0,
  liveLocationLat: 0,
  liveLocationLng: 0,
  liveLocationAddress: '',
  livePassword: '',
  liveSaleFrom: -1,
  liveSaleId: '',
}

describe('lives', () => {
  it('signs guests out of every live endpoint', async () => {
    for (const path of ['selectNowLive', 'createLive', 'selectLiveInfo', 'endLive']) {
      expect((await post(path, { liveId: 802 }, '')).status).toBe(2001)
    }
  })

  it('answers the running live of the caller only, and null when he has none', async () => {
    // A caller without a live gets null, although 802 is running for someone else.
    expect((await post('selectNowLive')).data).toBeNull()
    expect((await post('selectNowLive', {}, issueUserToken(10002))).data).toMatchObject({ id: 802, liveState: 3, byUserId: 10002 })
  })

  it('creates a live owned by the caller under the operator project, whatever the body claims, and then offers it', async () => {
    // The id, project, owner and state in this body are all false claims, and the checks below
    // expect the server's own values in their place. The empty title is the caller's to choose and
    // is kept.
    const made = await post('createLive', { ...UNTOUCHED, id: 802, byZqProjectUuid: 'other', byUserId: 10002, liveState: 1, liveTitle: '' }, issueUserToken(10001), true)
    expect(made.status).toBe(1)
    const id = made.data.id as number
    expect(id).not.toBe(802)
    expect(made.data).toMatchObject({ byUserId: 10001, byZqProjectUuid: 'qg5e8c21a0', liveState: 3, liveTitle: '', liveSaleFrom: -1 })
    expect(made.data).not.toHaveProperty('livePassword')
    expect((await post('selectNowLive')).data).toMatchObject({ id })

    const room = await post('selectLiveInfo', { liveId: String(id) })
    expect(room.data).toEqual({
      liveModel: expect.objectContaining({ id, byZqProjectUuid: 'qg5e8c21a0', liveTitle: '' }),
      configModel: { tencentPushAddress: 'push.live.example.com/live' },
      headImage: '/api/static/img/avatar-10001.svg?t=%E6%A0%96',
    })
    expect(room.data.liveModel).not.toHaveProperty('livePassword')
  })

  it('keeps the rooms of other anchors closed, and lets no one end them', async () => {
    // 802 belongs to another anchor and 99999 does not exist, yet both get the same answer, so a
    // caller cannot tell one from the other.
    for (const liveId of ['802', '99999']) {
      expect(await post('selectLiveInfo', { liveId })).toMatchObject({ status: 0, msg: '直播间不存在', data: null })
      expect(await post('endLive', { liveId })).toMatchObject({ status: 0, msg: '直播间不存在' })
    }
    expect((await post('selectNowLive', {}, issueUserToken(10002))).data).toMatchObject({ id: 802, liveState: 3 })
  })

  it('ends the caller’s live: it is offered no more, its room is closed, and the next live is a new one', async () => {
    const anchor = issueUserToken(10002)
    expect(await post('endLive', { liveId: '802' }, anchor)).toMatchObject({ status: 1 })
    // Ending a live that has already ended succeeds again, so a repeated call does no harm.
    expect(await post('endLive', { liveId: '802' }, anchor)).toMatchObject({ status: 1 })
    expect((await post('selectNowLive', {}, anchor)).data).toBeNull()
    // The anchor is told that the live is over, unlike a stranger, who is told that there is no
    // such room.
    expect(await post('selectLiveInfo', { liveId: '802' }, anchor)).toMatchObject({ status: 0, msg: '直播已结束' })
    const next = await post('createLive', { ...UNTOUCHED, liveTitle: '第二场' }, anchor, true)
    expect(next.data.id).not.toBe(802)
    expect((await post('selectNowLive', {}, anchor)).data).toMatchObject({ id: next.data.id, liveTitle: '第二场' })
  })

  // Each createLive row spoils one field of a record that is otherwise accepted, so the refusal
  // can only come from that field: 65 characters against a limit of 64, or latitude 91 against 90.
  it.each([
    ['a room id that is no number', 'selectLiveInfo', { liveId: 'abc' }, false],
    ['no room id', 'selectLiveInfo', {}, false],
    ['a title over 64 characters', 'createLive', { ...UNTOUCHED, liveTitle: '直'.repeat(65) }, true],
    ['a latitude past the pole', 'createLive', { ...UNTOUCHED, liveLocationLat: 91 }, true],
    ['an unknown place state', 'createLive', { ...UNTOUCHED, liveLocationState: 2 }, true],
  ])('refuses %s with 参数错误', async (_case, path, body, json) => {
    expect(await post(path, body, issueUserToken(10001), json)).toMatchObject({ http: 400, msg: '参数错误' })
  })
})
