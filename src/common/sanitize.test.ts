// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The output must match to the character. A `data:` link loses its href because the scheme is
  // not among the allowed ones, and the image loses its whole style attribute because `width` is
  // not a kept property.
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<iframe src="https://x"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<a href="tel:400-800">call</a>', '<a href="tel:400-800">call</a>'],
    ['<img src="https://img.example.com/a.png" style="width:100%">', '<img src="https://img.example.com/a.png">'],
  ])('%s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  // The anchor and its https address stay, but no declaration of the style survives, so the link
  // has nothing left that stretches it over the page.
  it('drops the invisible full-screen link that would take a tap on the page to another site', () => {
    const layer = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;opacity:0;display:block'
    expect(sanitizeHtml(`<p>详情</p><a href="https://evil.example/" style="${layer}"></a>`)).toBe('<p>详情</p><a href="https://evil.example/"></a>')
  })

  // `calc(` and `expression(` pass the character check and fail as functions that are not colours.
  // In the backslash row the split at ";" leaves `color:red\`, whose backslash fails the character
  // check.
  it.each([
    ['color:#f00;font-size:14px;font-weight:bold;text-align:center;margin:0 auto', 'color:#f00;font-size:14px;font-weight:bold;text-align:center;margin:0 auto'],
    ['COLOR: rgb(255, 0, 0) !important; margin-top: 8px', 'color:rgb(255, 0, 0);margin-top:8px'],
    ['color:red;position:absolute;z-index:2', 'color:red'],
    ['text-align:left;opacity:0.01;visibility:hidden', 'text-align:left'],
    ['width:100%;height:200px;max-width:none;min-height:100vh', ''],
    ['top:0;left:0;inset:0;transform:scale(9);display:block;pointer-events:none', ''],
    ['color:expression(alert(1))', ''],
    ['margin-top:calc(-100vh)', ''],
    ['color:url(https://x.example/a.png)', ''],
    ['font-size:12px;color:red\\;position:fixed', 'font-size:12px'],
    ['background-image:url(javascript:alert(1))', ''],
  ])('keeps of the style %j only %j', (style, kept) => {
    // The output is parsed again to read the attribute; a removed style reads as null and counts
    // as "".
    const out = new DOMParser().parseFromString(sanitizeHtml(`<span style="${style}">x</span>`), 'text/html').body.firstElementChild!
    expect(out.getAttribute('style') ?? '').toBe(kept)
  })

  it('gives empty text for nothing', () => {
    expect(sanitizeHtml(null)).toBe('')
  })
})
