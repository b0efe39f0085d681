/*
 * Checks the share page from its query to the clipboard and the album, with the server, the
 * clipboard and the picture calls replaced by fakes. Two independent answers feed the share text,
 * the post and the home page configuration, so tests fail, empty or hold them to see which
 * fallbacks step in. The material tests then mark pictures by clicking and follow the save run,
 * where each picture must be fetched and stored before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { media } from '@/kit/media'
import { FakeServer, bootApp, failure, feedback, ok, settle, signedOut, type BootedApp } from '@/test/harness'
import { POST_INFO } from './use-share-content'

const PAGE = '/pagescommunity/share-content/share-content'
const HOME_CONFIG = '/zqCommon/zkChildCommon/getHomePageConfig'
/**
 * The configured project name followed by the post page's path and id, which is what the page
 * builds once the configuration has answered.
 */
const JUMP = '#小程序://栖果/pagescommunity/evaluation-details/evaluation-details?id=12'

/**
 * The media fields are JSON text, and the pictures repeat the cover and hold an empty entry, so
 * the default post yields /c.png, /a.png and /b.png in that order.
 */
function post(extra: Record<string, unknown> = {}) {
  return { posts: { postsTitle: '第一次买生鲜', postsCover: '/c.png', postsImages: '["/a.png","/c.png","","/b.png"]', postsVideo: '["/v.mp4"]', ...extra } }
}

function server(reply: Record<string, unknown> = ok(post()), config: Record<string, unknown> = { projectName: '栖果' }): FakeServer {
  return new FakeServer().install().on(POST_INFO, reply).on(HOME_CONFIG, ok(config))
}

async function openShare(s = server(), query = 'id=12'): Promise<BootedApp> {
  // The share page is booted as the first page, with no page below it, because nothing here goes
  // back.
  return bootApp(`${PAGE}?${query}`, s)
}

const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)!
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  all(app, sel)[i].click()
  await settle()
}

/** Fakes of the picture fetch and the album save: answered as scripted, in the order asked. */
function fakeSaving(fetchFails: string[] = [], saveFails: string[] = []) {
  // Records every attempt, including those that fail, whereas `saved` takes only pictures that
  // were stored.
  const fetched: string[] = []
  const saved: string[] = []
  media.getImageInfo = (o) => {
    fetched.push(o.src)
    if (fetchFails.includes(o.src)) o.fail?.({ errMsg: 'getImageInfo:fail status 404' })
    else o.success?.({ path: 'local:' + o.src })
  }
  media.saveImageToPhotosAlbum = (o) => {
    // Returns before the push, so a refused picture never appears in `saved`.
    if (saveFails.includes(o.filePath)) return o.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    saved.push(o.filePath)
    o.success?.()
  }
  return { fetched, saved }
}

describe('share content: texts', () => {
  // In the last query `id` is present but empty; the lookup takes the first non-empty value, so it
  // moves on to `postsId`.
  it.each([['id=12'], ['postsId=12'], ['byPostsId=12'], ['id=&postsId=12']])('opened with %s: the title and the jump text', async (query) => {
    const s = server()
    const app = await openShare(s, query)
    expect(s.last(POST_INFO)!.params).toEqual({ postsId: '12' })
    expect(one(app, '.share-content__title').textContent).toBe('第一次买生鲜')
    expect(one(app, '.share-content__jump').textContent).toBe(JUMP)
  })

  it('asks for the post without the busy indicator and without the sign-in prompt', async () => {
    const app = await openShare(server(signedOut()))
    expect(feedback.log().some((e) => e.kind === 'loading')).toBe(false)
    expect(feedback.modals()).toEqual([])
    expect(one(app, '.share-content__title').textContent).toBe('文章标题加载中...')
  })

  it('without an id: the toast and the placeholders, and nothing asked', async () => {
    const s = server()
    const app = await openShare(s, '')
    expect(feedback.toastTexts()).toEqual(['缺少文章信息'])
    // The missing id ends the set-up before either request, so the configuration is not asked for
    // either.
    expect(s.requests).toEqual([])
    expect([one(app, '.share-content__title').textContent, one(app, '.share-content__jump').textContent]).toEqual(['文章标题加载中...', '分享链接生成中...'])
    expect(one(app, '.share-content__none').textContent).toBe('暂无可下载素材')
  })

  it('copies the title, a line break and the jump text', async () => {
    let copied = ''
    device.setClipboardData = (o) => {
      copied = o.data
      o.success?.()
    }
    const app = await openShare()
    await click(app, '.share-content__copy')
    expect(copied).toBe('第一次买生鲜\n' + JUMP)
    expect(feedback.toastTexts()).toEqual(['复制成功'])
  })

  it('after a failed post: the placeholder title, the jump text without a project name, and "精选文章" in the copy', async () => {
    let copied = ''
    device.setClipboardData = (o) => {
      copied = o.data
      o.fail?.({ errMsg: 'setClipboardData:fail denied' })
    }
    // The configuration still answers, though without a name, and that answer alone builds the
    // share text; this is why copying works although the post failed.
    const app = await openShare(server(failure('帖子不存在'), {}))
    // The word stands here twice: once in the fixed prefix, once in place of the empty project
    // name.
    const jump = '#小程序://小程序/pagescommunity/evaluation-details/evaluation-details?id=12'
    expect(feedback.toastTexts()).toEqual(['帖子不存在'])
    expect([one(app, '.share-content__title').textContent, one(app, '.share-content__jump').textContent]).toEqual(['文章标题加载中...', jump])
    await click(app, '.share-content__copy')
    expect(copied).toBe('精选文章\n' + jump)
    expect(feedback.toastTexts()).toContain('复制失败，请重试')
  })

  it('asks to wait before both answers have come', async () => {
    // Both are held because either answer alone would already fill the share text and end the
    // waiting message.
    const app = await openShare(server().hold(POST_INFO).hold(HOME_CONFIG))
    await click(app, '.share-content__copy')
    expect(feedback.toastTexts()).toEqual(['文案生成中，请稍后'])
  })
})

describe('share content: material', () => {
  // Each row overrides fields of the default post. Where the pictures cannot be read as a list,
  // only the cover is left; clearing the cover as well shows that pictures alone suffice.
  it.each([
    ['cover and pictures, a repeat and an empty entry dropped', {}, ['/c.png', '/a.png', '/b.png']],
    ['pictures as a list', { postsCover: '', postsImages: ['/a.png'] }, ['/a.png']],
    ['pictures that do not parse', { postsImages: '[/a.png' }, ['/c.png']],
    ['pictures that are no list', { postsImages: '{"a":"/a.png"}' }, ['/c.png']],
  ])('offers %s, never a video', async (_case, fields, urls) => {
    const app = await openShare(server(ok(post(fields))))
    expect(all(app, '.share-content__picture').map((e) => e.getAttribute('src'))).toEqual(urls)
    expect(one(app, '.share-content__picked').textContent).toBe(`（已选0/${urls.length}）`)
  })

  it('saves the marked pictures one after another in grid order, then says so; the marks stay', async () => {
    const { fetched, saved } = fakeSaving()
    const app = await openShare()
    // The third picture is marked before the first, yet /c.png is fetched first: the queue is
    // filtered from the grid and does not remember the order of clicks.
    await click(app, '.share-content__item', 2)
    await click(app, '.share-content__item', 0)
    expect(one(app, '.share-content__button').textContent?.trim()).toBe('下载（2）')
    await click(app, '.share-content__button')
    expect(fetched).toEqual(['/c.png', '/b.png'])
    expect(saved).toEqual(['local:/c.png', 'local:/b.png'])
    expect(feedback.toastTexts()).toEqual(['已保存到相册'])
    expect(all(app, '.share-content__mark.is-checked')).toHaveLength(2)
    expect(one(app, '.share-content__button').textContent?.trim()).toBe('下载（2）')
  })

  // All three are marked and the second one fails. /c.png is complete by then, /a.png ends the
  // run, and /b.png is not even fetched. The fetch list is the same in both rows, since a refused
  // save comes after a good fetch; the toast tells the two apart.
  it.each([
    ['a failed fetch', ['/a.png'], [], '素材下载失败', ['local:/c.png']],
    ['a refused save', [], ['local:/a.png'], '保存失败，请检查权限设置', ['local:/c.png']],
  ])('ends the run at %s, tries none after it and lowers saving', async (_case, fetchFails, saveFails, toast, done) => {
    const { fetched, saved } = fakeSaving(fetchFails, saveFails)
    const app = await openShare()
    for (const i of [0, 1, 2]) await click(app, '.share-content__item', i)
    await click(app, '.share-content__button')
    expect(fetched).toEqual(['/c.png', '/a.png'])
    expect(saved).toEqual(done)
    expect(feedback.toastTexts()).toEqual([toast])
    // An enabled button shows that the failure released the run, so another attempt can be
    // started.
    expect((one(app, '.share-content__button') as HTMLButtonElement).disabled).toBe(false)
  })

  it('ignores the button while saving', async () => {
    const asked: Array<() => void> = []
    // The success callback is kept instead of called, which leaves the run open at its first
    // picture until the test releases it.
    media.getImageInfo = (o) => asked.push(() => o.success?.({ path: 'p' }))
    media.saveImageToPhotosAlbum = (o) => o.success?.()
    const app = await openShare()
    await click(app, '.share-content__item', 0)
    await click(app, '.share-content__button')
    expect(one(app, '.share-content__button').textContent?.trim()).toBe('保存中...')
    await click(app, '.share-content__button')
    // The second press came while the run was open; one recorded fetch means it started no second
    // queue.
    expect(asked).toHaveLength(1)
    asked[0]()
    await settle()
    expect(one(app, '.share-content__button').textContent?.trim()).toBe('下载（1）')
  })

  // An empty list is tested before the marks, so a post without pictures gets its own message and
  // not the request to choose some.
  it.each([
    ['no material', { postsCover: '', postsImages: '[]' }, '暂无可下载素材'],
    ['nothing marked', {}, '请先选择素材'],
  ])('answers %s with a toast', async (_case, fields, toast) => {
    const { fetched } = fakeSaving()
    const app = await openShare(server(ok(post(fields))))
    await click(app, '.share-content__button')
    expect(feedback.toastTexts()).toEqual([toast])
    // Both answers come before the run starts, so no picture is fetched.
    expect(fetched).toEqual([])
  })
})
