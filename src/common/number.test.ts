import { describe, expect, it } from 'vitest'
import { md5, money, toFixed } from './number'

describe('toFixed', () => {
  it.each([
    [0.125, undefined, 0.13],
    [2.675, undefined, 2.67],
    [1.005, undefined, 1],
    [2.5, undefined, 2.5],
    [3.999, undefined, 4],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.125, undefined, -0.13],
    [10.0, null, 10],
    [7, 2, 7],
    [3.1, 2, 3.1],
  ])('toFixed(%s, %s) is %s', (n, places, want) => {
    expect(toFixed(n, places)).toBe(want)
  })

  it('returns numbers, not texts', () => {
    expect(typeof toFixed(2.5)).toBe('number')
  })
})

describe('md5', () => {
  it('digests the UTF-8 bytes as lower-case hex', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(md5('栖果')).toBe('abe7dfd4482e30459b87f39ec11b7b15')
    expect(md5('栖果')).toMatch(/^[0-9a-f]{32}$/)
    expect(md5('栖果')).not.toBe(md5('??'))
  })
})

describe('money', () => {
  it('adds and multiplies without float artefacts', () => {
    expect(money.mul(19.9, 3)).toBe(59.7)
    expect(money.add(0.1, 0.2)).toBe(0.3)
    expect(money.add('12.30', 0.7, null)).toBe(13)
    expect(money.sub(1, 0.9)).toBe(0.1)
    expect(money.text(59.7)).toBe('59.70')
  })
})
