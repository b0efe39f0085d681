/*
 * Checks the preset routes with two users whose seeded presets carry the same names, so that a
 * mix-up between them shows in the ids and refusals. Presets form two levels, attributes and the
 * values under them, and the tests read results back through the list route after each change. Ids
 * are looked up by name and not fixed.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

const BASE = '/zqUser/shopBase/GoodsAttrPreset/'
const SHOPPER = 10001
const MANAGER = 10002

/**
 * `json` chooses how the body is sent; the delete calls pass false and therefore give their ids as
 * text.
 */
const call = (path: string, body: Record<string, unknown>, user = SHOPPER, json = true) => post(BASE + path, body, issueUserToken(user), json)
/**
 * 999 stays under the route's cap of 1000 per page, so it is used as asked.
 */
const list = async (user = SHOPPER) =>
  (await call('getPresetList', { page: 1, size: 999 }, user)).data.records as Array<{ id: number; attrName: string; childs: Array<{ id: number; attrName: string }> }>
const find = async (name: string, user = SHOPPER) => (await list(user)).find((p) => p.attrName === name)!

describe('attribute presets', () => {
  it('lists the user’s attribute presets with their values, apart from other users’', async () => {
    const mine = await list()
    expect(mine.map((p) => p.attrName)).toEqual(['颜色', '尺码', '容量'])
    expect(mine[1].childs.map((v) => v.attrName)).toEqual(['S', 'M', 'L', 'XL'])
    const theirs = await list(MANAGER)
    expect(theirs.map((p) => p.attrName)).toEqual(['颜色', '尺码', '容量'])
    expect(theirs[0].id).not.toBe(mine[0].id)
    expect((await post(BASE + 'getPresetList', { page: 1, size: 999 }, '', true)).status).toBe(2001)
  })

  it('adds an attribute preset and a value under it; refuses an empty name and another user’s parent', async () => {
    expect((await call('addShopPreset', { attrName: '材质', byFatherAttrId: 0, orderBy: 0 })).status).toBe(1)
    const material = await find('材质')
    expect((await call('addShopPreset', { attrName: '纯棉', byFatherAttrId: material.id, orderBy: 0 })).status).toBe(1)
    expect((await find('材质')).childs.map((v) => v.attrName)).toEqual(['纯棉'])
    expect(await call('addShopPreset', { attrName: '  ', byFatherAttrId: 0, orderBy: 0 })).toMatchObject({ status: 0, msg: '请填写完整信息' })
    expect(await call('addShopPreset', { attrName: '亚麻', byFatherAttrId: material.id, orderBy: 0 }, MANAGER)).toMatchObject({ status: 0, msg: '预设规格不存在' })
    const value = (await find('材质')).childs[0]
    // A value can't be a parent itself: only a preset whose own `byFatherAttrId` is 0 may have
    // values under it.
    expect(await call('addShopPreset', { attrName: '亚麻', byFatherAttrId: value.id, orderBy: 0 })).toMatchObject({ status: 0, msg: '预设规格不存在' })
  })

  it('renames only the name of an own preset', async () => {
    const colour = await find('颜色')
    // The whole preset is sent back along with a changed parent and order; the reply must still
    // show 0 for both, as the route takes only the name.
    const res = await call('updateShopPreset', { ...colour, attrName: '主色', byFatherAttrId: 99, orderBy: 7 })
    expect(res.data).toMatchObject({ id: colour.id, attrName: '主色', byFatherAttrId: 0, orderBy: 0 })
    // Values hang on the id of their attribute, so they stay with it under the new name.
    expect((await find('主色')).childs).toHaveLength(4)
    expect(await call('updateShopPreset', { id: colour.id, attrName: '偷改' }, MANAGER)).toMatchObject({ status: 0, msg: '预设规格不存在' })
  })

  it('deletes an own attribute preset with its values, and nothing of another user', async () => {
    const size = await find('尺码')
    expect(await call('deleteShopPreset', { id: String(size.id) }, MANAGER, false)).toMatchObject({ status: 0, msg: '预设规格不存在' })
    expect((await call('deleteShopPreset', { id: String(size.childs[0].id) }, SHOPPER, false)).status).toBe(1)
    expect((await find('尺码')).childs.map((v) => v.attrName)).toEqual(['M', 'L', 'XL'])
    expect((await call('deleteShopPreset', { id: String(size.id) }, SHOPPER, false)).status).toBe(1)
    expect((await list()).map((p) => p.attrName)).not.toContain('尺码')
    // `size` was read before the deletions, so `childs[1]` is the value M. The list shows values
    // only under their attribute and would hide a leftover one; renaming M by id proves that its
    // row is gone.
    const left = await call('updateShopPreset', { id: size.childs[1].id, attrName: 'M2' })
    expect(left).toMatchObject({ status: 0, msg: '预设规格不存在' })
  })
})
