import { describe, expect, it } from 'vitest'
import { commaList } from './values'

describe('comma lists', () => {
  it.each([
    [' 好物 , ,开箱,, 水果 ', ['好物', '开箱', '水果']],
    [[' 好物', '', '  ', '水果'], ['好物', '水果']],
    ['', []],
    ['  ', []],
    [null, []],
    [undefined, []],
    ['a;b', ['a;b']],
    ['x,x', ['x', 'x']],
  ])('the feed reads the topics %j as %j', (value, topics) => {
    expect(commaList(value)).toEqual(topics)
  })
})
