/*
 * Pins how the community readers turn loose reply data into typed values, above all when fields
 * are missing, malformed or sent as text. The cases pass plain literals straight to a reader and
 * share no state or setup, so they can run in any order. `toEqual` compares a whole value, while
 * `toMatchObject` is used where only some fields are of interest.
 */
import { describe, expect, it } from 'vitest'
import {
  hasCoverSize,
  readBanners,
  readCategories,
  readCommentPage,
  readMedia,
  readPost,
  readPostDetail,
  readPostPage,
  splitTopics,
} from './community'

describe('topics', () => {
  // Spaces and empty pieces survive, so the first text gives three topics with '' in the middle.
  // Empty text needs its own case because ''.split(',') yields [''], which would count as one
  // topic.
  it.each([
    [' 好物 ,,水果', [' 好物 ', '', '水果']],
    ['', []],
    [null, []],
  ])('the editor and the post page split %j as %j', (value, topics) => {
    expect(splitTopics(value)).toEqual(topics)
  })
})

describe('media lists', () => {
  // The last row is valid JSON but no array, so it takes another path than 'not json', which fails
  // to parse; both end as [].
  it.each([
    ['["a.png","b.mp4"]', ['a.png', 'b.mp4']],
    [['a.png'], ['a.png']],
    ['', []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
  ])('%j reads as %j', (value, media) => {
    expect(readMedia(value)).toEqual(media)
  })
})

describe('post records', () => {
  it('reads numbers sent as text once, and keeps a record without id as such', () => {
    // `extra` survives because `readPost` spreads the record first; its own fields come after and
    // overwrite the text originals with numbers.
    const post = readPost({ id: '7', postsCoverWidth: '600', postsCoverHeight: '900', postsLikesCount: '12', isLike: '1', postsState: '2', extra: 'kept' })
    expect(post).toMatchObject({ id: 7, postsCoverWidth: 600, postsCoverHeight: 900, postsLikesCount: 12, isLike: 1, postsState: 2, extra: 'kept' })
    // A missing id or state stays null, so it cannot be mistaken for a real 0, while counters and
    // flags fall to 0.
    expect(readPost({ postsTitle: 't' })).toMatchObject({ id: null, postsTitle: 't', isLike: 0, postsLikesCount: 0, postsState: null, postsLabels: '' })
    expect(readPost({ postsLabels: ['a', 2] }).postsLabels).toEqual(['a', '2'])
  })

  // Only the width decides: 0, null and a missing width fail the test, and '600' passes without a
  // height.
  it.each([
    [{ postsCoverWidth: 0, postsCoverHeight: 900 }, false],
    [{ postsCoverWidth: null, postsCoverHeight: 900 }, false],
    [{ postsCoverHeight: 900 }, false],
    [{ postsCoverWidth: '600' }, true],
  ])('a cover of %j has a known size: %s', (fields, known) => {
    expect(hasCoverSize(readPost(fields))).toBe(known)
  })

  it.each([null, {}, { records: 'x' }, { records: null }])('a page %j holds no records', (data) => {
    expect(readPostPage(data).records).toEqual([])
  })

  it('drops entries of a page that are not records', () => {
    // The total is read from the reply, not counted, so it stays 5 although one record is left.
    expect(readPostPage({ records: [{ id: 1 }, null, 'x'], total: '5' })).toMatchObject({ records: [{ id: 1 }], total: 5 })
  })
})

describe('categories and banners', () => {
  it('reads the tree, a first-level category without children having none', () => {
    // The child gets an empty `children` of its own because `readCategory` runs again on each
    // level.
    expect(readCategories([{ id: '1', typeName: '美食', children: [{ id: 11, typeName: '水果' }] }, { id: 4, typeName: '晒单' }])).toEqual([
      { id: 1, typeName: '美食', children: [{ id: 11, typeName: '水果', children: [] }] },
      { id: 4, typeName: '晒单', children: [] },
    ])
  })

  // Null keeps an unusable reply apart from a list that really is empty, which reads as [].
  it.each([null, {}, 'x'])('a reply %j that is not a list reads as null', (data) => {
    expect(readCategories(data)).toBeNull()
    expect(readBanners(data)).toBeNull()
  })

  it('reads a banner type sent as text', () => {
    expect(readBanners([{ imgUrl: 'a.png', type: '2', skipUrl: '/x' }, { imgUrl: null }])).toEqual([
      { imgUrl: 'a.png', skipUrl: '/x', type: 2 },
      { imgUrl: '', skipUrl: '', type: 0 },
    ])
  })
})

describe('post page replies', () => {
  it('reads a post detail: counters and flags as numbers, missing ones 0, goods only from a list', () => {
    // Only the boolean true sets `isMyPosts`, so the text 'true' reads as false.
    const d = readPostDetail({ posts: { id: '4', postsPublishTime: { at: 1 } }, postsUser: { id: '7', nickname: 'n' }, goods: { id: 1 }, like: '3', isLike: '1', isMyPosts: 'true' })
    expect(d).toMatchObject({ postsUser: { id: 7, headimgurl: '', nickname: 'n' }, goods: [], like: 3, collect: 0, comment: 0, isLike: 1, isMe: 0, isMyPosts: false })
    // The publish time passes through `readPost` unconverted and is converted afterwards by
    // `readPostDetail`, where an object becomes null.
    expect(d?.posts).toMatchObject({ id: 4, postsPublishTime: null })
    expect(readPostDetail({ goods: [{ id: '9', goodsSellingPrice: '8.5' }, null], isMyPosts: true })).toMatchObject({ goods: [{ id: 9 }], isMyPosts: true })
    expect(readPostDetail(null)).toBeNull()
    // An array is not a record, even when it wraps a usable reply.
    expect(readPostDetail([{ posts: {} }])).toBeNull()
  })

  it('reads comment pages: replies only from a list, no records for a reply without a list', () => {
    // Both levels drop entries that are no records: 'x' among the replies and null among the
    // comments.
    const comments = readCommentPage({ records: [{ id: '1', byUserId: '5', children: [{ id: 2, replyName: 'a' }, 'x'] }, { id: 3, children: {} }, null] })
    expect(comments).toEqual([
      { id: 1, byUserId: 5, headimgurl: '', nickname: '', commentDesc: '', createAt: null, children: [{ id: 2, headimgurl: '', nickname: '', replyName: 'a', commentDesc: '', createAt: null }] },
      { id: 3, byUserId: 0, headimgurl: '', nickname: '', commentDesc: '', createAt: null, children: [] },
    ])
    expect(readCommentPage({ records: 'none' })).toEqual([])
    expect(readCommentPage(null)).toEqual([])
  })
})
