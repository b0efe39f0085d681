import { describe, expect, it } from 'vitest'
import { readEvalModels } from '@/common/readers/evaluation'
import { conditionChoice, isHelpRow, withHelpRow } from './model-list'

const models = (n: number) => readEvalModels(Array.from({ length: n }, (_, i) => ({ id: i + 1, goodsName: `机型${i + 1}` })))

describe('the model list', () => {
  it.each([
    [0, 0],
    [15, 15],
    [16, 8],
    [17, 8],
  ])('puts the help row among %i models at position %i', (n, at) => {
    const rows = withHelpRow(models(n))
    expect(rows).toHaveLength(n + 1)
    expect(rows.findIndex(isHelpRow)).toBe(at)
  })

  it.each([
    ['1,2', 'ask'],
    ['12', 'ask'],
    ['2', 2],
    ['1', 1],
    ['', null],
    ['3', null],
  ])('opens a model of goodsType %j with %j', (goodsType, choice) => {
    expect(conditionChoice(goodsType)).toBe(choice)
  })

  it('reads a goodsType that is no text as neither condition', () => {
    expect(readEvalModels([{ id: 1, goodsType: 12 }, { id: 2 }]).map((m) => conditionChoice(m.goodsType))).toEqual([null, null])
    expect(readEvalModels({ records: [] })).toEqual([])
  })
})
