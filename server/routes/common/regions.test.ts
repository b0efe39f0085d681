/*
 * Drives the region and geocoding routes through a real server instance, with requests injected as
 * form posts and no network port. One server is built before the first case and closed after the
 * last. The expected names and ids come from the seed data, so a change of the seed regions has to
 * be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

/**
 * Sends the fields form-encoded, so each value reaches the route as text and the number handling
 * of the routes is tested too.
 */
async function post(url: string, body: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as { status: number; msg: string; data: unknown }
}

describe('regions and geocoding', () => {
  it('sends the tree as JSON text of names, ids and children only', async () => {
    const res = await post('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson')
    // The reply's data is itself a JSON string, hence the second parse.
    const tree = JSON.parse(res.data as string)
    const guangdong = tree.find((p: { n: string }) => p.n === '广东省')
    expect(guangdong.son[0]).toMatchObject({ n: '广州市', nId: 1601 })
    expect(guangdong.son[0].son[0]).toEqual({ n: '天河区', nId: 3633 })
  })

  // An id without towns and a text that is no number both end in an empty list, not in an error.
  it.each([
    ['3633', ['石牌街道', '天河南街道', '林和街道', '五山街道']],
    ['3637', []],
    ['nothing', []],
  ])('lists the towns under %s', async (addressParentId, names) => {
    const res = await post('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddress', { addressParentId })
    expect((res.data as Array<{ addressName: string }>).map((t) => t.addressName)).toEqual(names)
  })

  it.each([
    [{ lng: '113.36', lat: '23.12' }, { province: '广东省', city: '广州市', district: '天河区', township: '石牌街道' }],
    [{ lng: '116.45', lat: '39.92' }, { province: '北京市', city: '北京市', district: '朝阳区', township: '建外街道' }],
  ])('names the region of %o', async (pos, place) => {
    expect(await post('/common/geocodeLocation', pos)).toMatchObject({ status: 1, data: place })
  })

  // The first position is a valid number pair but too far from every district; the other two fail
  // before any distance is measured.
  it.each([
    [{ lng: '0', lat: '0' }, '未能识别当前位置'],
    [{ lng: '', lat: '23' }, '经纬度参数错误'],
    [{ lng: 'x', lat: '23' }, '经纬度参数错误'],
  ])('refuses %o', async (pos, msg) => {
    expect(await post('/common/geocodeLocation', pos)).toMatchObject({ status: 0, msg })
  })
})
