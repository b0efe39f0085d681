/*
 * Checks the three pure steps between a page reply and its boxes: writing the style text,
 * preparing the list of blocks and parsing a block's configuration. Broken input must cost a block
 * only its style or its content and must not throw, so the console is silenced where a message is
 * expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCustomStyle, parseCompConfig, prepareComponentModels } from './block-style'

/**
 * A complete style with neutral values; tests spread it and change only the fields they are about.
 */
const plain = {
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  overflow: 'hidden',
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
  borderRadius: 0,
  bgColor: '',
  bgImage: '',
  customStyle: '',
}

describe('box style', () => {
  it('writes every rule in order, the background rules also without an image', () => {
    expect(getCustomStyle({ compStyle: plain })).toBe(
      'padding-top:0px;padding-right:0px;padding-bottom:0px;padding-left:0px;overflow:hidden;' +
        'margin-top:0px;margin-right:0px;margin-bottom:0px;margin-left:0px;border-radius:0px;' +
        'background-color:;background-image:url();background-size:cover;background-repeat:no-repeat;background-position:center;',
    )
  })

  it('writes values as sent and the designer\'s style last, so it wins', () => {
    // Numbers may come as text or with decimals: '8' gives 8px and 12.5 gives 12.5px, with no
    // rounding.
    const style = getCustomStyle({
      compStyle: { ...plain, paddingTop: '8', marginLeft: 12.5, bgColor: '#fff', bgImage: 'https://a.b/c.png', customStyle: 'margin-top:20px;' },
    })
    expect(style).toContain('padding-top:8px;')
    expect(style).toContain('margin-left:12.5px;')
    expect(style).toContain('background-image:url(https://a.b/c.png);')
    // The earlier `margin-top:0px` stays in the text; the later declaration of the same property
    // wins in CSS.
    expect(style.endsWith('background-position:center;margin-top:20px;')).toBe(true)
  })

  it('keeps an image address from closing url() or adding declarations', () => {
    // The bracket, both semicolons, both quotes and the line break are dropped, which leaves
    // `x.pngcolor:red` as one harmless address.
    const style = getCustomStyle({ compStyle: { ...plain, bgImage: 'x.png);color:red;"\'\n' } })
    expect(style).toContain('background-image:url(x.pngcolor:red);')
  })

  it('is empty without a parsed style', () => {
    expect(getCustomStyle({ compStyle: null })).toBe('')
  })
})

describe('preparing a loaded page', () => {
  it('parses each style and sets attr; a block without style keeps it as it came', () => {
    const list = prepareComponentModels([
      { id: 1, compName: 'a', compConfig: '{}', compStyle: JSON.stringify(plain) },
      { id: 2, compName: 'a', compConfig: '{}', compStyle: null },
      { id: 3, compName: 'a', compConfig: '{}', compStyle: '' },
    ])
    expect(list[0].compStyle).toEqual(plain)
    expect(list[0].attr).toContain('overflow:hidden;')
    // The whole record is compared, so an added `attr` would fail here.
    expect(list[1]).toEqual({ id: 2, compName: 'a', compConfig: '{}', compStyle: null })
    expect(list[2]).not.toHaveProperty('attr')
  })

  it('draws a block whose style is broken without style, and reads a bad list as empty', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(prepareComponentModels([{ id: 1, compName: 'a', compConfig: '{}', compStyle: '{oops' }])[0]).not.toHaveProperty('attr')
    expect(prepareComponentModels(null)).toEqual([])
    // Entries that are not records are dropped, not turned into empty blocks.
    expect(prepareComponentModels([null, 'x'])).toEqual([])
  })
})

describe('block configuration', () => {
  it.each([
    ['{"a":1}', { ok: true, config: { a: 1 } }],
    ['null', { ok: true, config: undefined }],
    [null, { ok: true, config: undefined }],
    ['{not json', { ok: false }],
    ['', { ok: false }],
    ['[1]', { ok: false }],
  ])('%j gives %j', (text, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A missing text and the text `null` both count as a block without configuration, which is
    // still drawn; an array is valid JSON but is refused.
    expect(parseCompConfig(text, 7)).toEqual(expected)
    expect(error).toHaveBeenCalledTimes(expected.ok ? 0 : 1)
  })
})
