/*
 * Opens the course video page in a booted app with a fake server and checks what it asks for and
 * what it shows. The page takes its course id from the query and mounts the player once a video
 * has been received. A refusal and a missing id lead to different texts, so both are covered.
 */
import { describe, expect, it } from 'vitest'
import KitVideoPlayer from '@/kit/KitVideoPlayer.vue'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/course-details/course-details'
const VIDEO = '/zqUser/zkChildCom/zkCusCourse/getCourseVideo'

async function open(s: FakeServer, query: string): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(`${PAGE}${query}`)
  return app
}

describe('member course video', () => {
  it('plays the course’s video through the kit player, with its name below', async () => {
    const s = new FakeServer().install().on(VIDEO, ok({ courseName: '高效会议的五个步骤', courseVideoUrl: '/v.mp4' }))
    const app = await open(s, '?courseId=4801')
    // The id stays a string, as it came from the query.
    expect(s.last(VIDEO)!.params).toEqual({ courseId: '4801' })
    expect(app.wrapper.findComponent(KitVideoPlayer).props('src')).toBe('/v.mp4')
    expect(app.top().querySelector('.member-video__name')!.textContent).toBe('高效会议的五个步骤')
  })

  it.each([
    ['a refused video', '?courseId=4801', 1, '加载失败，点击重试'],
    ['an empty course id', '?courseId=', 0, '空空如也'],
    ['no course id', '', 0, '空空如也'],
  ])('plays nothing after %s and says so', async (_case, query, asked, shown) => {
    // The reply is a refusal in all three cases, yet without an id no request goes out, so asked
    // is 0 and the empty text appears instead of the retry text.
    const s = new FakeServer().install().on(VIDEO, failure('未开通会员，不可观看'))
    const app = await open(s, query)
    expect(s.sent(VIDEO)).toHaveLength(asked)
    expect(app.wrapper.findComponent(KitVideoPlayer).exists()).toBe(false)
    expect(app.top().querySelector('.member-video')!.textContent!.trim()).toBe(shown)
  })
})
