/*
 * Checks the number helpers by tables of inputs and expected results. Two kinds of rounding meet
 * here: `toFixed` rounds the binary value a number really holds, while the cent helpers work on
 * the decimal digits as written, so 1.005 gives 1 in the first and 101 cents in the second. The
 * remaining cases pin the digest's text encoding and which typed amounts are accepted. The tests
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { md5, money, percentChangedCents, percentOfCents, productCents, toFixed, typedAmount } from './number'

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
    // A digest that turned characters outside Latin-1 into question marks would still be 32 hex
    // digits, so the pattern alone would not notice it.
    expect(md5('栖果')).not.toBe(md5('??'))
  })
})

describe('money', () => {
  it('adds and multiplies without float artefacts', () => {
    expect(money.mul(19.9, 3)).toBe(59.7)
    expect(money.add(0.1, 0.2)).toBe(0.3)
    // Texts and numbers may be mixed, and null counts as 0: 1230 + 70 + 0 cents make 13.
    expect(money.add('12.30', 0.7, null)).toBe(13)
    expect(money.sub(1, 0.9)).toBe(0.1)
    expect(money.text(59.7)).toBe('59.70')
  })
})

describe('shares and products in cents, half-up on the exact decimals', () => {
  // 1 % of 10050 is 100.5 and goes up to 101; 0.6 % of 3333 is 19.998 and gives 20. 1e-7 is
  // written with an exponent, which the digit parser must read too; its share is far below half a
  // cent. A rate of null or a word gives 0.
  it.each([
    [10050, 1, 101],
    [3333, 0.6, 20],
    [3333, 6, 200],
    [10000, '0.6', 60],
    [100, 0.5, 1],
    [10000, 1e-7, 0],
    [10000, null, 0],
    [10000, 'abc', 0],
  ])('%s cents × %s %% is %s cents', (amount, percent, want) => {
    expect(percentOfCents(amount, percent)).toBe(want)
  })

  // 1.005 × 1 is exactly 100.5 cents and gives 101; going through the float product 1.005 * 100,
  // which is just under 100.5, would lose that cent.
  it.each([
    [55, 0.1, 550],
    [1.005, 1, 101],
    ['33.33', 1, 3333],
    [0.07, 0.5, 4],
    [150, 0.01, 150],
    ['', 1, 0],
  ])('%s × %s is %s cents', (a, b, want) => {
    expect(productCents(a, b)).toBe(want)
  })

  // The changed amount is rounded once, not the change: 5 cents less 10 % are 4.5 and round back
  // to 5, and 1999 less 12.5 % are 1749.125, so 1749.
  it.each([
    [1999, 10, 2199],
    [5, -10, 5],
    [1005, 0, 1005],
    [1999, -12.5, 1749],
    [3333, -100, 0],
    [1, 0.1, 1],
  ])('%s cents moved by %s %% are %s cents', (amount, percent, want) => {
    expect(percentChangedCents(amount, percent)).toBe(want)
  })
})

describe('typedAmount', () => {
  // "0" and "0.00" match the digit pattern and are turned down only by the check for a value above
  // 0; the other null cases fail the pattern itself.
  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['12.50', 12.5],
    ['0.01', 0.01],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['1.234', null],
    ['-3', null],
    ['1e3', null],
    ['.5', null],
    ['12.', null],
    [' 12', null],
  ])('%j reads as %s', (typed, want) => {
    expect(typedAmount(typed)).toBe(want)
  })

  it('takes whole numbers only for points', () => {
    expect(typedAmount('30', { whole: true })).toBe(30)
    expect(typedAmount('30.5', { whole: true })).toBeNull()
  })
})
