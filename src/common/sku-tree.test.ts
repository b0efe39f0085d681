/*
 * Exercises the tree of goods variants, in which a level stands for one attribute, a node for one
 * of its values and a node without children for a SKU. The cases walk the tree by selected
 * positions, list its leaves, rebuild it from an edited attribute list and check rows before a
 * save. The rebuild cases feed the result of one build into the next and compare object identity
 * as well as fields, because a kept SKU must stay the same record.
 */
import { describe, expect, it } from 'vitest'
import type { EditableSkuNode, GoodsAttr, GoodsAttrValue } from '@/types/goods'
import { arrangeSkuTree, findSkuByLabel, firstSelections, lacksSellingPrice, lacksStock, normaliseSkuRows, skuLeaves, valueTaken, walkSku } from './sku-tree'

interface Node {
  id: number
  attrValue: string
  attrValueAll: string
  childs: Node[]
}

/**
 * The node's own value is the last part of the label: 'red-S' gives 'S'. Values used with this
 * helper must therefore hold no "-".
 */
const leaf = (id: number, label: string): Node => ({ id, attrValue: label.split('-').pop()!, attrValueAll: label, childs: [] })
/**
 * Uses the label as the value too, which fits only nodes of the first level, where both are the
 * same.
 */
const inner = (label: string, childs: Node[]): Node => ({ id: 0, attrValue: label, attrValueAll: label, childs })

/** colour (red, blue) × size (S, M) */
const tree: Node[] = [
  inner('red', [leaf(11, 'red-S'), leaf(12, 'red-M')]),
  inner('blue', [leaf(21, 'blue-S'), leaf(22, 'blue-M')]),
]

const attr = (attrName: string, values: string[]): GoodsAttr => ({ attrName, childs: values.map((attrValue) => ({ attrValue })) })

describe('walkSku', () => {
  // One position per attribute, outermost first: [1, 0] takes blue, then S, and ends at SKU 21.
  it.each([
    [[0, 0], 11],
    [[1, 0], 21],
    [[1, 1], 22],
  ])('selections %j lead to SKU %i', (indexes, id) => {
    expect(walkSku(tree, indexes.map((index) => ({ index })))?.id).toBe(id)
  })

  // A selection that leads nowhere gives undefined and does not throw. [2, 0] asks for a third
  // colour, while [0, 5] gets as far as red and fails on the size.
  it.each([
    ['an empty tree', [], [0]],
    ['no tree', null, [0]],
    ['no selections', tree, []],
    ['a position the level lacks', tree, [2, 0]],
    ['a position the last level lacks', tree, [0, 5]],
  ])('finds no SKU for %s', (_case, t, indexes) => {
    expect(walkSku(t as Node[] | null, (indexes as number[]).map((index) => ({ index })))).toBeUndefined()
  })

  // Position 1 is blue, which has no children, so the second selection is left over and the result
  // is SKU 2.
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
    // 'red' is the label of an inner node, and only leaves can be found by label.
    expect(findSkuByLabel(tree, 'red')).toBeUndefined()
  })
})

describe('arrangeSkuTree', () => {
  // A leaf with a price; the tests spread it and override `id` and `childs` to make inner nodes.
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

  // The size M is new here. red-S and blue-S keep ids 11 and 21 with their prices, while both M
  // rows start with id null and no price.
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
    // Identity, not equality: the row is the very object passed in, so fields this test does not
    // name survive as well.
    expect(rows[0]).toBe(current[0].childs[0])
  })

  // SKU 5 was a leaf. Once a size exists it becomes the parent of red-S and keeps its id and
  // price, while the child starts as a new SKU with id null.
  it('turns former SKUs into inner nodes that keep their fields when a new attribute gets a value', () => {
    const red = priced(5, 'red', 30)
    const { tree: built } = arrangeSkuTree([attr('colour', ['red']), attr('size', ['S'])], [red])
    expect(built[0]).toBe(red)
    expect(built[0]).toMatchObject({ id: 5, goodsSellingPrice: 30, childs: [{ attrValueAll: 'red-S', id: null }] })
  })

  // `fit` has a value but comes after the empty `size`, so it adds no level. When the first
  // attribute is the empty one, there are no rows at all.
  it('stops the tree at the first attribute without values', () => {
    const { tree: built, rows } = arrangeSkuTree([attr('colour', ['red']), attr('size', []), attr('fit', ['slim'])], [])
    expect(built).toHaveLength(1)
    expect(rows.map((r) => r.nameArray)).toEqual([['red']])
    expect(arrangeSkuTree([attr('size', []), attr('colour', ['red'])], []).rows).toEqual([])
  })

  // No rename map is passed, so 'black' cannot be tied to 'red' and does not inherit id 3.
  it('gives a value replaced by another a new node and clears an image that is not a text', () => {
    const current = [{ ...priced(3, 'red', 8), attrImage: null as unknown as string }]
    const { rows } = arrangeSkuTree([attr('colour', ['black'])], current)
    expect(rows).toEqual([expect.objectContaining({ attrValueAll: 'black', id: null, attrImage: '' })])
  })

  // Both records carry the label 'a-b-c', and only `nameArray` tells ['a-b', 'c'] from ['a',
  // 'b-c']. Matching by label alone could hand id 1 and its price to the other combination.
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

  // With 'red' listed twice, the first row takes record 7 and the second becomes a new SKU, so two
  // rows never share one object.
  it('places a kept record once, and drops the path of a SKU that became an inner node', () => {
    const twin = priced(7, 'red', 5)
    const { tree: built, rows } = arrangeSkuTree([attr('colour', ['red', 'red'])], [twin])
    expect(rows.map((r) => r.id)).toEqual([7, null])
    // `built` holds the twin as a leaf with its path. In the deeper tree it is an inner node, so
    // the path must go from it and appear on the child instead.
    const { tree: deeper } = arrangeSkuTree([attr('colour', ['red']), attr('size', ['S'])], built.slice(0, 1))
    expect(deeper[0]).toBe(twin)
    expect(deeper[0].nameArray).toBeUndefined()
    expect(deeper[0].childs[0].nameArray).toEqual(['red', 'S'])
  })
})

describe('attribute values and the save', () => {
  // The optional third argument is the position of the value being renamed, which is left out of
  // the comparison: 'M' at position 1 does not clash with itself, but 'S' at position 1 clashes
  // with the one at 0.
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

  // The row is changed in place, so the assertions read the object passed in. Zero must survive
  // because a price or stock of 0 is a real entry, and `goodsStockWarning`, absent before, must
  // come out as "".
  it('writes absent, null, "" and false as "" and keeps 0 and every other value', () => {
    const row: EditableSkuNode = { id: 1, attrValueAll: 'red', attrImage: null as never, childs: [], goodsSellingPrice: 0, goodsStock: 0, goodsMarketPrice: false as never, goodsCostPrice: '12', goodSkuId: '' }
    normaliseSkuRows([row])
    expect(row).toMatchObject({ attrImage: '', goodsSellingPrice: 0, goodsStock: 0, goodsMarketPrice: '', goodsCostPrice: '12', goodSkuId: '', goodsStockWarning: '' })
  })

  // The price is judged as a number, so '0.00' lacks a price just as 0 does.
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

describe('editing attributes keeps the SKUs the edit does not remove', () => {
  /** A SKU of the seed kind: id, prices, stock, code, picture and the marketing prices the editor never shows. */
  const full = (id: number, path: string[], price: number): EditableSkuNode => ({
    id,
    attrValue: path.at(-1),
    attrValueAll: path.join('-'),
    attrImage: `/img/${id}.png`,
    goodSkuId: `C${id}`,
    goodsSellingPrice: price,
    goodsStock: 5,
    goodsCollagePrice: price - 1,
    childs: [],
    nameArray: path,
  })
  // Leaves out the label and the path, which a rename changes rightfully. That is why the expected
  // rows below can be made with an empty path.
  const fieldsOf = (n: EditableSkuNode) => [n.id, n.attrImage, n.goodSkuId, n.goodsSellingPrice, n.goodsStock, n.goodsCollagePrice]
  /** colour (米白, 藏青) × size (M, L) */
  const shirt = (): { attrs: GoodsAttr[]; tree: EditableSkuNode[] } => ({
    attrs: [attr('颜色', ['米白', '藏青']), attr('尺码', ['M', 'L'])],
    tree: [
      { id: null, attrValue: '米白', attrValueAll: '米白', attrImage: '', childs: [full(1, ['米白', 'M'], 159), full(2, ['米白', 'L'], 169)] },
      { id: null, attrValue: '藏青', attrValueAll: '藏青', attrImage: '', childs: [full(3, ['藏青', 'M'], 159), full(4, ['藏青', 'L'], 169)] },
    ],
  })
  /** one colour 红 with its SKU 201 */
  const red = () => ({ attrs: [attr('颜色', ['红'])], tree: [full(201, ['红'], 9)] })

  type Edit = (attrs: GoodsAttr[], renamed: Map<GoodsAttrValue, string>) => void
  // Only the first former name is recorded, keyed by the value object. After L becomes XL and then
  // XXL the map still says 'L', the name that the tree built before the edits carries.
  const rename = (a: number, v: number, to: string): Edit => (attrs, renamed) => {
    const value = attrs[a].childs[v]
    if (!renamed.has(value)) renamed.set(value, value.attrValue)
    value.attrValue = to
  }

  // Each row gives the starting data, the edits in order, and the expected labels with their
  // fields. The start is a function so that every case gets fresh objects, since edits and
  // rebuilds change them in place.
  it.each<[string, () => { attrs: GoodsAttr[]; tree: EditableSkuNode[] }, Edit[], Array<[string, unknown[]]>]>([
    [
      'rename a value',
      shirt,
      [rename(0, 0, '象牙白')],
      [
        ['象牙白-M', fieldsOf(full(1, [], 159))],
        ['象牙白-L', fieldsOf(full(2, [], 169))],
        ['藏青-M', fieldsOf(full(3, [], 159))],
        ['藏青-L', fieldsOf(full(4, [], 169))],
      ],
    ],
    [
      'rename a value twice before the rebuild, and the attribute too',
      shirt,
      [rename(1, 1, 'XL'), rename(1, 1, 'XXL'), (attrs) => (attrs[1].attrName = '大小')],
      [
        ['米白-M', fieldsOf(full(1, [], 159))],
        ['米白-XXL', fieldsOf(full(2, [], 169))],
        ['藏青-M', fieldsOf(full(3, [], 159))],
        ['藏青-XXL', fieldsOf(full(4, [], 169))],
      ],
    ],
    [
      'remove a value',
      shirt,
      [(attrs) => attrs[1].childs.splice(0, 1)],
      [
        ['米白-L', fieldsOf(full(2, [], 169))],
        ['藏青-L', fieldsOf(full(4, [], 169))],
      ],
    ],
    [
      'add a value',
      shirt,
      [(attrs) => attrs[0].childs.push({ attrValue: '卡其' })],
      [
        ['米白-M', fieldsOf(full(1, [], 159))],
        ['米白-L', fieldsOf(full(2, [], 169))],
        ['藏青-M', fieldsOf(full(3, [], 159))],
        ['藏青-L', fieldsOf(full(4, [], 169))],
        ['卡其-M', [null, '', undefined, undefined, undefined, undefined]],
        ['卡其-L', [null, '', undefined, undefined, undefined, undefined]],
      ],
    ],
    ['add an attribute without values', red, [(attrs) => attrs.push(attr('尺码', []))], [['红', fieldsOf(full(201, [], 9))]]],
  ])('%s: each kept SKU keeps its id and fields through the rebuild and the save’s rebuild', (_case, start, edits, want) => {
    const { attrs, tree } = start()
    const renamed = new Map<GoodsAttrValue, string>()
    for (const edit of edits) edit(attrs, renamed)
    const once = arrangeSkuTree(attrs, tree, renamed)
    // The second rebuild gets no rename map, so it can match only by the names the first one left
    // on the nodes. A stale label or path would lose the SKU here.
    const twice = arrangeSkuTree(attrs, once.tree)
    for (const { rows } of [once, twice]) expect(rows.map((r) => [r.attrValueAll, fieldsOf(r)])).toEqual(want)
    expect(twice.rows.map((r) => r.nameArray)).toEqual(want.map(([label]) => label.split('-')))
  })

  // SKU 201 goes from leaf to inner node and back to leaf, and must keep its id and fields
  // throughout.
  it('keeps a former SKU as an inner node through every rebuild, and makes it a SKU again when the value below goes', () => {
    const { attrs, tree } = red()
    attrs.push(attr('尺码', ['S']))
    let built = arrangeSkuTree(attrs, tree).tree
    // The node has no path of its own by now, yet this rebuild must still recognise it.
    built = arrangeSkuTree(attrs, built).tree
    expect(fieldsOf(built[0])).toEqual(fieldsOf(full(201, [], 9)))
    expect(built[0].nameArray).toBeUndefined()
    expect(built[0].childs.map((c) => [c.attrValueAll, c.id])).toEqual([['红-S', null]])
    // Emptying the sizes cuts the tree after the colour, so 红 is a leaf again and regains the path
    // ['红'].
    attrs[1].childs = []
    const { rows } = arrangeSkuTree(attrs, built)
    expect(rows.map((r) => [r.attrValueAll, r.nameArray, ...fieldsOf(r)])).toEqual([['红', ['红'], ...fieldsOf(full(201, [], 9))]])
  })

  // Unlike a price, a stock of 0 counts as filled in; only absent, null or blank text is lacking.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    [0, false],
    ['0', false],
    [12, false],
  ])('a stock of %j lacks a stock: %s', (goodsStock, lacks) => {
    expect(lacksStock({ id: null, attrValueAll: 'x', attrImage: '', childs: [], goodsStock: goodsStock as never })).toBe(lacks)
  })
})
