/*
 * Checks the public reservation catalogue against seeded shops, projects, technicians, reviews and
 * packages. List order and filters come first, then the detail replies and their refusals. Several
 * tests look for what must be absent, such as private fields or technicians who are not approved.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

const C = '/zqCommon/reserve/zqReserveCommon/'
const token = issueUserToken(10001)
/** Near shop 2 (体育西店), a little further from shop 1 (天河店). */
const HERE = { lat: 23.1352, lng: 113.3215 }
const json = (path: string, body: Record<string, unknown>, t = '') => post(C + path, body, t, true)
const form = (path: string, body: Record<string, unknown>, t = '') => post(C + path, body, t)
const ids = (res: { data: { records: Array<{ id: number }> } }) => res.data.records.map((r) => r.id)

describe('reservation catalogue lists', () => {
  it('lists projects on sale nearest first, by shop and keyword, ten a page when no size is sent', async () => {
    const near = await json('getProjectList', { page: 1, byShopId: -1, keyWord: '', ...HERE })
    // Shop 2 is nearer, so its four projects come before 3103 of shop 1; rows at equal distance
    // keep their catalogue order.
    expect(ids(near)).toEqual([3101, 3102, 3201, 3202, 3103])
    expect(near.data.size).toBe(10)
    // Standing at shop 1 moves its project 3103 to the front; the shop 2 rows keep their order
    // among themselves.
    expect(ids(await json('getProjectList', { page: 1, byShopId: -1, keyWord: '', lat: 23.1321, lng: 113.327 }))).toEqual([3103, 3101, 3102, 3201, 3202])
    const shop2 = await json('getProjectList', { page: 1, size: 2, byShopId: 2, keyWord: '', ...HERE })
    // total counts every match, 4 for shop 2, though the page holds only 2.
    expect(shop2.data).toMatchObject({ total: 4, size: 2 })
    // Full equality, so a stray extra field in a public project fails the test, which
    // toMatchObject would let pass.
    expect(shop2.data.records[0]).toEqual({
      id: 3101,
      byShopId: 2,
      projectName: '肩颈舒缓理疗',
      projectImage: expect.stringContaining('/api/static/img/project-3101.svg'),
      projectDesc: expect.any(String),
      projectNote: expect.any(String),
      projectServiceTime: '60分钟',
      projectPrice: 128,
      commentNum: 1,
    })
    expect(ids(await json('getProjectList', { page: 1, size: 10, byShopId: -1, keyWord: '推拿', ...HERE }))).toEqual([3103])
    // Five projects fit on page 1 of ten; a page past the end is an empty list, not an error.
    expect((await json('getProjectList', { page: 2, size: 10, byShopId: -1, keyWord: '', ...HERE })).data.records).toEqual([])
  })

  it('lists approved technicians only, filtered by shop and project, with the caller\'s collect mark', async () => {
    const all = await json('getReservePersonalList', { page: 1, size: 10, byShopId: -1, byProjectId: -1, keyWord: '', ...HERE }, token)
    // 3004 is missing here and is refused by the detail endpoints below.
    expect(ids(all)).toEqual([3001, 3002, 3003, 3005])
    const lee = all.data.records.find((p: { id: number }) => p.id === 3001)
    expect(lee).toMatchObject({ psnName: '李静', psnScore: 4.9, collectNum: 0, psnCert: expect.stringMatching(/^\[".*"\]$/) })
    expect(lee.personalProjectModels.map((o: { id: number; byReserveProjectId: number; projectName: string; reserveProjectPrice: number }) => [o.id, o.byReserveProjectId, o.projectName, o.reserveProjectPrice])).toEqual([
      [3501, 3101, '肩颈舒缓理疗', 128],
      [3502, 3102, '全身精油SPA', 258],
    ])
    // what customers must not see of a technician
    for (const key of ['byUserId', 'phone', 'psnBalance', 'psnStateRefuse']) expect(lee).not.toHaveProperty(key)

    expect(ids(await json('getReservePersonalList', { page: 1, size: 10, byShopId: 1, byProjectId: 3103, keyWord: '', ...HERE }))).toEqual([3005])
    // 3003's own name lacks the word, so the match comes from the name of a project offered.
    expect(ids(await json('getReservePersonalList', { page: 1, size: 10, byShopId: -1, byProjectId: -1, keyWord: '足底', ...HERE }))).toEqual([3003])

    // This call toggles: sent once it adds the collect mark, sent again it takes the mark off.
    await post('/zqUser/zqCollect/addOrCancelCollModel', { type: 6, typeId: 3001 }, token)
    const again = await json('getReservePersonalList', { page: 1, size: 10, byShopId: 2, byProjectId: -1, keyWord: '', ...HERE }, token)
    expect(again.data.records.map((p: { id: number; collectNum: number }) => [p.id, p.collectNum])).toEqual([[3001, 1], [3002, 0], [3003, 0]])
    const guest = await json('getReservePersonalList', { page: 1, size: 10, byShopId: 2, byProjectId: -1, keyWord: '', ...HERE })
    // A guest gets 0 while 3001 is still marked, so collectNum is the caller's own mark and not a
    // count of collectors.
    expect(guest.data.records.map((p: { collectNum: number }) => p.collectNum)).toEqual([0, 0, 0])
    // Restores the unmarked state; the detail test below expects collectNum 0 for the same caller
    // and technician.
    await post('/zqUser/zqCollect/addOrCancelCollModel', { type: 6, typeId: 3001 }, token)
  })
})

describe('reservation catalogue details', () => {
  it('gives a shop with its photos, its distance in km and its approved technicians', async () => {
    const res = await form('getShopDetail', { byShopId: 1, lat: 23.1321, lng: 113.332 })
    expect(res.data.zqShopModel).toMatchObject({ id: 1, shopName: '栖果生活馆（天河店）', shopBusinessState: 1, shopServicePhone: '020-38880001', shopTimeDesc: '09:00-22:00' })
    expect(JSON.parse(res.data.zqShopModel.shopTimeEnvironmentImgs)).toHaveLength(3)
    // Only the longitude differs from shop 1's, by 0.005 degrees: 0.005 × 111.2 km × cos 23.13° is
    // about 0.511 km.
    expect(res.data.km).toBeCloseTo(0.511, 3)
    expect(res.data.personalModels.map((p: { id: number }) => p.id)).toEqual([3005])

    const plain = await form('getShopDetail', { byShopId: 2, lat: 0, lng: 0 })
    // A shop without photos leaves the field out, so a reader must allow for its absence before
    // parsing.
    expect(plain.data.zqShopModel).not.toHaveProperty('shopTimeEnvironmentImgs')
    expect(plain.data.personalModels.map((p: { psnName: string }) => p.psnName)).toEqual(['李静', '店长老周', '王磊'])
  })

  it.each([
    ['getShopDetail', { byShopId: 'abc' }, '门店不存在'],
    ['getProjectDetail', { projectId: 99 }, '项目不存在'],
    ['getReservePersonalDetail', { personalId: 3004 }, '技师不存在'],
    ['getPersonalCommentList', { personalId: 3004, page: 1, size: 99 }, '技师不存在'],
    ['getReservePackageInfo', { packageId: '' }, '套餐不存在'],
  ])('refuses %s of %j', async (path, body, msg) => {
    // The odd ids 'abc' and '' get past the parameter check and end as a plain not-found, with the
    // message of the thing looked for.
    expect(await form(path, body)).toMatchObject({ status: 0, msg })
  })

  it('gives a project, a technician with his offers and his reviews newest first with the reviewer', async () => {
    expect((await form('getProjectDetail', { projectId: 3202 })).data.projectModel).toMatchObject({ projectName: '足底反射按摩', byShopId: 2, projectNote: expect.stringContaining('泡脚') })
    const lee = (await form('getReservePersonalDetail', { personalId: '3001' }, token)).data
    expect(lee).toMatchObject({ id: 3001, psnName: '李静', collectNum: 0, byShopId: 2 })
    // psnCert is a JSON array kept as text, so it has to be parsed before counting.
    expect(JSON.parse(lee.psnCert)).toHaveLength(2)
    const reviews = (await form('getPersonalCommentList', { personalId: 3001, page: 1, size: 99 })).data.records
    expect(reviews.map((c: { nickname: string; commentProjectName: string; scoreAvg: number }) => [c.nickname, c.commentProjectName, c.scoreAvg])).toEqual([
      ['林小满', '肩颈舒缓理疗', 5],
      ['橙子', '全身精油SPA', 4.7],
    ])
    expect(reviews[0]).toMatchObject({ headimgurl: expect.stringContaining('avatar-10004'), images: '[]' })
    // The reviewer is shown by nickname and picture; the user id must not appear.
    expect(reviews[0]).not.toHaveProperty('byUserId')
  })

  it('gives a package with its project and shop names; the offers strip lists the same rows', async () => {
    const pkg = (await form('getReservePackageInfo', { packageId: 3601 })).data
    expect(pkg).toMatchObject({ id: 3601, packageName: '肩颈舒缓理疗 60分钟', packagePrice: 168, packageNum: 2, projectName: '肩颈舒缓理疗', shopName: '栖果鲜食（体育西店）' })
    expect(pkg.packageIntroduce).toContain('<strong>')
    const strip = await json('getFrontReservePackageList', { page: 1, size: 99 })
    expect(strip.data.records.map((p: { id: number }) => p.id)).toEqual([3601, 3602, 3603])
    // Both endpoints must build a package the same way, field for field.
    expect(strip.data.records[0]).toEqual(pkg)
  })
})
