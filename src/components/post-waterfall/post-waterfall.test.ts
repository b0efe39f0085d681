import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeServer, mountInPage, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import { layout } from '@/kit/window'
import { readPost } from '@/common/readers/community'
import type { CommunityPost } from '@/types/community'
import PostWaterfall from './post-waterfall.vue'
import { usePostWaterfall } from './use-post-waterfall'
import type { TopicRow } from './waterfall'

const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'
const TOPIC_COLUMN = 'pagescommunity/topic-column/topic-column'

let measured: string[]
beforeEach(() => {
  new FakeServer().install()
  stubPages(POST_PAGE, TOPIC_COLUMN)
  measured = []
  layout.rects = (_scope, selector) => {
    measured.push(selector)
    return Promise.resolve([{ id: '', dataset: {}, top: 0, bottom: 0, left: 0, right: 170, width: 170, height: 0 }])
  }
})

/** A host as the feed, the homepage and the search page hold it. */
function mountHost(props: { topics?: TopicRow; showState?: boolean; narrow?: boolean } = {}) {
  let api!: ReturnType<typeof usePostWaterfall>
  const Host = defineComponent({
    setup() {
      api = usePostWaterfall()
      return () =>
        h(PostWaterfall, {
          posts: api.postsList.value,
          rowWidth: api.rowWidth.value,
          'onUpdate:rowWidth': (w: number) => (api.rowWidth.value = w),
          ...props,
        })
    },
  })
  const m = mountInPage(Host)
  const column = (side: 'left' | 'right') =>
    m.wrapper.findAll(`.post-waterfall__column--${side} .post-card__title`).map((t) => t.text())
  const heights = () => m.wrapper.findAll('.post-card__cover').map((c) => (c.element as HTMLElement).style.height)
  return { ...m, api: () => api, column, heights }
}

const rec = (id: number | null, fields: Record<string, unknown> = {}): CommunityPost =>
  readPost({ id, postsTitle: `帖子${id}`, postsCover: `/c${id}.svg`, postsCoverWidth: 1000, postsCoverHeight: 1100, nickname: '甜橙日记', postsLikesCount: 3, ...fields })

describe('post waterfall', () => {
  it('measures its left column once, 50 ms after creation, and draws later cards at that width', async () => {
    const time = useFakeTime()
    const { api, heights } = mountHost()
    api().append([rec(1), rec(2)])
    await settle()
    expect(heights()).toEqual(['150px', '150px'])
    await time.advance(49)
    expect(measured).toEqual([])
    await time.advance(1)
    expect(measured).toEqual(['.post-waterfall__column--left'])
    expect(api().rowWidth.value).toBe(170)
    expect(heights().map(parseFloat).map(Math.round)).toEqual([187, 187])
    api().clear()
    api().append([rec(3)])
    await time.advance(500)
    expect(measured).toHaveLength(1)
  })

  it('keeps the columns a reply gave, appending the next reply from sums of 0', async () => {
    const time = useFakeTime()
    const { api, column } = mountHost()
    await time.advance(50)
    api().append([rec(1, { postsCoverHeight: 3000 }), rec(2), rec(3)])
    api().append([rec(4)])
    await settle()
    expect(column('left')).toEqual(['帖子1', '帖子4'])
    expect(column('right')).toEqual(['帖子2', '帖子3'])
  })

  it('opens the post on a tap on the card or its like icon; a record without id opens nothing', async () => {
    const { api, wrapper } = mountHost()
    api().append([rec(7), rec(null)])
    await settle()
    await wrapper.findAll('.post-card__like')[0].trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: POST_PAGE, query: { id: '7' } })
    const depth = stack().length
    await wrapper.find('.post-waterfall__column--right .post-card').trigger('click')
    await settle()
    expect(stack()).toHaveLength(depth)
  })

  it('shows the like state and the feed\'s topic chips, each opening its own topic, not the post', async () => {
    const { api, wrapper } = mountHost({ topics: 'chips' })
    api().append([rec(1, { postsLabels: ' 好物 推荐 ,, 水果', isLike: '1' }), rec(2, { postsLabels: '' })])
    await settle()
    const [first, second] = wrapper.findAll('.post-card')
    expect(first.find('.post-card__like').classes()).toContain('is-liked')
    expect(second.find('.post-card__like').classes()).not.toContain('is-liked')
    expect(first.findAll('.post-card__topic').map((t) => t.text())).toEqual(['#好物 推荐', '#水果'])
    expect(second.find('.post-card__topics').exists()).toBe(false)
    await first.findAll('.post-card__topic')[0].trigger('click')
    await settle()
    expect(stack().map((p) => p.route)).not.toContain(POST_PAGE)
    expect(stack().at(-1)).toEqual({ route: TOPIC_COLUMN, query: { tag: encodeURIComponent('好物 推荐') } })
  })

  it('search form: one line of topics that opens the topic column without a topic, 48% columns', async () => {
    const { api, wrapper } = mountHost({ topics: 'line', narrow: true })
    api().append([rec(1, { postsLabels: 'a,b' }), rec(2)])
    await settle()
    expect(wrapper.find('.post-waterfall').classes()).toContain('post-waterfall--narrow')
    const lines = wrapper.findAll('.post-card__topics')
    expect(lines.map((l) => l.text())).toEqual(['#a#b', ''])
    await lines[1].trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: TOPIC_COLUMN, query: {} })
  })

  it.each([
    [1, '草稿'],
    [2, '待审核'],
    [3, '审核失败'],
    [4, null],
  ])('homepage form: state %d shows the badge %s', async (postsState, badge) => {
    const { api, wrapper } = mountHost({ showState: true })
    api().append([rec(1, { postsState })])
    await settle()
    const el = wrapper.find('.post-card__badge')
    expect(el.exists() ? el.text() : null).toBe(badge)
    expect(wrapper.find('.post-card__topics').exists()).toBe(false)
  })
})
