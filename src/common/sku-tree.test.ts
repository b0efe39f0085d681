import { describe, expect, it } from 'vitest'
import type { EditableSkuNode, GoodsAttr } from '@/types/goods'
import { arrangeSkuTree, findSkuByLabel, firstSelections, lacksSellingPrice, normaliseSkuRows, skuLeaves, valueTaken, walkSku } from './sku-tree'

interface Node {
  id: number
  attrValue: string
  attrValueAll: string
  childs: Node[]
}

const leaf = (id: number, label: string): Node => ({ id, attrValue: label.split('-').pop()!, attrValueAll: label, childs: [] })
const inner = (label: string, childs: Node[]): Node => ({ id: 0, attrValue: label, attrValueAll: label, childs })

/** colour (red, blue) × size (S, M) */
const tree: Node[] = [
  inner('red', [leaf(11, 'red-S'), leaf(12, 'red-M')]),
  inner('blue', [leaf(21, 'blue-S'), leaf(22, 'blue-M')]),
]

const attr = (attrName: string, values: string[]): GoodsAttr => ({ attrName, childs: values.map((attrValue) => ({ attrValue })) })

describe('walkSku', () => {
  it.each([
    [[0, 0], 11],
    [[1, 0], 21],
    [[1, 1], 22],
  ])('selections %j lead to SKU %i', (indexes, id) => {
    expect(walkSku(tree, indexes.map((index) => ({ index })))?.id).toBe(id)
  })

  it.each([
    ['an empty tree', [], [0]],
    ['no tree', null, [0]],
    ['no selections', tree, []],
    ['a position the level lacks', tree, [2, 0]],
    ['a position the last level lacks', tree, [0, 5]],
  ])('finds no SKU for %s', (_case, t, indexes) => {
    expect(walkSku(t as Node[] | null, (indexes as number[]).map((index) => ({ index })))).toBeUndefined()
  })

  it('ends at a SKU reached before the selections run out (a tree cut at an attribute without values)', () => {
    const cut = [leaf(1, 'red'), leaf(2, 'blue')]
    expect(walkSku(cut, [{ index: 1 }, { index: 0 }])?.id).toBe(2)
  })

  it('starts with the first value of every attribute', () => {
    expect(firstSelections([attr('a', ['x']), attr('b', ['y'])])).toEqual([{ index: 0 }, { index: 0 }])
    expect(firstSelections(null)).toEqual([])
  })
})

describe('leaves', () => {
  it('lists SKUs depth first with the values on their path, and finds one by its label', () => {
    expect(skuLeaves(tree).map(({ node, path }) => [node.id, path])).toEqual([
      [11, ['red', 'S']],
      [12, ['red', 'M']],
      [21, ['blue', 'S']],
      [22, ['blue', 'M']],
    ])
    expect(findSkuByLabel(tree, 'blue-S')?.id).toBe(21)
    expect(findSkuByLabel(tree, 'red')).toBeUndefined()
  })
})

describe('arrangeSkuTree', () => {
  const priced = (id: number, label: string, price: number): EditableSkuNode => ({
    id,
    attrValue: label.split('-').pop(),
    attrValueAll: label,
    attrImage: '',
    goodsSellingPrice: price,
    childs: [],
  })

  it('builds every combination in attribute order, rows depth first with nameArray', () => {
    const { tree: built, rows } = arrangeSkuTree([attr('colour', ['red', 'blue']), attr('size', ['S'])], [])
    expect(built.map((n) => n.attrValueAll)).toEqual(['red', 'blue'])
    expect(rows.map((r) => [r.attrValueAll, r.nameArray, r.id])).toEqual([
      ['red-S', ['red', 'S'], null],
      ['blue-S', ['blue', 'S'], null],
    ])
  })

  it('keeps a SKU whose label survives and gives new combinations id null', () => {
    const current = [
      { ...priced(0, 'red', 0), id: null, childs: [priced(11, 'red-S', 9.9)] },
      { ...priced(0, 'blue', 0), id: null, childs: [priced(21, 'blue-S', 19.9)] },
    ]
    const { rows } = arrangeSkuTree([attr('colour', ['red', 'blue']), attr('size', ['S', 'M'])], current)
    expect(rows.map((r) => [r.attrValueAll, r.id, r.goodsSellingPrice])).toEqual([
      ['red-S', 11, 9.9],
      ['red-M', null, undefined],
      ['blue-S', 21, 19.9],
      ['blue-M', null, undefined],
    ])
    expect(rows[0]).toBe(current[0].childs[0])
  })

  it('turns former SKUs into inner nodes that keep their fields when a new attribute gets a value', () => {
    const red = priced(5, 'red', 30)
    const { tree: built } = arrangeSkuTree([attr('colour', ['red']), attr('size', ['S'])], [red])
    expect(built[0]).toBe(red)
    expect(built[0]).toMatchObject({ id: 5, goodsSellingPrice: 30, childs: [{ attrValueAll: 'red-S', id: null }] })
  })

  it('stops the tree at the first attribute without values', () => {
    const { tree: built, rows } = arrangeSkuTree([attr('colour', ['red']), attr('size', []), attr('fit', ['slim'])], [])
    expect(built).toHaveLength(1)
    expect(rows.map((r) => r.nameArray)).toEqual([['red']])
    expect(arrangeSkuTree([attr('size', []), attr('colour', ['red'])], []).rows).toEqual([])
  })

  it('gives a renamed value a new node and clears an image that is not a text', () => {
    const current = [{ ...priced(3, 'red', 8), attrImage: null as unknown as string }]
    const { rows } = arrangeSkuTree([attr('colour', ['black'])], current)
    expect(rows).toEqual([expect.objectContaining({ attrValueAll: 'black', id: null, attrImage: '' })])
  })

  it('matches a kept SKU by its path of values, so values holding "-" cannot swap SKUs', () => {
    const a = { ...priced(1, 'a-b-c', 10), nameArray: ['a-b', 'c'] }
    const b = { ...priced(2, 'a-b-c', 20), nameArray: ['a', 'b-c'] }
    const current = [{ ...priced(0, 'a-b', 0), childs: [a] }, { ...priced(0, 'a', 0), childs: [b] }]
    const { rows } = arrangeSkuTree([attr('x', ['a', 'a-b']), attr('y', ['b-c', 'c'])], current)
    expect(rows.map((r) => [r.nameArray, r.id])).toEqual([
      [['a', 'b-c'], 2],
      [['a', 'c'], null],
      [['a-b', 'b-c'], null],
      [['a-b', 'c'], 1],
    ])
  })

  it('places a kept record once, and drops the path of a SKU that became an inner node', () => {
    const twin = priced(7, 'red', 5)
    const { tree: built, rows } = arrangeSkuTree([attr('colour', ['red', 'red'])], [twin])
    expect(rows.map((r) => r.id)).toEqual([7, null])
    const { tree: deeper } = arrangeSkuTree([attr('colour', ['red']), attr('size', ['S'])], built.slice(0, 1))
    expect(deeper[0]).toBe(twin)
    expect(deeper[0].nameArray).toBeUndefined()
    expect(deeper[0].childs[0].nameArray).toEqual(['red', 'S'])
  })
})

describe('specification values and the save', () => {
  it('finds a value repeated in its attribute, trimmed, but not the value being renamed', () => {
    const size = attr('size', ['S', 'M'])
    expect([valueTaken(size, 'M'), valueTaken(size, ' M '), valueTaken(size, 'L'), valueTaken(size, 'M', 1), valueTaken(size, 'S', 1)]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ])
  })

  it('writes absent, null, "" and false as "" and keeps 0 and every other value', () => {
    const row: EditableSkuNode = { id: 1, attrValueAll: 'red', attrImage: null as never, childs: [], goodsSellingPrice: 0, goodsStock: 0, goodsMarketPrice: false as never, goodsCostPrice: '12', goodSkuId: '' }
    normaliseSkuRows([row])
    expect(row).toMatchObject({ attrImage: '', goodsSellingPrice: 0, goodsStock: 0, goodsMarketPrice: '', goodsCostPrice: '12', goodSkuId: '', goodsStockWarning: '' })
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0.00', true],
    ['9.9', false],
    [1, false],
  ])('a selling price of %j lacks a price: %s', (goodsSellingPrice, lacks) => {
    expect(lacksSellingPrice({ id: null, attrValueAll: 'x', attrImage: '', childs: [], goodsSellingPrice: goodsSellingPrice as never })).toBe(lacks)
  })
})
