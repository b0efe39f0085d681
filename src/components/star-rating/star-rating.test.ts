/*
 * Checks how a score spreads over five stars, first as plain numbers from starFills, then as the
 * attributes and widths the component draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'
import { starFills } from './star-fills'

describe('star rating', () => {
  // 13 / 3 is about 4.33: four full stars and a third. Scores beyond the range are clamped.
  it.each([
    [13 / 3, [1, 1, 1, 1, 1 / 3]],
    ['4.5', [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
    ['abc', [0, 0, 0, 0, 0]],
    [null, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('a score of %j fills the stars to %j', (score, fills) => {
    // Subtracting 4 from 13 / 3 leaves a rounding error, so exact equality would fail.
    starFills(score).forEach((f, i) => expect(f).toBeCloseTo(fills[i], 10))
  })

  it('draws each star filled to its part of the score', () => {
    const w = mount(StarRating, { props: { value: 13 / 3 } })
    expect(w.findAll('.star-rating__star').map((s) => s.attributes('data-fill'))).toEqual(['1.000', '1.000', '1.000', '1.000', '0.333'])
    expect(w.findAll<HTMLElement>('.star-rating__fill').at(-1)!.element.style.width).toMatch(/^33\.33/)
  })
})
