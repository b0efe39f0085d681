import { describe, expect, it, vi } from 'vitest'
import { device } from '@/kit/device'
import { media } from '@/kit/media'
import { FakeServer, bootApp, feedback, ok, settle } from '@/test/harness'
import { POST_INFO } from './use-share-content'

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), zqEnv: 1 }))

describe('share content in the web build', () => {
  it('refuses the download even with pictures marked; copying still works', async () => {
    const fetched: string[] = []
    media.getImageInfo = (o) => fetched.push(o.src)
    device.setClipboardData = (o) => o.success?.()
    const server = new FakeServer().install().on(POST_INFO, ok({ posts: { postsTitle: 't', postsCover: '/c.png' } }))
    const app = await bootApp('/pagescommunity/share-content/share-content?id=3', server)
    app.top().querySelector<HTMLElement>('.share-content__item')!.click()
    app.top().querySelector<HTMLElement>('.share-content__button')!.click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['请在小程序或APP中使用下载功能'])
    expect(fetched).toEqual([])
    app.top().querySelector<HTMLElement>('.share-content__copy')!.click()
    await settle()
    expect(feedback.toastTexts()).toContain('复制成功')
  })
})
