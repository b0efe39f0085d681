import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, feedback, ok, signedOut, settle } from '@/test/harness'
import { readPost } from '@/common/readers/community'
import { COVER_SIZE_PATH, countShowHeight, loadImage, placePosts } from './waterfall'

const post = (id: number, w: unknown, h: unknown) => readPost({ id, postsCoverWidth: w, postsCoverHeight: h })

describe('picture height', () => {
  it.each([
    [170, 1000, 3000, 221],
    [170, 1000, 500, 150],
    [170, 1000, 1100, 187],
    [170, 0, 3000, 150],
    [170, null, 3000, 150],
    [170, 1000, null, 150],
    [0, 1000, 1100, 150],
  ])('at rowWidth %d a cover %j × %j is %d px high', (rowWidth, w, h, height) => {
    expect(countShowHeight(post(1, w, h), rowWidth)).toBeCloseTo(height, 0)
  })

  it('is not rounded', () => {
    expect(countShowHeight(post(1, 1000, 1100), 170)).toBe(187.00000000000003)
  })
})

describe('placement', () => {
  const columns = (records: ReturnType<typeof post>[], rowWidth = 170) => placePosts(records, rowWidth).map((p) => p.postion)

  it('gives equal heights left, right, left', () => {
    expect(columns([post(1, 100, 100), post(2, 100, 100), post(3, 100, 100)])).toEqual([0, 1, 0])
  })

  it('fills the shorter column: a tall first card on the left faces two short ones on the right', () => {
    expect(columns([post(1, 100, 130), post(2, 1000, 500), post(3, 1000, 500), post(4, 1000, 500)])).toEqual([0, 1, 1, 0])
  })

  it('starts the sums again for every reply: a reply of one record goes left', () => {
    expect(columns([post(9, 100, 130)])).toEqual([0])
  })

  it('alternates from the left while the column is not measured', () => {
    expect(columns([post(1, 100, 300), post(2, 100, 100), post(3, 100, 100), post(4, 100, 300)], 0)).toEqual([0, 1, 0, 1])
  })
})

describe('cover size report', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer().install()
  })

  function loaded(width: number, height: number): Event {
    const img = document.createElement('img')
    Object.defineProperty(img, 'naturalWidth', { value: width })
    Object.defineProperty(img, 'naturalHeight', { value: height })
    return { target: img } as unknown as Event
  }

  it('reports the natural size on every load while none is known, without a sign-in prompt', async () => {
    server.on(COVER_SIZE_PATH, signedOut())
    const record = post(3, 0, 500)
    loadImage(loaded(600, 840), record)
    loadImage(loaded(600, 840), record)
    await settle()
    expect(server.sent(COVER_SIZE_PATH).map((r) => r.params)).toEqual([
      { postsId: 3, postsCoverWidth: 600, postsCoverHeight: 840 },
      { postsId: 3, postsCoverWidth: 600, postsCoverHeight: 840 },
    ])
    expect(server.last(COVER_SIZE_PATH)?.contentType).toContain('application/json')
    expect(feedback.modals()).toEqual([])
    expect(record.postsCoverWidth).toBe(0)
  })

  it('sends nothing for a known size, a post without id or a picture without a natural size', async () => {
    server.on(COVER_SIZE_PATH, ok())
    loadImage(loaded(300, 300), post(1, 600, 900))
    loadImage(loaded(300, 300), readPost({ postsCoverWidth: 0 }))
    loadImage(loaded(0, 0), post(2, 0, 0))
    await settle()
    expect(server.sent(COVER_SIZE_PATH)).toEqual([])
  })
})
