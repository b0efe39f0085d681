/*
 * Checks the list of priceable device models and the detail of a single model by posting to the
 * two routes through the shared test client. The first group narrows the list by keyword, type,
 * brand and kind, then pins the exact shape of one entry. The second group opens model 7001 with
 * its questions and tries ids that match no model. The expected names, counts and ids come from
 * the seeded data, so a change to those rows has to be made here as well.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

const MODELS = '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsList'
const DETAIL = '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsDetailById'
const names = async (body: Record<string, string>) => ((await post(MODELS, body)).data as Array<{ goodsName: string }>).map((m) => m.goodsName)

describe('device models of the stand-in', () => {
  it('filters by keyword, type and brand, -1 meaning any', async () => {
    expect(await names({ byEvalTypeId: '-1', byGoodsBrandId: '-1', keyWord: '' })).toHaveLength(11)
    // The lower-case "s2" finds "S20" because case is ignored, while "S18", "S10" and "Tab S8" do
    // not contain it.
    expect(await names({ byEvalTypeId: '-1', byGoodsBrandId: '-1', keyWord: 's2' })).toEqual(['星河 S20 5G 手机'])
    expect(await names({ byEvalTypeId: '2', byGoodsBrandId: '-1', keyWord: '' })).toEqual(['青柠 Pad 11 平板', '星河 Tab S8 平板'])
    expect(await names({ byEvalTypeId: '-1', byGoodsBrandId: '2', keyWord: '青柠' })).toHaveLength(2)
  })

  it('lists the repair models for mold 2 and the recycle models for any other kind or none', async () => {
    const phones = { byEvalTypeId: '1', byGoodsBrandId: '1', keyWord: '' }
    expect(await names({ ...phones, mold: '2' })).toEqual(['星河 S20 5G 手机', '星河 S18 手机'])
    // Unlike type and brand, a mold of -1 does not mean any: it gives the recycle models, just as
    // 1 and a missing mold do.
    const kinds: Array<Record<string, string>> = [{ mold: '1' }, {}, { mold: '-1' }]
    for (const mold of kinds) expect(await names({ ...phones, ...mold })).toEqual(['星河 S20 5G 手机', '星河 S18 手机', '星河 S10 手机'])
  })

  it('gives each model its id, picture, prices and the conditions it is priced for', async () => {
    // Only the keyword is sent, so absent type and brand filters must count as any.
    const [first] = (await post(MODELS, { keyWord: 'S20' })).data
    expect(first).toEqual({
      id: 7001,
      goodsName: '星河 S20 5G 手机',
      goodsImage: expect.stringContaining('/api/static/img/'),
      goodsType: '1,2',
      byEvalTypeId: 1,
      byGoodsBrandId: 1,
      mold: 1,
      goodsMaxPrice: 3299,
      oldGoodsMaxPrice: 2199,
      textDisplay: expect.any(String),
    })
  })
})

describe('one model with its questions', () => {
  it('answers the model and its questions with their options in order', async () => {
    const res = await post(DETAIL, { evalGoodsId: '7001', type: '2' })
    expect(res.data.evalGoodsModel).toMatchObject({ id: 7001, goodsName: '星河 S20 5G 手机', goodsMaxPrice: 3299 })
    // A partial match lets extra fields pass, so the absence of the internal question set id needs
    // its own check.
    expect(res.data.evalGoodsModel).not.toHaveProperty('byProblemSetId')
    const questions = res.data.problemTypeModels as Array<{ problemType: number | null; childEvalGoodsProblem: Array<{ id: number }> }>
    expect(questions.map((q) => q.problemType)).toEqual([1, 1, 2, 3, null])
    expect(questions[0].childEvalGoodsProblem.map((o) => o.id)).toEqual([10101, 10102, 10103])
  })

  // Each body sits in its own array so that it arrives as one argument. A missing, an unknown and
  // a non-numeric id must all end in the same message.
  it.each([[{}], [{ evalGoodsId: '99' }], [{ evalGoodsId: 'x' }]])('refuses %j', async (body) => {
    expect(await post(DETAIL, body)).toMatchObject({ status: 0, msg: '机型不存在' })
  })
})
