/*
 * Mounts the icon alone and checks its accessibility attributes, its attribute fall-through and
 * the paint of its paths. An icon without an aria-label is hidden from screen readers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SvgIcon from './svg-icon.vue'

describe('svg icon', () => {
  it('is decoration for screen readers unless it is given a name, and passes its class and taps through', async () => {
    let taps = 0
    const plain = mount(SvgIcon, { props: { name: 'search' } })
    expect(plain.attributes('aria-hidden')).toBe('true')
    const named = mount(SvgIcon, { props: { name: 'search' }, attrs: { 'aria-label': '搜索', role: 'button', class: 'bar__search', onClick: () => taps++ } })
    expect(named.attributes('aria-hidden')).toBeUndefined()
    expect(named.classes()).toContain('bar__search')
    await named.trigger('click')
    expect(taps).toBe(1)
  })

  it('draws filled shapes and stroked lines in the current text colour', () => {
    const paths = mount(SvgIcon, { props: { name: 'notice' } }).findAll('path')
    // An absent stroke attribute reads as undefined, which is turned into null. The list is
    // ordered, so the filled shape must be drawn before the stroked line.
    expect(paths.map((p) => [p.attributes('fill'), p.attributes('stroke') ?? null])).toEqual([
      ['currentColor', null],
      ['none', 'currentColor'],
    ])
  })
})
