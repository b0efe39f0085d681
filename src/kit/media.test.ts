/*
 * Checks that fetching a picture yields a registered local file named after its address, and that
 * a bad status or a failed fetch ends in fail. `fetch` is stubbed for each test and restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileOf } from './files'
import { media, type ImageInfo } from './media'

/**
 * Resolves for both outcomes, so a test compares a failure as a value instead of catching a
 * rejection.
 */
function imageInfo(src: string): Promise<{ ok: ImageInfo } | { fail: string }> {
  return new Promise((resolve) => media.getImageInfo({ src, success: (info) => resolve({ ok: info }), fail: (e) => resolve({ fail: e.errMsg }) }))
}

describe('picture information by address', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches the picture to a local file named after the address', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    const fetched = vi.fn(async () => new Response(picture, { status: 200 }))
    vi.stubGlobal('fetch', fetched)
    // The query is there to show that the name comes from the path alone: 'cover.png', without
    // '?w=600'.
    const res = await imageInfo('https://img.example/p/cover.png?w=600')
    expect(fetched).toHaveBeenCalledWith('https://img.example/p/cover.png?w=600')
    if (!('ok' in res)) throw new Error(res.fail)
    expect(res.ok.path.endsWith('/cover.png')).toBe(true)
    expect(await fileOf(res.ok.path)?.text()).toBe('png')
  })

  it.each([
    ['a reply other than 2xx', () => Promise.resolve(new Response('gone', { status: 404 })), 'getImageInfo:fail status 404'],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), 'getImageInfo:fail Failed to fetch'],
  ])('fails on %s', async (_case, answer, errMsg) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await imageInfo('/p.png')).toEqual({ fail: errMsg })
  })
})
