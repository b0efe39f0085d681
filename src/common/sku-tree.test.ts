import { describe, expect, it } from 'vitest'
import type { EditableSkuNode, GoodsAttr } from '@/types/goods'
import { arrangeSkuTree, findSkuByLabel, firstSelections, skuLeaves, walkSku } from './sku-tree'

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
})
