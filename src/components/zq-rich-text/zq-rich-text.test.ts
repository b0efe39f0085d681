// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, settle, stack, stubPages } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { device } from '@/kit/device'
import { previewState } from '@/kit/media'
import type { RichTextConfig } from '@/types/decor'
import ZqRichText from './zq-rich-text.vue'

const WEB_PAGE = 'pagescommon/webpage/webpage'
const GOODS_PAGE = 'pagesshop/goods-detail/goods-detail'

let calls: string[]
beforeEach(() => {
  calls = []
  // Records the number instead of dialling; `void` drops the length that push returns.
  device.makePhoneCall = (o) => void calls.push(o.phoneNumber)
  // Stubs both target routes, so an opened page shows up in the stack without its real content
  // being drawn.
  stubPages(WEB_PAGE, GOODS_PAGE)
})

async function draw(compConfig: RichTextConfig) {
  const m = mountInPage(ZqRichText, { compConfig })
  await settle()
  return m.wrapper
}

/**
 * The href goes unescaped into a double-quoted attribute, so it must not contain a double quote.
 * It also passes through the content's sanitising before linkTap could see it.
 */
async function tapLink(href: string) {
  const w = await draw({ content: `<p>看 <a href="${href}">这里</a></p>` })
  await w.find('a').trigger('click')
  await settle()
  return w
}

describe('zq-rich-text', () => {
  it('draws the content sanitised, with the configured padding', async () => {
    const w = await draw({ content: '<p onclick="steal()">你好<script>alert(1)</script></p><iframe src="https://x.example.com"></iframe><img src="/a.png" onerror="x()">', padding: 12 })
    // The exact markup is compared, so a leftover onclick or onerror attribute would break the
    // match as surely as a leftover element.
    expect(w.find('.zq-rich-text__content').html()).toContain('<p>你好</p><img src="/a.png">')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('iframe').exists()).toBe(false)
    expect((w.find('.zq-rich-text').element as HTMLElement).style.padding).toBe('12px')
  })

  it('keeps a full-screen invisible link of the content inside its box, unstyled', async () => {
    const w = await draw({ content: '<p>详情</p><a href="https://evil.example/" style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;opacity:0"></a>' })
    expect(w.find('a').attributes('style')).toBeUndefined()
    // Paint containment clips descendants to the box, even fixed ones, so the content could not
    // cover the page if a style did get through.
    expect((w.find('.zq-rich-text__content').element as HTMLElement).style.getPropertyValue('contain')).toBe('paint')
  })

  // PHONE_NUMBER accepts digits, plus, hyphen and space with at least one digit. The semicolon and
  // letters fail the third row, and the empty number fails the fourth. A rejected number ends
  // there and is not tried as a route.
  it.each([
    ['tel:400-800-1234', ['400-800-1234']],
    ['tel:+86 138 0000 0000', ['+86 138 0000 0000']],
    ['tel:400;rm -rf', []],
    ['tel:', []],
  ])('a link to %s calls %j', async (href, want) => {
    await tapLink(href)
    expect(calls).toEqual(want)
    expect(stack()).toEqual([])
  })

  it.each([
    ['https://shop.example.com/a?b=1&c=2', [{ route: WEB_PAGE, query: { url: encodeURIComponent('https://shop.example.com/a?b=1&c=2') } }]],
    ['/pagesshop/goods-detail/goods-detail?shopGoodId=3', [{ route: GOODS_PAGE, query: { shopGoodId: '3' } }]],
    ['/pagesnowhere/x/x', []],
    ['mailto:a@example.com', []],
    ['javascript:alert(1)', []],
  ])('a link to %s opens %j and no phone call', async (href, want) => {
    await tapLink(href)
    expect(stack()).toEqual(want)
    expect(calls).toEqual([])
  })

  it.each([
    [{ type: 3, skipUrl: 'https://x.example.com' }, 1],
    [undefined, 0],
  ])('a tap on the text runs clickEvent %j (%i calls)', async (clickEvent, n) => {
    // The replacement does nothing, so only the number of calls is observed and no navigation
    // starts.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const w = await draw({ content: '<p>说明</p>', clickEvent })
    await w.find('p').trigger('click')
    expect(go).toHaveBeenCalledTimes(n)
  })

  // A click on the link would bubble up to the block, so without a stop there the tap would both
  // dial and run clickEvent.
  it('a link tap is not a tap on the block', async () => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const w = await draw({ content: '<a href="tel:110">报警</a>', clickEvent: { type: 1 } })
    await w.find('a').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    [true, true],
    [false, false],
  ])('previewImg %s: a tapped picture opens the preview %s and runs clickEvent', async (previewImg, opened) => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const w = await draw({ content: '<img src="/a.png"><p>x</p><img src="/b.png">', previewImg, clickEvent: { type: 1 } })
    // The second picture is tapped: the preview gathers the two pictures in document order, skips
    // the paragraph between them and starts at index 1. The clickEvent runs once whether or not
    // the preview opens.
    await w.findAll('img')[1].trigger('click')
    expect(previewState.show).toBe(opened)
    if (opened) expect(previewState).toMatchObject({ urls: ['/a.png', '/b.png'], start: 1 })
    expect(go).toHaveBeenCalledTimes(1)
  })
})
